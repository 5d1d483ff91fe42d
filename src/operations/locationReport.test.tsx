import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CommonUtils } from '@/core/CommonUtils';
import type { User } from '@/core/model';
import { ConfirmTaskPage } from '@/operations/ConfirmTaskPage';
import { setDraftStoreForTesting } from '@/operations/ConfirmTaskPage/draft';
import { createMemoryStore } from '@/platform/keyValueStore/double';
import { session } from '@/core/session';
import { fix, locationDouble } from '@/platform/location/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { NativeToastHost } from '@/platform/nativeToast';
import { ToastHost } from '@/ui/Toast';

import { serveRequests, type Answers, type ServedRequests } from '../../test/serverReplies';
import { HomePage } from '@/operations/HomePage';
import { endLocationReport, locationReportState, REPORT_PERIOD_MS } from './locationReport';

jest.mock('@/platform/location', () => ({
  location: jest.requireActual('@/platform/location/double').locationDouble,
}));
jest.mock('@/platform/permissions', () => ({
  permissions: jest.requireActual('@/platform/permissions/double').permissionsDouble,
}));
jest.mock('@/platform/nativeToast', () => {
  const host = jest.requireActual('@/platform/nativeToast/host');
  return { NativeToastHost: host.NativeToastHost, nativeToast: { show: host.showOwnNativeToast } };
});

const T = '/api/zvk/drovix/task/';
const STATUS = `${T}getDriverGoningList`;
const GOING = `${T}getGogingTaskList`;
const REPORT = '/api/zvk/drovix/f/task/driverLocation';
const DETAIL = `${T}getTaskDetail`;
const ARRIVE = `${T}driverArrive`;
const MINUTE = 60 * 1000;

const GOOD = fix({
  address: '山东省济南市历下区 泉城路1号',
  latitude: 36.66,
  longitude: 117,
  province: '山东省',
  city: '济南市',
});

let logs: string[];
let server: ServedRequests;
/** The server's answer at `path` from now on. */
const answerAt = (path: string, reply: Answers[string]) => void (server.answers[path] = reply);

function signIn(id = '1001', userType = '司机') {
  session.signIn({ user: { id } as User, driver: undefined, userType });
}

function goingList(...cjhs: string[]) {
  return { list: cjhs.map((cjh, i) => ({ id: String(i + 1), cjh })) };
}

async function showHome() {
  const view = render(
    <>
      <HomePage title="首页" />
      <ToastHost />
      <NativeToastHost />
    </>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const reports = () => server.to(REPORT);

beforeEach(() => {
  jest.useFakeTimers();
  server = serveRequests();
  locationDouble.reset();
  permissionsDouble.reset();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  signIn();
  answerAt(STATUS, () => ({ driverReceive: 'true', driverFirstNfc: 'true' }));
  answerAt(GOING, () => goingList('LFV 01/甲', 'LFV02'));
  answerAt(REPORT, () => ({ code: 0 }));
  setDraftStoreForTesting(createMemoryStore());
});
afterEach(async () => {
  endLocationReport();
  // Toasts are app-wide: let this test's fade out before the next one looks.
  await advance(3000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the driver’s location report', () => {
  it('reports the first task’s position every 10 minutes, not before', async () => {
    locationDouble.script(GOOD, GOOD);
    await showHome();
    expect(server.to(GOING)).toMatchObject([{ data: {}, bearer: true }]);
    await advance(10 * MINUTE - 1);
    expect(locationDouble.asked).toBe(0);
    await advance(1);
    expect(reports()).toHaveLength(1);
    const [first] = reports();
    expect(first).toMatchObject({ data: {}, bearer: true });
    const url = server.address(first);
    expect(url.slice(url.indexOf('?'))).toBe(
      '?cjh=LFV%2001%2F%E7%94%B2' +
        '&longitude=117.0&latitude=36.66' +
        '&province=%E5%B1%B1%E4%B8%9C%E7%9C%81&city=%E6%B5%8E%E5%8D%97%E5%B8%82' +
        '&address=%E5%B1%B1%E4%B8%9C%E7%9C%81%E6%B5%8E%E5%8D%97%E5%B8%82%E5%8E%86%E4%B8%8B%E5%8C%BA%20%E6%B3%89%E5%9F%8E%E8%B7%AF1%E5%8F%B7',
    );
    await advance(10 * MINUTE);
    expect(reports()).toHaveLength(2);
    expect(permissionsDouble.calls).toEqual([
      { op: 'request', kind: 'location' },
      { op: 'status', kind: 'location' },
    ]);
    expect(logs).toContain('申请通过');
  });

  it.each([
    ['without an address', '请打开定位', fix({ latitude: 36.6, longitude: 117 })],
    ['with an empty latitude', '获取位置失败,请打开定位', fix({ address: '济南', longitude: 117 })],
    ['at 0, 0', '获取位置失败,请打开定位', fix({ address: '济南', latitude: 0, longitude: 0 })],
  ])('a fix %s says %p, posts nothing, and the next tick posts', async (_n, message, bad) => {
    locationDouble.script(bad, GOOD);
    await showHome();
    await advance(REPORT_PERIOD_MS);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(reports()).toHaveLength(0);
    await advance(REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(1);
  });

  it('starts the timer even when the location is refused', async () => {
    permissionsDouble.answers.location = 'denied';
    locationDouble.script(fix());
    await showHome();
    expect(logs).toContain('申请被拒绝');
    await advance(REPORT_PERIOD_MS);
    expect(locationDouble.asked).toBe(1);
    expect(reports()).toHaveLength(0);
  });

  it('keeps one timer after two refreshes, with the frame number read last', async () => {
    await showHome();
    answerAt(GOING, () => goingList('LFV02'));
    fireEvent.press(screen.getByTestId('homePage.operateTitle.refresh'));
    await advance(0);
    answerAt(GOING, () => goingList('LFV03'));
    fireEvent.press(screen.getByTestId('homePage.operateTitle.refresh'));
    await advance(0);
    expect(jest.getTimerCount()).toBe(1);
    locationDouble.script(GOOD);
    await advance(REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(1);
    expect(server.address(reports()[0])).toContain('?cjh=LFV03&');
  });

  it.each([
    [
      'only the order taken',
      { driverReceive: 'true', driverFirstNfc: 'false', driverSign: 'false' },
    ],
    ['flags that are not texts', { driverFirstNfc: true, driverSign: 1 }],
  ])('a status with %p starts nothing', async (_n, status) => {
    answerAt(STATUS, () => status);
    await showHome();
    expect(server.to(GOING)).toHaveLength(0);
    expect(locationReportState().running).toBe(false);
  });

  it('starts on a midway check-in without the first sign-in flag', async () => {
    answerAt(STATUS, () => ({ driverFirstNfc: '0', driverSign: 'true' }));
    await showHome();
    expect(locationReportState()).toEqual({ running: true, cjh: 'LFV 01/甲' });
  });

  it.each([
    ['no reply', () => undefined, '读取任务列表失败'],
    ['an empty body', () => '', '读取任务列表失败'],
    ['an error object', () => ({ code: 500, msg: '系统异常' }), '读取任务列表失败'],
    ['no list', () => ({ code: 0 }), '读取任务列表失败'],
    ['an unreadable task', () => ({ list: [{ id: '1', cjh: ['LFV01'] }] }), '读取任务列表失败'],
    ['no task', () => ({ list: [] }), null],
  ])('a current-task list with %p starts nothing', async (_n, answer, message) => {
    answerAt(GOING, answer);
    await showHome();
    expect(locationReportState().running).toBe(false);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText('读取任务列表失败')).toBeNull();
  });

  it('goes on when the main screen is replaced, and ends with a logout', async () => {
    locationDouble.script(GOOD, GOOD, GOOD);
    const view = await showHome();
    view.unmount();
    await advance(REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(1);
    act(() => session.end());
    await advance(3 * REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(1);
    expect(locationReportState().running).toBe(false);
  });

  it('ends when someone else logs in', async () => {
    await showHome();
    expect(locationReportState().running).toBe(true);
    act(() => signIn('1002', '队长'));
    expect(locationReportState().running).toBe(false);
  });

  it('a list read that comes after the driver has gone starts nothing', async () => {
    let release!: (v: unknown) => void;
    answerAt(GOING, () => new Promise((r) => (release = r)));
    await showHome();
    act(() => session.end());
    release(goingList('LFV01'));
    await advance(0);
    expect(locationReportState().running).toBe(false);
  });

  it('a status that comes after the home page has gone starts nothing', async () => {
    let release!: (v: unknown) => void;
    answerAt(STATUS, () => new Promise((r) => (release = r)));
    const view = await showHome();
    view.unmount();
    release({ driverFirstNfc: 'true' });
    await advance(0);
    expect(server.to(GOING)).toHaveLength(0);
  });
});

describe('the report follows the driver’s status', () => {
  let replaced: jest.SpyInstance;
  beforeEach(() => {
    replaced = jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => undefined);
  });

  const STEPS = {
    arrival: { title: '司机送达', status: 'driver_arrive', path: ARRIVE },
    'midway check-in': {
      title: '司机中途签到',
      status: 'driver_middle_sign',
      path: `${T}driverSign`,
    },
  } as const;

  /**
   * The driver confirms a step for the vehicle `cjh`; the server's status (none: no reply) and
   * current tasks are then `after`. The main screen that replaces the stack opens at "当前任务",
   * without the home page: only the step itself can tell the report.
   */
  async function confirmStep(
    step: keyof typeof STEPS,
    cjh: string,
    after: { status: object | undefined; going: string[] },
  ) {
    const { title, status, path } = STEPS[step];
    answerAt(DETAIL, () => ({ id: '1', cjh }));
    answerAt(path, () => {
      answerAt(STATUS, () => after.status);
      answerAt(GOING, () => goingList(...after.going));
      return { code: 0, msg: '' };
    });
    locationDouble.script(GOOD);
    const page = render(<ConfirmTaskPage cjh={cjh} title={title} status={status} />);
    await advance(0);
    fireEvent.press(screen.getByTestId('confirmTaskPage.confirm'));
    await advance(0);
    expect(replaced.mock.calls).toEqual([['MainPage', { pageIndex: 1 }]]);
    page.unmount();
  }

  const arrive = (cjh: string, after: { status: object | undefined; going: string[] }) =>
    confirmStep('arrival', cjh, after);

  it('ends after the arrival of the only task: nothing at the next three ticks', async () => {
    const home = await showHome();
    answerAt(GOING, () => goingList('LFV01'));
    fireEvent.press(screen.getByTestId('homePage.operateTitle.refresh'));
    await advance(0);
    home.unmount();
    expect(locationReportState()).toEqual({ running: true, cjh: 'LFV01' });

    await arrive('LFV01', {
      status: { driverReceive: 'false', driverFirstNfc: 'false', driverSign: 'false' },
      going: [],
    });
    locationDouble.script(GOOD, GOOD, GOOD);
    await advance(3 * REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(0);
    expect(locationReportState().running).toBe(false);
  });

  it('goes on for the second task, signed in, without the home tab being opened', async () => {
    const home = await showHome();
    home.unmount();
    expect(locationReportState().cjh).toBe('LFV 01/甲');

    await arrive('LFV 01/甲', { status: { driverFirstNfc: 'true' }, going: ['LFV02'] });
    locationDouble.script(GOOD, GOOD);
    await advance(2 * REPORT_PERIOD_MS);
    expect(reports().map((r) => r.query.cjh)).toEqual(['LFV02', 'LFV02']);
  });

  it.each([
    ['a status that fails the condition ends it', () => ({ driverReceive: 'true' }), false],
    ['a status without a reply leaves it running', () => undefined, true],
  ])('%s', async (_n, status, running) => {
    await showHome();
    answerAt(STATUS, status);
    fireEvent.press(screen.getByTestId('homePage.operateTitle.refresh'));
    await advance(0);
    expect(locationReportState().running).toBe(running);
    locationDouble.script(GOOD);
    await advance(REPORT_PERIOD_MS);
    expect(reports()).toHaveLength(running ? 1 : 0);
  });

  it.each(Object.keys(STEPS) as (keyof typeof STEPS)[])(
    'a reload without a reply after the %s leaves it ended until the next status load',
    async (step) => {
      const home = await showHome();
      home.unmount();
      expect(locationReportState().running).toBe(true);

      await confirmStep(step, 'LFV 01/甲', { status: undefined, going: [] });
      expect(server.to(STATUS)).toHaveLength(2);
      locationDouble.script(GOOD, GOOD, GOOD);
      await advance(3 * REPORT_PERIOD_MS);
      expect(reports()).toHaveLength(0);
      expect(locationReportState().running).toBe(false);

      // The home tab's status load is the next one: it starts the report again.
      answerAt(STATUS, () => ({ driverFirstNfc: 'true' }));
      answerAt(GOING, () => goingList('LFV03'));
      await showHome();
      locationDouble.script(GOOD);
      await advance(REPORT_PERIOD_MS);
      expect(reports().map((r) => r.query.cjh)).toEqual(['LFV03']);
    },
  );

  it('a midway check-in with a good reload starts it afresh for the vehicle', async () => {
    const home = await showHome();
    home.unmount();
    await advance(REPORT_PERIOD_MS - MINUTE);
    await confirmStep('midway check-in', 'LFV02', {
      status: { driverFirstNfc: 'true', driverSign: 'true' },
      going: ['LFV02'],
    });
    expect(locationReportState()).toEqual({ running: true, cjh: 'LFV02' });
    // The report of the replaced main screen is gone: the next one comes a whole period on.
    locationDouble.script(GOOD, GOOD, GOOD);
    await advance(MINUTE);
    expect(reports()).toHaveLength(0);
    await advance(2 * REPORT_PERIOD_MS - MINUTE);
    expect(reports().map((r) => r.query.cjh)).toEqual(['LFV02', 'LFV02']);
    expect(server.address(reports()[0])).toContain('?cjh=LFV02&longitude=117.0&');
  });

  it('an error object for the task list leaves a running report running, with the toast', async () => {
    await showHome();
    answerAt(GOING, () => ({ code: 500, msg: '系统异常' }));
    fireEvent.press(screen.getByTestId('homePage.operateTitle.refresh'));
    await advance(0);
    expect(screen.getByText('读取任务列表失败')).toBeOnTheScreen();
    expect(locationReportState()).toEqual({ running: true, cjh: 'LFV 01/甲' });
    locationDouble.script(GOOD);
    await advance(REPORT_PERIOD_MS);
    expect(reports().map((r) => r.query.cjh)).toEqual(['LFV 01/甲']);
  });

  it('a current-task list without a task ends it', async () => {
    await showHome();
    answerAt(GOING, () => goingList());
    fireEvent.press(screen.getByTestId('homePage.operateTitle.refresh'));
    await advance(0);
    expect(locationReportState().running).toBe(false);
  });

  it('a status read after a step that comes when the driver has gone starts nothing', async () => {
    const home = await showHome();
    home.unmount();
    let release!: (v: unknown) => void;
    answerAt(DETAIL, () => ({ id: '1', cjh: 'LFV02' }));
    answerAt(`${T}driverFirstNfc`, () => {
      answerAt(STATUS, () => new Promise((r) => (release = r)));
      return { code: 0, msg: '' };
    });
    render(<ConfirmTaskPage cjh="LFV02" title="司机首签" status="driver_first_sign" />);
    await advance(0);
    fireEvent.press(screen.getByTestId('confirmTaskPage.confirm'));
    await advance(0);
    act(() => session.end());
    release({ driverFirstNfc: 'true' });
    await advance(0);
    expect(locationReportState().running).toBe(false);
    expect(server.to(GOING)).toHaveLength(1);
  });
});
