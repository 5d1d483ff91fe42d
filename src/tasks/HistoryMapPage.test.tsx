/*
 * Checks a task's track from the reply to the screen: which points become steps, what is shown
 * when there is no track, and how the task id reaches the request and the map page. `show` sets
 * the server's answer, renders the page and waits for it; `steps` then reads the rendered steps
 * back as plain objects to compare. The map page is rendered on its own, with a double in place of
 * the web view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { config } from '@/config';
import { CommonUtils } from '@/core/CommonUtils';
import { HttpUtil, type HttpReply } from '@/core/HttpUtil';
import { Toast } from '@/ui/Toast';

import { screenProps } from '../../test/screenProps';

import { HistoryMapPage } from './HistoryMapPage';
import { TrackMapPage } from './TrackMapPage';

// The double shows its address as text, which the last test reads. `requireActual` loads it past
// the mock registry.
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/double'));

/**
 * The default address applies only when the argument is left out; an empty string stays empty and
 * stands for a point without an address.
 */
const point = (
  remarks: string,
  operateDate: string,
  address = '山东省济南市历城区工业北路88号',
) => ({
  id: `T-${remarks}`,
  taskId: '100026',
  remarks,
  address,
  operator: '张伟',
  operateDate,
});

function reply(data: unknown): HttpReply {
  return { status: 200, data, toString: () => JSON.stringify(data) };
}

/**
 * A timer fires after the promise callbacks already queued, so the reply has been handled and the
 * state updated, inside `act`, when this resolves.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let post: jest.SpyInstance;
let navPop: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  post = jest.spyOn(HttpUtil.prototype, 'post');
  navPop = jest.spyOn(CommonUtils, 'navPop').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * An undefined `body` means no reply at all, unlike an empty string, which is a reply with an
 * empty body.
 */
async function show(body: unknown, id: string | undefined = '100026') {
  post.mockResolvedValue(body === undefined ? undefined : reply(body));
  const view = render(
    <HistoryMapPage {...screenProps('HistoryMapPage', { id, title: '车辆在途轨迹' })} />,
  );
  await flush();
  return view;
}

/** Each step shown: its number, title, and whether it is active and current. */
const steps = () =>
  screen.queryAllByTestId(/^historyPathPage\.step/).map((step) => {
    // The texts come in render order: the number in the circle is first and the title second, so
    // moving them in the step's markup breaks this reading.
    const texts = within(step)
      .UNSAFE_queryAllByType(Text)
      .map((t) => String(t.props.children));
    return {
      number: texts[0],
      title: texts[1],
      active: step.props.accessibilityState.selected,
      current: step.props.accessibilityState.expanded,
    };
  });

describe('the steps', () => {
  it('asks for the task’s track with the token and shows one step a dated point', async () => {
    await show([
      point('队长接单', '2024-03-01 09:00:00'),
      point('司机领单', '2024-03-01 10:00:00'),
    ]);
    expect(post).toHaveBeenCalledWith(
      `${config.apiBase}/api/zvk/drovix/f/task/getHistoryList?id=100026`,
      { data: {}, token: 'token' },
    );
    expect(
      within(screen.getByTestId('historyPathPage')).getByText('车辆在途轨迹'),
    ).toBeOnTheScreen();
    // With two dated points the second has index 1, the last of the list, so it is both active and
    // current.
    expect(steps()).toEqual([
      { number: '1', title: '队长接单', active: false, current: false },
      { number: '2', title: '司机领单', active: true, current: true },
    ]);
    expect(screen.getAllByText('位置：山东省济南市历城区工业北路88号')).toHaveLength(2);
    expect(screen.getByText('操作者：张伟      2024-03-01 10:00:00')).toBeOnTheScreen();
  });

  // Numbers count the steps shown, not the points: without b, c becomes number 2 and is still
  // active as the list's last point. When c itself has no date, b is the last step shown and so
  // current, but its index 1 is not the last index 2, so nothing is active.
  it.each([
    [
      'the middle point without a date',
      [point('a', '2024-03-01'), point('b', ''), point('c', '2024-03-03')],
      [
        { number: '1', title: 'a', active: false, current: false },
        { number: '2', title: 'c', active: true, current: true },
      ],
    ],
    [
      'the last point without a date',
      [
        point('a', '2024-03-01'),
        point('b', '2024-03-02'),
        { ...point('c', ''), operateDate: null },
      ],
      [
        { number: '1', title: 'a', active: false, current: false },
        { number: '2', title: 'b', active: false, current: true },
      ],
    ],
    ['no point with a date', [point('a', ''), point('b', '')], []],
  ])('with %s', async (_what, tracks, expected) => {
    await show(tracks);
    expect(steps()).toEqual(expected);
    // Points there are, so the map can be opened.
    expect(screen.getByTestId('historyMapPage.map')).toBeOnTheScreen();
    expect(screen.getByText('查看地图')).toBeOnTheScreen();
  });

  it('shows only the operator’s line for a point without an address', async () => {
    await show([point('司机中途签到', '2024-03-02 08:00:00', '')]);
    expect(screen.queryByText(/^位置：/)).toBeNull();
    expect(screen.getByText('操作者：张伟      2024-03-02 08:00:00')).toBeOnTheScreen();
  });
});

describe('no track to show', () => {
  // The third value tells whether the failure message is expected: only when no list could be had
  // at all. One malformed point drops the whole list, the good point before it included.
  it.each([
    ['no reply', undefined, true],
    ['an empty body', '', true],
    ['an empty list', [], false],
    ['a body that is not a list', { code: 500, msg: '任务ID不能为空' }, false],
    ['a point of the wrong shape', [point('a', '2024-03-01'), { remarks: 3 }], false],
  ])('after %s', async (_what, body, failed) => {
    await show(body);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    expect(screen.queryByTestId('historyMapPage.map')).toBeNull();
    expect(screen.queryByText('查看地图')).toBeNull();
    expect(screen.queryAllByTestId(/^historyPathPage\.step/)).toHaveLength(0);
    // Comparing the whole list of calls also proves that no message appears in the quiet cases and
    // exactly one in the others.
    expect(toast.mock.calls).toEqual(
      failed ? [['读取任务轨迹列表失败', { position: 'center' }]] : [],
    );
  });

  it('changes nothing when the reply comes after the page has gone', async () => {
    let answer: (value: HttpReply | undefined) => void = () => {};
    post.mockReturnValue(new Promise((done) => (answer = done)));
    const view = render(
      <HistoryMapPage {...screenProps('HistoryMapPage', { id: '1', title: '车辆在途轨迹' })} />,
    );
    view.unmount();
    // No reply would bring up the failure message on a live page; after the unmount it must not.
    await act(async () => answer(undefined));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the map', () => {
  // Holds characters that would split or alter a query string if sent raw. The expected form also
  // encodes ! as %21 and * as %2A, which `encodeURIComponent` alone leaves as they are.
  const ID = '10 0/26&x=1!*';
  const ENCODED = '10%200%2F26%26x%3D1%21%2A';

  it.each([
    ['the map icon', 'historyMapPage.map'],
    ['"查看地图"', 'historyMapPage.showMap'],
  ])('%s opens the map page of the task', async (_what, control) => {
    await show([point('a', '2024-03-01')], ID);
    expect(post.mock.calls[0][0]).toBe(
      `${config.apiBase}/api/zvk/drovix/f/task/getHistoryList?id=${ENCODED}`,
    );
    fireEvent.press(screen.getByTestId(control));
    // The route gets the raw id, because encoding belongs to building the address. An id encoded
    // here as well would be encoded twice, %20 becoming %2520.
    expect(navPop).toHaveBeenCalledWith('TrackMapPage', { id: ID, title: '车辆在途轨迹' });
  });

  it('shows the server’s map page with the encoded task id under the title', () => {
    render(<TrackMapPage {...screenProps('TrackMapPage', { id: ID, title: '车辆在途轨迹' })} />);
    expect(screen.getByTestId('trackMapPage.appBar.title')).toHaveTextContent('车辆在途轨迹');
    expect(within(screen.getByTestId('trackMapPage.web')).getByText(/^http/)).toHaveTextContent(
      `${config.mapPage}?id=${ENCODED}`,
    );
  });
});
