import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CommonUtils } from '@/core/CommonUtils';
import { MainApp } from '@/main';
import { permissionsDouble } from '@/platform/permissions/double';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/overlay/DialogHost';
import { ToastHost } from '@/ui/Toast';

import { serveRequests, type SentRequest, type ServedRequests } from '../../../test/serverReplies';
import { HomePage } from './index';
import { endLocationReport } from '@/operations/locationReport';
import * as targets from './targets';

jest.mock('@/platform/location', () => ({
  location: jest.requireActual('@/platform/location/double').locationDouble,
}));
jest.mock('@/platform/permissions', () => ({
  permissions: jest.requireActual('@/platform/permissions/double').permissionsDouble,
}));

jest.mock('./targets', () => ({
  openQrcode: jest.fn(),
  openNfc: jest.fn(),
  openConfirmTaskPage: jest.fn(),
  openCanReportListPage: jest.fn(),
  openEcxeptionReportListPage: jest.fn(),
  openTaskListPage: jest.fn(),
}));

const T = '/api/zvk/drovix/task/';
const GOING_COUNT = `${T}getGogingTaskCount`;
const HISTORY_COUNT = `${T}getHistoryTaskCount`;
const STATUS = `${T}getDriverGoningList`;
const WAITING = [
  `${T}getDriverReceiveList`,
  `${T}getCaptainReceiveList`,
  `${T}getDriverFirstNfcList`,
  `${T}getDriverSignList`,
  `${T}getDriverArriveList`,
  `${T}getDealerReceiveList`,
];
const PASSED = [
  `${T}getAlreadyDriverReceivedList`,
  `${T}getAlreadyCaptainReceivedList`,
  `${T}getAlreadyFirstNfcList`,
  `${T}getAlreadySignList`,
  `${T}getAlreadyDriverArrivedList`,
  `${T}getDealerCanReceiveList`,
];

const task = (n: number) => ({ id: String(n), cjh: `LFV${n}`, transmitCode: `YZ${n}` });
const tasks = (n: number, from = 1) => Array.from({ length: n }, (_, i) => task(from + i));

/** A reply the test lets go when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
let server: ServedRequests;
const requestsTo = (path: string) => server.to(path);
/** Answers `path` by the request's body. */
const answerPath = (path: string, reply: (data: unknown) => unknown) => {
  server.answers[path] = ({ data }: SentRequest) => reply(data);
};
let replaceAll: jest.SpyInstance;
let logs: string[];

function answerEverything() {
  answerPath(GOING_COUNT, () => 3);
  answerPath(HISTORY_COUNT, (d) => ((d as { selectType: string }).selectType === 'month' ? 7 : 40));
  answerPath(STATUS, () => ({
    driverReceive: 'true',
    driverFirstNfc: 'false',
    total: '2',
  }));
  WAITING.forEach((p, i) => answerPath(p, () => ({ list: tasks(i + 1, 10 * i) })));
  PASSED.forEach((p, i) => answerPath(p, () => tasks(i + 2, 10 * i)));
}

async function showHome(role: string) {
  MainApp.userType = role;
  render(
    <>
      <HomePage title="首页" />
      <DialogHost />
      <ToastHost />
    </>,
  );
  await flush();
}

const tile = (code: string) => screen.getByTestId(`homePage.tile.${code}`);
const valueOf = (id: string) => screen.getByTestId(`homePage.${id}.value`).props.children;
const lineOf = (code: string) => screen.getByTestId(`homePage.tile.${code}.line`).props.children;

beforeEach(() => {
  server = serveRequests();
  answerEverything();
  permissionsDouble.reset();
  jest.clearAllMocks();
  closeAllDialogs();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  replaceAll = jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => {});
});
afterEach(() => {
  // A driver's status may have started the location report, which outlives the page.
  endLocationReport();
  jest.restoreAllMocks();
  MainApp.userType = '';
});

describe('the frame of each role', () => {
  it.each([
    ['司机', '首页（司机）', true, '当前状态', ['异常报备', '报备记录', '可报备任务']],
    ['队长', '首页（队长）', false, '当前任务', ['报备记录']],
    ['物流部', '首页（物流部）', false, '当前任务', ['报备记录']],
    ['经销商', '首页（经销商）', false, '当前任务', null],
    ['', '首页（）', false, '当前任务', null],
    ['送车公司', '首页（送车公司）', false, '当前任务', null],
  ])(
    '%p: title %p, add icon %p, middle tile %p, exception items %p',
    async (role, title, add, middle, grid) => {
      await showHome(role);
      expect(screen.getByTestId('homePage.appBar.title')).toHaveTextContent(title);
      expect(screen.queryByTestId('homePage.add') !== null).toBe(add);
      expect(within(screen.getByTestId('homePage.goingTotal')).getByText(middle)).toBeOnTheScreen();
      expect(screen.getByText('送车统计')).toBeOnTheScreen();
      expect(screen.getByText('送车操作')).toBeOnTheScreen();
      expect(screen.getByTestId('homePage.statisticsTitle.refresh')).toBeOnTheScreen();
      if (grid === null) {
        expect(screen.queryByText('异常处理')).toBeNull();
        expect(screen.queryByTestId('homePage.exceptionGrid')).toBeNull();
      } else {
        expect(screen.getByText('异常处理')).toHaveStyle({ color: '#F44336' });
        expect(screen.queryByTestId('homePage.exceptionTitle.refresh')).toBeNull();
        const items = within(screen.getByTestId('homePage.exceptionGrid')).getAllByRole('button');
        expect(items.map((i) => i.props.testID.split('.').pop())).toEqual(grid);
      }
    },
  );

  it.each([
    [
      '经销商',
      ['已接单数：3', '已领单数：2', '已首签数：4', '已签到数：5', '已送达数：6', '可接车数：7'],
    ],
    [
      '队长',
      [
        '未接单数：2',
        '未领单数：1',
        '未首签数：3',
        '未中途签到数：4',
        '未送达数：5',
        '未接车数：6',
      ],
    ],
    [
      '物流部',
      [
        '未接单数：2',
        '未领单数：1',
        '未首签数：3',
        '未中途签到数：4',
        '未送达数：5',
        '未接车数：6',
      ],
    ],
  ])('%p sees the counts of its side of each step', async (role, lines) => {
    await showHome(role);
    const codes = [
      'captainReceive',
      'driverGet',
      'driverFirstSign',
      'driverMiddleSign',
      'driverArrive',
      'confirmReceive',
    ];
    expect(codes.map(lineOf)).toEqual(lines);
  });

  it.each([
    ['队长', 'captainReceive'],
    ['经销商', 'confirmReceive'],
    ['物流部', null],
    ['送车公司', null],
  ])('%p: only its own step’s tile (%p) is white', async (role, own) => {
    await showHome(role);
    for (const code of [
      'captainReceive',
      'driverGet',
      'driverFirstSign',
      'driverMiddleSign',
      'driverArrive',
      'confirmReceive',
    ]) {
      expect(tile(code)).toHaveStyle({ backgroundColor: code === own ? '#FFFFFF' : '#EEDFCC' });
    }
  });
});

describe('the statistics', () => {
  it.each([
    ['司机', '0', '空闲'],
    ['司机', '2', '任务中'],
    ['队长', '2', '2 辆 '],
    ['经销商', '0', '0 辆 '],
  ])('%p with a current count of %p reads %p', async (role, count, shown) => {
    // The driver's status also writes the count: it must agree here.
    answerPath(GOING_COUNT, () => count);
    answerPath(STATUS, () => ({ total: count }));
    await showHome(role);
    expect(valueOf('goingTotal')).toBe(shown);
    expect(valueOf('monthTotal')).toBe('7 辆 ');
    expect(valueOf('yearTotal')).toBe('40 辆 ');
    expect(requestsTo(HISTORY_COUNT).map((r) => r.data)).toEqual([
      { selectType: 'month' },
      { selectType: 'year' },
    ]);
    expect(requestsTo(GOING_COUNT)).toMatchObject([{ data: {}, bearer: true }]);
  });

  it.each([
    [
      'no current count',
      GOING_COUNT,
      () => undefined,
      ['goingTotal', 'monthTotal', 'yearTotal'],
      0,
    ],
    ['no month count', HISTORY_COUNT, () => undefined, ['monthTotal', 'yearTotal'], 1],
    ['an empty month count', HISTORY_COUNT, () => '', ['monthTotal', 'yearTotal'], 1],
  ])(
    'stops at %p: later requests are not sent and the tiles from there on keep spinning',
    async (_n, path, answer, spinning, historyRequests) => {
      answerPath(path, answer);
      await showHome('队长');
      for (const id of ['goingTotal', 'monthTotal', 'yearTotal']) {
        expect(screen.queryByTestId(`homePage.${id}.spinner`) !== null).toBe(spinning.includes(id));
      }
      expect(requestsTo(HISTORY_COUNT)).toHaveLength(historyRequests);
    },
  );

  it.each([
    ['队长', ['monthTotal', 'goingTotal', 'yearTotal'], ['tile.captainReceive', 'tile.driverGet']],
    ['司机', ['goingTotal'], ['tile.driverGet', 'tile.driverArrive']],
  ])(
    '%p: spinners at 30 in the statistics tiles and at 15 in the operation tiles',
    async (role, statistics, operations) => {
      for (const path of [GOING_COUNT, STATUS, ...WAITING]) answerPath(path, () => undefined);
      await showHome(role);
      const sizeOf = (id: string) => screen.getByTestId(`homePage.${id}.spinner`).props.size;
      expect(statistics.map(sizeOf)).toEqual(statistics.map(() => 30));
      expect(operations.map(sizeOf)).toEqual(operations.map(() => 15));
    },
  );

  it('shows a month count of 0 and asks for the year after it', async () => {
    answerPath(HISTORY_COUNT, (d) =>
      (d as { selectType: string }).selectType === 'month' ? 0 : 5,
    );
    await showHome('队长');
    expect(valueOf('monthTotal')).toBe('0 辆 ');
    expect(valueOf('yearTotal')).toBe('5 辆 ');
  });

  it.each([
    ['司机', 'monthTotal', 2, '司机---月累计送车'],
    ['司机', 'goingTotal', 1, '司机---当前状态'],
    ['司机', 'yearTotal', 2, '司机---年累计送车'],
    ['物流部', 'monthTotal', 2, '非司机---月累计送车'],
    ['物流部', 'goingTotal', 1, '非司机---当前任务'],
    ['经销商', 'yearTotal', 2, '非司机---年累计送车'],
  ])('%p: the %p tile opens a new main screen at tab %p', async (role, id, pageIndex, line) => {
    await showHome(role);
    fireEvent.press(screen.getByTestId(`homePage.${id}`));
    expect(logs).toContain(line);
    expect(replaceAll).toHaveBeenCalledWith('MainPage', { pageIndex });
  });

  it('reloads the counts from the refresh icon of its section', async () => {
    await showHome('队长');
    fireEvent.press(screen.getByTestId('homePage.statisticsTitle.refresh'));
    await flush();
    expect(requestsTo(GOING_COUNT)).toHaveLength(2);
    expect(requestsTo(WAITING[0])).toHaveLength(1);
  });
});

describe('the operation data', () => {
  it.each([
    ['司机', [STATUS]],
    ['经销商', PASSED],
    ['队长', WAITING],
    ['物流部', WAITING],
    ['送车公司', WAITING],
  ])('%p asks for its own lists, with the token and {}', async (role, paths) => {
    await showHome(role);
    const asked = server.sent.filter((s) => ![GOING_COUNT, HISTORY_COUNT].includes(s.path));
    expect(asked.map((s) => s.path)).toEqual(paths);
    for (const s of asked) expect(s).toMatchObject({ data: {}, bearer: true });
  });

  it.each([
    ['no reply', '队长', () => undefined],
    ['an empty body', '队长', () => ''],
    ['a body without a list', '队长', () => ({ code: 0 })],
    ['a list item that is not an object', '物流部', () => ({ list: [1] })],
    ['a dealer body that is not an array', '经销商', () => ({ list: [] })],
  ])(
    '%p keeps that step’s spinner while the others show their counts',
    async (_n, role, answer) => {
      const path = role === '经销商' ? PASSED[0] : WAITING[0];
      answerPath(path, answer);
      await showHome(role);
      expect(screen.getByTestId('homePage.tile.driverGet.spinner')).toBeOnTheScreen();
      expect(screen.queryByTestId('homePage.tile.captainReceive.spinner')).toBeNull();
      // The tile still opens its list, empty.
      fireEvent.press(tile('driverGet'));
      expect(targets.openTaskListPage).toHaveBeenCalledWith(expect.any(String), 'driver_get', []);
    },
  );

  it('reads an empty list as the count 0', async () => {
    answerPath(WAITING[1], () => ({ list: [] }));
    await showHome('队长');
    expect(lineOf('captainReceive')).toBe('未接单数：0');
  });

  it('lists each task once when two refreshes overlap, whatever order the replies come in', async () => {
    await showHome('物流部');
    const [older, newer] = [deferred<unknown>(), deferred<unknown>()];
    const replies = [older, newer];
    answerPath(WAITING[0], () => replies.shift()!.promise);
    fireEvent.press(screen.getByTestId('homePage.operateTitle.refresh'));
    fireEvent.press(screen.getByTestId('homePage.operateTitle.refresh'));
    expect(screen.getByTestId('homePage.tile.driverGet.spinner')).toBeOnTheScreen();
    newer.resolve({ list: tasks(2, 50) });
    await flush();
    older.resolve({ list: tasks(3, 90) });
    await flush();
    expect(lineOf('driverGet')).toBe('未领单数：2');
    fireEvent.press(tile('driverGet'));
    const [, , list] = jest.mocked(targets.openTaskListPage).mock.calls[0];
    expect(list.map((t) => t.id)).toEqual(['50', '51']);
  });

  it.each([
    [
      { driverReceive: 'true', driverFirstNfc: '1', driverSign: 'false', driverArrive: '0' },
      ['已领单', '已首签', '未签到', '未送达'],
    ],
    [
      { driverReceive: true, driverFirstNfc: 'yes', driverSign: 1 },
      ['待领单', '未首签', '未签到', '未送达'],
    ],
  ])('driver status %j reads as %p', async (status, lines) => {
    answerPath(STATUS, () => status);
    await showHome('司机');
    expect(
      ['driverGet', 'driverFirstSign', 'driverMiddleSign', 'driverArrive'].map(lineOf),
    ).toEqual(lines);
  });

  it.each([
    ['no reply', () => undefined],
    ['an empty body', () => ''],
  ])('a driver status with %p keeps the four spinners and the flags', async (_n, answer) => {
    answerPath(STATUS, answer);
    await showHome('司机');
    for (const code of ['driverGet', 'driverFirstSign', 'driverMiddleSign', 'driverArrive']) {
      expect(screen.getByTestId(`homePage.tile.${code}.spinner`)).toBeOnTheScreen();
    }
    expect(tile('driverGet')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(tile('driverFirstSign')).toHaveStyle({ backgroundColor: '#EEDFCC' });
  });
});

describe('the driver’s tiles', () => {
  it.each([
    // flags → which tiles are white, and what a tap on each does
    [{ driverReceive: 'false', driverFirstNfc: 'false' }, [true, false, false, false]],
    [{ driverReceive: 'true', driverFirstNfc: 'false' }, [true, true, false, false]],
    [
      { driverReceive: 'true', driverFirstNfc: 'true', driverSign: 'false' },
      [true, true, true, true],
    ],
    [
      { driverReceive: 'maybe', driverFirstNfc: 'true', driverArrive: 'true' },
      [true, false, true, true],
    ],
  ])('with %j the open tiles are %p and the others answer with the toast', async (status, open) => {
    answerPath(STATUS, () => status);
    await showHome('司机');
    const codes = ['driverGet', 'driverFirstSign', 'driverMiddleSign', 'driverArrive'];
    for (const [i, code] of codes.entries()) {
      expect(tile(code)).toHaveStyle({ backgroundColor: open[i] ? '#FFFFFF' : '#EEDFCC' });
      jest.mocked(targets.openQrcode).mockClear();
      jest.mocked(targets.openNfc).mockClear();
      fireEvent.press(tile(code));
      await flush();
      const opened = jest.mocked(i === 0 ? targets.openQrcode : targets.openNfc).mock.calls.length;
      expect(opened).toBe(open[i] ? 1 : 0);
    }
    const toasts = open.filter((o) => !o).length;
    if (toasts > 0) expect(screen.getByText('请先联系队长领单！')).toBeOnTheScreen();
    expect(logs).toEqual(
      expect.arrayContaining(['司机---领单', '司机---首签', '司机---中途签到', '司机---车辆送达']),
    );
  });
});

/** The callback the last opened QR page was given: the test "scans" with it. */
const lastQrScan = () => jest.mocked(targets.openQrcode).mock.calls.at(-1)![0];
const lastNfcRead = () => jest.mocked(targets.openNfc).mock.calls.at(-1)![0];

describe('the step dispatch', () => {
  type Opens =
    { list: [title: string, ids: string[]] } | { qr: true } | { nfc: true } | { popup: true };
  const ids = (n: number, from: number) => tasks(n, from).map((t) => t.id);
  // The lists every role but the dealer opens: tile, step title, code, list title, its tasks.
  const waiting: [string, string, string, string, string[]][] = [
    ['captainReceive', '队长接单', 'captain_receive', '当前未接单任务列表', ids(2, 10)],
    ['driverGet', '司机领单', 'driver_get', '当前未领单任务列表', ids(1, 0)],
    ['driverFirstSign', '司机首签', 'driver_first_sign', '当前未首签任务列表', ids(3, 20)],
    ['driverMiddleSign', '司机中途签到', 'driver_middle_sign', '当前未签到任务列表', ids(4, 30)],
    ['driverArrive', '司机送达', 'driver_arrive', '当前未送达任务列表', ids(5, 40)],
    ['confirmReceive', '经销商接车', 'confirm_receive', '当前未接车任务列表', ids(6, 50)],
  ];
  const lists = (role: string, rows: typeof waiting): [string, string, string, string, Opens][] =>
    rows.map(([code, title, op, listTitle, taskIds]) => [
      role,
      code,
      title,
      op,
      { list: [listTitle, taskIds] },
    ]);
  // What each tile opens for each role, with the stand-in lists of answerEverything().
  const cases: [string, string, string, string, Opens][] = [
    ['队长', 'captainReceive', '队长接单', 'captain_receive', { qr: true }],
    ...lists('队长', waiting.slice(1)),
    ...lists('物流部', waiting),
    ...lists('送车公司', waiting),
    ...lists('经销商', [
      ['captainReceive', '队长接单', 'captain_receive', '当前已接单任务列表', ids(3, 10)],
      ['driverGet', '司机领单', 'driver_get', '当前已领单任务列表', ids(2, 0)],
      ['driverFirstSign', '司机首签', 'driver_first_sign', '当前已首签任务列表', ids(4, 20)],
      ['driverMiddleSign', '司机中途签到', 'driver_middle_sign', '当前已签到任务列表', ids(5, 30)],
      ['driverArrive', '司机送达', 'driver_arrive', '当前已送达任务列表', ids(6, 40)],
    ]),
    ['经销商', 'confirmReceive', '经销商接车', 'confirm_receive', { popup: true }],
    ['司机', 'driverGet', '司机领单', 'driver_get', { qr: true }],
    ['司机', 'driverFirstSign', '司机首签', 'driver_first_sign', { nfc: true }],
    ['司机', 'driverMiddleSign', '司机中途签到', 'driver_middle_sign', { nfc: true }],
    ['司机', 'driverArrive', '司机送达', 'driver_arrive', { nfc: true }],
  ];

  it.each(cases)(
    '%p: the %p tile dispatches %p (%p) and opens %j',
    async (role, code, title, op, opens) => {
      answerPath(STATUS, () => ({ driverReceive: 'true', driverFirstNfc: 'true' }));
      await showHome(role);
      fireEvent.press(tile(code));
      await flush();
      const confirm = jest.mocked(targets.openConfirmTaskPage);
      if ('list' in opens) {
        const [listTitle, taskIds] = opens.list;
        const [shownTitle, status, list] = jest.mocked(targets.openTaskListPage).mock.calls[0];
        expect([shownTitle, status, list.map((t) => t.id)]).toEqual([listTitle, op, taskIds]);
      } else if ('qr' in opens) {
        expect(targets.openNfc).not.toHaveBeenCalled();
        act(() => lastQrScan()('YZ2024000001'));
        expect(confirm).toHaveBeenCalledWith({
          QRCode: 'YZ2024000001',
          cjh: undefined,
          title,
          status: op,
        });
      } else if ('nfc' in opens) {
        expect(targets.openQrcode).not.toHaveBeenCalled();
        act(() => lastNfcRead()('LFV2A2BS000000001'));
        expect(confirm).toHaveBeenCalledWith({
          QRCode: undefined,
          cjh: 'LFV2A2BS000000001',
          title,
          status: op,
        });
      } else {
        expect(screen.getByTestId('homePage.receiveMenu')).toBeOnTheScreen();
      }
      if (!('list' in opens)) expect(targets.openTaskListPage).not.toHaveBeenCalled();
      if (role !== '司机') expect(logs).toContain(`物流部、送车公司、队长---${tileLine[code]}`);
    },
  );

  const tileLine: Record<string, string> = {
    captainReceive: '接单',
    driverGet: '领单',
    driverFirstSign: '首签',
    driverMiddleSign: '中途签到',
    driverArrive: '车辆送达',
    confirmReceive: '经销商接车',
  };

  it('asks for the camera before every QR page; refused, it asks once more and opens nothing', async () => {
    await showHome('队长');
    permissionsDouble.answer = 'denied';
    fireEvent.press(tile('captainReceive'));
    await flush();
    expect(targets.openQrcode).not.toHaveBeenCalled();
    expect(permissionsDouble.calls.map((c) => c.op)).toEqual(['request', 'status', 'request']);
    expect(logs).toContain('申请权限不通过----denied');
    permissionsDouble.answer = 'granted';
    fireEvent.press(tile('captainReceive'));
    await flush();
    expect(targets.openQrcode).toHaveBeenCalledTimes(1);
  });

  it('opens no QR page when the home page has gone before the camera permission is answered', async () => {
    await showHome('队长');
    fireEvent.press(tile('captainReceive'));
    screen.unmount();
    await flush();
    expect(targets.openQrcode).not.toHaveBeenCalled();
  });
});

describe('the menus', () => {
  const dialogs = () => openDialogCount();

  it('the driver’s "+" menu acts on its labels only', async () => {
    await showHome('司机');
    fireEvent.press(screen.getByTestId('homePage.add'));
    // The icon and the space beside the label only close the menu.
    fireEvent.press(screen.getByTestId('homePage.addMenu.异常报备.item'));
    await flush();
    expect(dialogs()).toBe(0);
    expect(targets.openQrcode).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('homePage.add'));
    fireEvent.press(screen.getByTestId('homePage.addMenu.异常报备'));
    await flush();
    expect(dialogs()).toBe(0);
    act(() => lastQrScan()('YZ7'));
    expect(targets.openConfirmTaskPage).toHaveBeenCalledWith({
      QRCode: 'YZ7',
      cjh: undefined,
      title: '司机异常报备',
      status: 'abnormal_report',
    });

    fireEvent.press(screen.getByTestId('homePage.add'));
    fireEvent.press(screen.getByTestId('homePage.addMenu.报备任务'));
    expect(dialogs()).toBe(0);
    expect(targets.openCanReportListPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['异常报备', 'qr'],
    ['报备记录', 'reports'],
    ['可报备任务', 'reportable'],
  ])('the driver’s exception item %p opens %p', async (label, what) => {
    await showHome('司机');
    fireEvent.press(screen.getByTestId(`homePage.exceptionGrid.${label}`));
    await flush();
    expect(jest.mocked(targets.openQrcode).mock.calls.length).toBe(what === 'qr' ? 1 : 0);
    expect(jest.mocked(targets.openEcxeptionReportListPage).mock.calls.length).toBe(
      what === 'reports' ? 1 : 0,
    );
    expect(jest.mocked(targets.openCanReportListPage).mock.calls.length).toBe(
      what === 'reportable' ? 1 : 0,
    );
  });

  it.each([
    ['车辆送达并接车', '扫芯片', '#4DB6AC', 'confirm_arrive_receive'],
    ['车辆送达未接车', '扫二维码', '#EE9A00', 'confirm_arrive_unreceive'],
  ])(
    'the dealer picks %p, then %p: the confirmation page gets that choice',
    async (choice, scan, color, code) => {
      await showHome('经销商');
      fireEvent.press(tile('confirmReceive'));
      fireEvent.press(screen.getByTestId(`homePage.receiveMenu.${choice}`));
      expect(screen.queryByTestId('homePage.receiveMenu')).toBeNull();
      expect(screen.getByTestId('homePage.scanChoice.title')).toHaveTextContent(choice);
      expect(screen.getByTestId('homePage.scanChoice.title')).toHaveStyle({ color });
      fireEvent.press(screen.getByText(scan));
      await flush();
      expect(dialogs()).toBe(0);
      if (scan === '扫芯片') act(() => lastNfcRead()('LFV9'));
      else act(() => lastQrScan()('YZ9'));
      expect(targets.openConfirmTaskPage).toHaveBeenCalledWith({
        QRCode: scan === '扫芯片' ? undefined : 'YZ9',
        cjh: scan === '扫芯片' ? 'LFV9' : undefined,
        title: choice,
        status: code,
      });
    },
  );

  it('a scan result takes the code as it stands when the result arrives', async () => {
    await showHome('经销商');
    // A QR page opened for one choice stays open while the dealer picks the other.
    fireEvent.press(tile('confirmReceive'));
    fireEvent.press(screen.getByTestId('homePage.receiveMenu.车辆送达未接车'));
    fireEvent.press(screen.getByText('扫二维码'));
    await flush();
    const firstScan = lastQrScan();
    fireEvent.press(tile('confirmReceive'));
    fireEvent.press(screen.getByTestId('homePage.receiveMenu.车辆送达并接车'));
    // A tap outside the dialog closes it without a choice: the dispatch's code stays.
    fireEvent.press(screen.getByTestId('homePage.scanChoice.barrier'));
    expect(dialogs()).toBe(0);
    act(() => firstScan('YZ1'));
    expect(targets.openConfirmTaskPage).toHaveBeenLastCalledWith({
      QRCode: 'YZ1',
      cjh: undefined,
      title: '经销商接车',
      status: 'confirm_receive',
    });
  });

  it('a tap on the receive pop-up’s image, or outside it, only closes it', async () => {
    await showHome('经销商');
    fireEvent.press(tile('confirmReceive'));
    fireEvent.press(screen.getByTestId('homePage.receiveMenu.车辆送达并接车.item'));
    expect(dialogs()).toBe(0);
    fireEvent.press(tile('confirmReceive'));
    fireEvent.press(screen.getByTestId('homePage.receiveMenu.barrier'));
    expect(dialogs()).toBe(0);
    expect(targets.openQrcode).not.toHaveBeenCalled();
    expect(targets.openNfc).not.toHaveBeenCalled();
  });
});
