import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { config } from '@/config';
import { CommonUtils } from '@/core/CommonUtils';
import { HttpUtil, type HttpReply } from '@/core/HttpUtil';
import { Dict, Task } from '@/core/model';
import { Toast } from '@/ui/Toast';

import { rowValue } from '../../test/labelled';
import { screenProps } from '../../test/screenProps';

import { TaskDetailPage } from './TaskDetailPage';

const STATUS = [new Dict('已送达', '40', false), new Dict('异常报备中', '-1', false)];
const DEALER_STATUS = [new Dict('未接车', '0', false), new Dict('已接车', '60', false)];

const TASK = {
  id: '100026',
  cjh: 'LFV2A2BS000000026',
  transmitCode: 'YZ2024000026',
  underneathTransCode: 'YZ2024000028',
  underneath: '0',
  clType: '成车',
  status: '40',
  dealerStatus: '60',
  onWayDays: '3',
  fdjh: 'CA4GB15D000026',
  transmitbillStartDate: '2024-03-01 08:00:00',
  driverReceiveDate: '2024-03-01 10:00:00',
  requireDate: '2024-03-06 08:00:00',
  endStockAddress: '山东省济南市历城区工业北路88号',
  driverArriveDate: '2024-03-03 08:00:00',
  driverArrivePhoto: '/files/a.png;/files/b.png*800x600;',
  driverArriveRemarks: '车辆完好，已交接钥匙',
  dealerArriveDate: '2024-03-03 09:00:00',
};

function reply(data: unknown): HttpReply {
  return { status: 200, data, toString: () => JSON.stringify(data) };
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let post: jest.SpyInstance;
let navPop: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  post = jest.spyOn(HttpUtil.prototype, 'post').mockResolvedValue(reply(TASK));
  navPop = jest.spyOn(CommonUtils, 'navPop').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function show(params: { id?: string; notReceiveTask?: Task } = {}) {
  const props = screenProps('TaskDetailPage', {
    id: 'id' in params ? params.id : TASK.id,
    notReceiveTask: params.notReceiveTask,
    statusDictList: STATUS,
    dealerStatusDictList: DEALER_STATUS,
  });
  return render(<TaskDetailPage {...props} />);
}

const rowShown = (label: string) => screen.queryByText(label) !== null;

describe('loading the task', () => {
  it('asks for the task by its id, with the token, and shows its cards and tags', async () => {
    show({ id: '1000 26&x' });
    expect(screen.getByText('正在加载请稍等...')).toBeOnTheScreen();
    await flush();
    const [url, opts] = post.mock.calls[0];
    expect(url).toBe(`${config.apiBase}/api/zvk/drovix/task/getTaskDetail?id=1000%2026%26x`);
    expect(opts).toEqual({ data: {}, token: 'token' });
    expect(screen.getByText('LFV2A2BS000000026')).toBeOnTheScreen();
    expect(screen.getByText('已送达')).toBeOnTheScreen();
    expect(screen.getByText('已接车')).toBeOnTheScreen();
    expect(screen.getByTestId('taskDetailPage.vehicleTag')).toHaveTextContent('上车');
    expect(screen.getByText('在途天数（天）')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载请稍等...')).toBeNull();
  });

  it('shows a handed-over task at once and asks nothing; the track opens with the page’s id', async () => {
    show({ id: 'page-id', notReceiveTask: Task.fromJson(TASK) });
    expect(screen.getByText('LFV2A2BS000000026')).toBeOnTheScreen();
    await flush();
    expect(post).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('行车记录'));
    expect(navPop).toHaveBeenCalledWith('HistoryMapPage', { id: 'page-id', title: '车辆在途轨迹' });
  });

  it.each([
    ['no reply', undefined, true],
    ['an empty body', '', true],
    ['the server’s error object', { code: 500, msg: '未查询到任务信息' }, true],
    ['an empty object', {}, false],
    ['a task without a transfer order number', { ...TASK, transmitCode: '' }, false],
    ['a body that is not an object', [TASK], false],
    ['a field of the wrong kind', { ...TASK, status: 40 }, false],
  ])('stays on the spinner after %s', async (_what, body, failed) => {
    post.mockResolvedValue(body === undefined ? undefined : reply(body));
    show();
    await flush();
    expect(screen.getByText('正在加载请稍等...')).toBeOnTheScreen();
    expect(screen.queryByText('LFV2A2BS000000026')).toBeNull();
    expect(toast.mock.calls).toEqual(failed ? [['读取任务详情失败', { position: 'center' }]] : []);
  });

  it('changes nothing and says nothing when the reply comes after the page has gone', async () => {
    let answer: (value: HttpReply | undefined) => void = () => {};
    post.mockReturnValue(new Promise((done) => (answer = done)));
    const view = show();
    view.unmount();
    await act(async () => answer(undefined));
    await flush();
    expect(toast).not.toHaveBeenCalled();
  });
});

it('shows each field in the row of its own label', () => {
  // Every field of the card with a value of its own, so a label over the wrong field shows.
  const ROWS: [label: string, field: keyof typeof TASK][] = [
    ['运转单号', 'transmitCode'],
    ['底盘/成车', 'clType'],
    ['在途天数（天）', 'onWayDays'],
    ['发动机号', 'fdjh'],
    ['车辆出库时间', 'transmitbillStartDate'],
    ['任务开始时间', 'driverReceiveDate'],
    ['要求送达时间', 'requireDate'],
    ['送达仓库', 'endStockAddress'],
    ['送达时间', 'driverArriveDate'],
    ['经销商接车时间', 'dealerArriveDate'],
  ];
  const own = Object.fromEntries(ROWS.map(([, field], i) => [field, `v${i}:${field}`]));
  show({ notReceiveTask: Task.fromJson({ ...TASK, ...own }) });
  for (const [label, field] of ROWS) expect(rowValue(label)).toBe(own[field]);
});

describe('the delivery block', () => {
  it.each([
    // status, dealer status, then which rows show: arrival, photos, remarks, dealer's receipt
    ['40', '60', [true, true, true, true]],
    ['40', '0', [true, true, true, false]],
    ['4', '60', [false, false, false, false]],
    ['040', '60', [false, false, false, false]],
    ['40', '060', [true, true, true, false]],
  ])('status %s with dealer status %s', (status, dealerStatus, shown) => {
    show({ notReceiveTask: Task.fromJson({ ...TASK, status, dealerStatus }) });
    expect(
      ['送达时间', '车辆送达运转单照片', '车辆送达说明', '经销商接车时间'].map(rowShown),
    ).toEqual(shown);
    // The card's other rows stand whatever the status.
    expect(rowShown('送达仓库')).toBe(true);
  });

  it('holds only the arrival time when the task has neither photos nor remarks', () => {
    show({
      notReceiveTask: Task.fromJson({ ...TASK, driverArrivePhoto: '', driverArriveRemarks: '' }),
    });
    expect(
      ['送达时间', '车辆送达运转单照片', '车辆送达说明', '经销商接车时间'].map(rowShown),
    ).toEqual([true, false, false, true]);
  });

  it('shows each stored photo from the file server, cut at its "*", and opens it large', () => {
    show({ notReceiveTask: Task.fromJson(TASK) });
    const photos = within(screen.getByTestId('taskDetailPage.photos'));
    expect(photos.getByTestId('taskDetailPage.photo.photo0')).toBeOnTheScreen();
    expect(photos.getByTestId('taskDetailPage.photo.photo1')).toBeOnTheScreen();
    expect(photos.queryByTestId('taskDetailPage.photo.photo2')).toBeNull();
    const uris = photos
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string } | undefined)?.uri)
      .filter(Boolean);
    expect(uris).toEqual([`${config.fileBase}/files/a.png`, `${config.fileBase}/files/b.png`]);
    fireEvent.press(photos.getByTestId('taskDetailPage.photo.image1'));
    expect(navPop).toHaveBeenCalledWith('CameraView', { imageUrl: '/files/b.png' });
    expect(screen.getByText('车辆完好，已交接钥匙')).toBeOnTheScreen();
  });
});

it.each([
  ['车辆信息', 'TruckDetialPage'],
  ['运转信息', 'TransmitDetialPage'],
])('"%s" opens %s with the task shown', (label, page) => {
  const task = Task.fromJson(TASK);
  show({ notReceiveTask: task });
  fireEvent.press(screen.getByText(label));
  expect(navPop).toHaveBeenCalledWith(page, { task, title: label });
});
