import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { ConfirmTaskPage } from './index';
import { DRAFT_LIFETIME_MS, setDraftStoreForTesting } from './draft';
import { DOUBLE_TAP_MS, REFUSED_WITHOUT_REASON, useStepSubmit } from './useStepSubmit';
import type { StepCode } from '@/core/api/step';
import { CommonUtils } from '@/core/CommonUtils';
import type { User } from '@/core/model';
import { session } from '@/core/session';
import { createMemoryStore } from '@/platform/keyValueStore/double';
import { replaceAll } from '@/core/navigation/navigationRef';
import type { ConfirmTaskPageProps } from '@/core/navigation/routes';
import { fix, locationDouble } from '@/platform/location/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { DialogHost, openDialogCount } from '@/ui/overlay/DialogHost';
import type { PicUpdateProps } from '@/ui/photo/PicUpdate';
import { Toast } from '@/ui/Toast';

import { serveRequests, type Answers, type ServedRequests } from '../../../test/serverReplies';

jest.mock('@/platform/permissions', () => ({
  permissions: jest.requireActual('@/platform/permissions/double').permissionsDouble,
}));
jest.mock('@/platform/location', () => ({
  location: jest.requireActual('@/platform/location/double').locationDouble,
}));
// The photo grid has its own tests; here it shows what the page hands it, a tap "uploads" the
// next photo and a tap on the delete mark deletes the first, each reported the way the grid
// reports it: the whole new list text.
jest.mock('@/ui/photo/PicUpdate', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    PicUpdate: (props: PicUpdateProps) => {
      const now = props.fileUrls ?? '';
      const next = `${now}/files/upload/${now.split(';').length}.jpg;`;
      return (
        <>
          <Pressable testID="grid" onPress={() => props.addCallBack?.(next)}>
            <Text testID="grid.props">
              {JSON.stringify({
                address: props.address,
                addressAvailable: props.addressAvailable,
                num: props.num,
                fileUrls: props.fileUrls,
              })}
            </Text>
          </Pressable>
          <Pressable
            testID="grid.delete0"
            onPress={() => props.deleteCallback?.(now.slice(now.indexOf(';') + 1))}
          />
        </>
      );
    },
  };
});

const API = 'http://localhost:8089';
const DETAIL = '/api/zvk/drovix/task/getTaskDetail';
const CAPTAIN_LIST = '/api/zvk/drovix/task/getCaptainReceiveList';
const DRIVER_STATUS = '/api/zvk/drovix/task/getDriverGoningList';

const TASK = {
  id: '100047',
  cjh: 'LFV2A2BS000000047',
  transmitCode: 'YZ2024000047',
  fdjh: 'CA4GB15D000047',
  clType: '成车',
  transmitbillStartDate: '2026-12-20 08:00:00',
  requireDate: '2026-12-25 08:00:00',
  endStockAddress: '济南市历下区经十路 1 号',
};

/** A fix with every name, at a coordinate that is a whole number and one that is not. */
const HERE = fix({
  longitude: 117,
  latitude: 36.5,
  province: '山东',
  city: '济南',
  address: '历下 1号',
});
const HERE_QUERY =
  'longitude=117.0&latitude=36.5&province=%E5%B1%B1%E4%B8%9C&city=%E6%B5%8E%E5%8D%97' +
  '&address=%E5%8E%86%E4%B8%8B%201%E5%8F%B7';

// A scanned text and a frame number with every character that a query could mistake.
const QR = 'YZ&1=2#3 车';
const QR_QUERY = 'YZ%261%3D2%233%20%E8%BD%A6';
const CJH = 'LFV&1=2#3 车';
const CJH_QUERY = 'LFV%261%3D2%233%20%E8%BD%A6';
const REMARKS = 'a&b=c\nd';
const REMARKS_QUERY = 'a%26b%3Dc%0Ad';

let server: ServedRequests;
/** The server's answer at `path` from now on. */
const answerAt = (path: string, reply: Answers[string]) => void (server.answers[path] = reply);
let toasts: string[];
let logs: unknown[];
let replaced: jest.SpyInstance;
let back: jest.SpyInstance;
let store: ReturnType<typeof createMemoryStore>;

beforeEach(() => {
  server = serveRequests();
  answerAt(DETAIL, () => TASK);
  answerAt(CAPTAIN_LIST, () => ({ list: [TASK] }));
  permissionsDouble.reset();
  locationDouble.reset();
  toasts = [];
  jest.spyOn(Toast, 'toast').mockImplementation((m) => void toasts.push(m));
  replaced = jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => undefined);
  back = jest.spyOn(CommonUtils, 'back').mockImplementation(() => undefined);
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line) => void logs.push(line));
  store = createMemoryStore();
  setDraftStoreForTesting(store);
  session.signIn({ user: undefined, driver: undefined, userType: '' });
});
afterEach(() => jest.restoreAllMocks());

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function open(props: ConfirmTaskPageProps) {
  const view = render(
    <>
      <ConfirmTaskPage {...props} />
      <DialogHost />
    </>,
  );
  await flush();
  return view;
}

const qrPage = (title: string, status: StepCode, QRCode = QR) => open({ QRCode, title, status });
const nfcPage = (title: string, status: StepCode, cjh = CJH) => open({ cjh, title, status });

async function tapConfirm() {
  await act(async () => fireEvent.press(screen.getByTestId('confirmTaskPage.confirm')));
  await flush();
}

const NO_VALUES = {
  QRCode: '',
  cjh: '',
  locationParams: '',
  latitude: '',
  longitude: '',
  fileUrls: '',
  remarks: '',
};

const steps = () => server.sent.filter((s) => s.path !== DETAIL && s.path !== CAPTAIN_LIST);

/** A reply the test gives when it wants to. */
function holdReply(path: string) {
  let give: (body: unknown) => void = () => undefined;
  answerAt(path, () => new Promise((r) => (give = r)));
  return (body: unknown) => act(async () => give(body));
}

describe('the ten step requests', () => {
  // origin, title, code; the path and query sent for the fix HERE, with remarks and two photos
  // where the step carries them; the toast on code 0 (the reply's msg is "好") and the tab.
  it.each([
    [
      'qr',
      '队长接单',
      'captain_receive',
      `/api/zvk/drovix/task/captainReceive?QRCodeStr=${QR_QUERY}`,
      '好',
      1,
    ],
    [
      'qr',
      '司机领单',
      'driver_get',
      `/api/zvk/drovix/task/driverReceive?QRCodeStr=${QR_QUERY}`,
      '好',
      1,
    ],
    [
      'qr',
      '车辆送达未接车',
      'confirm_arrive_unreceive',
      `/api/zvk/drovix/task/arriveUnReceive?QRCodeStr=${QR_QUERY}`,
      '送达未接车成功 ',
      1,
    ],
    [
      'qr',
      '车辆送达并接车',
      'confirm_arrive_receive',
      `/api/zvk/drovix/task/arriveAndReceive?QRCodeStr=${QR_QUERY}`,
      '送达并接车成功 ',
      1,
    ],
    [
      'qr',
      '司机异常报备',
      'abnormal_report',
      `/api/zvk/drovix/exception/submitReport?QRCodeStr=${QR_QUERY}&${HERE_QUERY}&exceptionRemarks=${REMARKS_QUERY}`,
      '异常报备成功 ',
      0,
    ],
    [
      'nfc',
      '司机首签',
      'driver_first_sign',
      `/api/zvk/drovix/task/driverFirstNfc?cjh=${CJH_QUERY}&${HERE_QUERY}`,
      '首签成功 ',
      1,
    ],
    [
      'nfc',
      '司机中途签到',
      'driver_middle_sign',
      `/api/zvk/drovix/task/driverSign?cjh=${CJH_QUERY}&${HERE_QUERY}`,
      '中途签到成功 ',
      1,
    ],
    [
      'nfc',
      '司机送达',
      'driver_arrive',
      `/api/zvk/drovix/task/driverArrive?cjh=${CJH_QUERY}&${HERE_QUERY}&driverArrivePhoto=%2Ffiles%2Fupload%2F1.jpg%3B%2Ffiles%2Fupload%2F2.jpg%3B&driverArriveRemarks=${REMARKS_QUERY}`,
      '送达成功 ',
      1,
    ],
    [
      'nfc',
      '车辆送达未接车',
      'confirm_arrive_unreceive',
      `/api/zvk/drovix/task/arriveUnReceive?cjh=${CJH_QUERY}`,
      '送达未接车成功 ',
      1,
    ],
    [
      'nfc',
      '车辆送达并接车',
      'confirm_arrive_receive',
      `/api/zvk/drovix/task/arriveAndReceive?cjh=${CJH_QUERY}`,
      '送达并接车成功 ',
      1,
    ],
  ] as const)('%s %s posts %s', async (origin, title, status, target, toast, tab) => {
    locationDouble.script(HERE);
    await (origin === 'qr' ? qrPage(title, status) : nfcPage(title, status));
    if (screen.queryByTestId('confirmTaskPage.remarks')) {
      fireEvent.changeText(screen.getByTestId('confirmTaskPage.remarks'), REMARKS);
    }
    if (screen.queryByTestId('grid')) {
      fireEvent.press(screen.getByTestId('grid'));
      fireEvent.press(screen.getByTestId('grid'));
    }
    const path = target.slice(0, target.indexOf('?'));
    answerAt(path, () => ({ code: 0, msg: '好' }));
    toasts.length = 0;

    await tapConfirm();
    if (status === 'abnormal_report') {
      await act(async () => fireEvent.press(screen.getByTestId('confirmTaskPage.reportDialog.ok')));
      await flush();
    }

    expect(
      steps().map((s) => ({
        url: server.address(s),
        path: s.path,
        data: s.data,
        bearer: s.bearer,
      })),
    ).toEqual([{ url: API + target, path, data: {}, bearer: true }]);
    expect(toasts).toEqual([toast]);
    expect(replaced.mock.calls).toEqual([['MainPage', { pageIndex: tab }]]);
  });

  it('sends nothing for a code that the origin does not confirm', async () => {
    // A chip cannot take the captain's order.
    await open({ cjh: CJH, title: '队长接单', status: 'captain_receive' });
    await tapConfirm();
    expect(steps()).toEqual([]);
    expect(replaced).not.toHaveBeenCalled();
  });

  it('sends nothing, and warns of nothing, for a step without an origin', async () => {
    // The page shows no button then (see the task load); the flow itself must hold as well,
    // before it looks at the fix.
    const { result } = renderHook(() =>
      useStepSubmit({
        origin: undefined,
        title: '司机首签',
        status: 'driver_first_sign',
        values: () => ({ ...NO_VALUES, QRCode: QR, cjh: CJH }),
        alive: () => true,
      }),
    );
    await act(async () => result.current.confirm());
    await flush();
    expect(permissionsDouble.calls.map((c) => c.op)).toEqual(['request', 'status']);
    expect(steps()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(logs).toEqual([]);
    expect(result.current.busy).toBe(false);
  });
});

describe('the task load and the views', () => {
  const ROWS = [
    ['transmitCode', '运转单号'],
    ['fdjh', '发动机号'],
    ['clType', '底盘/成车'],
    ['transmitbillStartDate', '车辆出库时间'],
    ['requireDate', '要求送达时间'],
    ['endStockAddress', '送达仓库'],
  ] as const;
  const rowText = () => ROWS.map(([field]) => screen.getByTestId(`confirmTaskPage.${field}`));

  it('loads by QR text and by frame number, encoded, and shows the vehicle card', async () => {
    await qrPage('司机领单', 'driver_get');
    await nfcPage('司机首签', 'driver_first_sign');
    expect(server.sent.map((s) => [server.address(s), s.data, s.bearer])).toEqual([
      [`${API}${DETAIL}?QRCodeStr=${QR_QUERY}`, {}, true],
      [`${API}${DETAIL}?cjh=${CJH_QUERY}`, {}, true],
    ]);
    expect(screen.getByTestId('confirmTaskPage.cjh')).toHaveTextContent(TASK.cjh);
    rowText().forEach((row, i) => {
      const [field, label] = ROWS[i];
      expect(row).toHaveTextContent(label + TASK[field]);
    });
  });

  it("finds the captain's task on his list of orders not yet taken", async () => {
    await qrPage('队长接单', 'captain_receive', 'YZ2024000047');
    expect(server.sent.map((s) => [s.path, s.data])).toEqual([
      [CAPTAIN_LIST, { transmitCode: 'YZ2024000047' }],
    ]);
    expect(screen.getByTestId('confirmTaskPage.cjh')).toHaveTextContent(TASK.cjh);
  });

  it.each([
    ['an empty object: a card with empty rows', DETAIL, {}, 'card'],
    ['an error object', DETAIL, { code: 500, msg: '未查询到任务信息' }, 'failed'],
    ['no reply', DETAIL, undefined, 'failed'],
    ['a body that is no object', DETAIL, '', 'failed'],
    ['a task field of the wrong kind', DETAIL, { cjh: 47 }, 'failed'],
    ['an empty captain list', CAPTAIN_LIST, { list: [] }, 'failed'],
    ['a captain list whose item is no object', CAPTAIN_LIST, { list: ['YZ'] }, 'failed'],
  ])('a reply of %s', async (_case, path, body, view) => {
    answerAt(path, () => body);
    if (path === CAPTAIN_LIST) await qrPage('队长接单', 'captain_receive');
    else await nfcPage('司机首签', 'driver_first_sign');

    if (view === 'card') {
      expect(screen.getByTestId('confirmTaskPage.cjh')).toHaveTextContent('');
      rowText().forEach((row, i) => expect(row).toHaveTextContent(ROWS[i][1]));
      expect(screen.getByTestId('confirmTaskPage.confirm')).toBeTruthy();
      expect(toasts).toEqual([]);
    } else {
      expect(screen.getByTestId('confirmTaskPage.failed')).toHaveTextContent('没有更多数据了');
      expect(screen.queryByTestId('confirmTaskPage.confirm')).toBeNull();
      expect(toasts).toContain('读取任务详情失败');
    }
  });

  it.each([
    ['an empty QR text', { QRCode: '' }],
    ['a reportable task without a transfer order number', { QRCode: undefined, cjh: '' }],
    ['both a QR text and a frame number', { QRCode: QR, cjh: CJH }],
  ])('%s is a failed load, not a spinner for ever', async (_case, scan) => {
    await open({ ...scan, title: '司机异常报备', status: 'abnormal_report' });
    expect(server.sent).toEqual([]);
    expect(screen.getByTestId('confirmTaskPage.failed')).toBeTruthy();
    expect(toasts).toContain('读取任务详情失败');
  });

  it('shows the loading view, its title at the start, until the task arrives', async () => {
    const give = holdReply(DETAIL);
    await nfcPage('司机首签', 'driver_first_sign');
    expect(screen.getByTestId('confirmTaskPage.loading')).toHaveTextContent('正在加载请稍等...');
    expect(screen.queryByTestId('confirmTaskPage.confirm')).toBeNull();
    await give(TASK);
    expect(screen.getByTestId('confirmTaskPage.card')).toBeTruthy();
  });

  it.each([
    ['队长接单', '确定接单', false, false],
    ['司机领单', '确定领单', false, false],
    ['司机首签', '确定首签', false, false],
    ['司机中途签到', '确定中途签到', false, false],
    ['司机送达', '确定送达', true, true],
    ['车辆送达未接车', '确定送达未接车', false, false],
    ['车辆送达并接车', '确定送达并接车', false, false],
    ['司机异常报备', '确定异常报备', false, true],
  ])('%s: button %s, photos %s, remarks %s', async (title, label, photos, remarks) => {
    await nfcPage(title, 'driver_arrive');
    expect(screen.getByTestId('confirmTaskPage.confirm')).toHaveTextContent(label);
    expect(screen.getByTestId('confirmTaskPage.cancel')).toHaveTextContent('取  消');
    expect(screen.queryByTestId('grid') !== null).toBe(photos);
    expect(screen.queryByLabelText('情况说明') !== null).toBe(remarks);
  });

  it('"取  消" closes the page', async () => {
    await nfcPage('司机首签', 'driver_first_sign');
    fireEvent.press(screen.getByTestId('confirmTaskPage.cancel'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the location fix', () => {
  it('a fix with an address fills the address row and the photo grid, even after the card', async () => {
    await nfcPage('司机送达', 'driver_arrive');
    expect(JSON.parse(String(screen.getByTestId('grid.props').props.children))).toEqual({
      address: '',
      addressAvailable: true,
      num: '3',
      fileUrls: '',
    });
    await act(async () => locationDouble.deliver(HERE));
    expect(screen.getByTestId('confirmTaskPage.address')).toHaveTextContent('历下 1号');
    expect(JSON.parse(String(screen.getByTestId('grid.props').props.children)).address).toBe(
      '历下 1号',
    );
    expect(toasts).toEqual(['获取位置成功']);
  });

  it('a fix at 0, 0 without names says it failed, and is still sent as it came', async () => {
    locationDouble.script(fix({ longitude: 0, latitude: 0 }));
    await nfcPage('司机首签', 'driver_first_sign');
    expect(toasts).toEqual(['获取位置失败']);
    answerAt('/api/zvk/drovix/task/driverFirstNfc', () => ({ code: 0, msg: '' }));
    await tapConfirm();
    expect(toasts).toEqual(['获取位置失败', '获取位置失败,请打开定位', '首签成功 ']);
    expect(server.address(steps()[0])).toBe(
      `${API}/api/zvk/drovix/task/driverFirstNfc?cjh=${CJH_QUERY}&longitude=0.0&latitude=0.0&province=&city=&address=`,
    );
  });

  it('a refused permission takes no fix', async () => {
    permissionsDouble.answers.location = 'denied';
    await nfcPage('司机首签', 'driver_first_sign');
    expect(permissionsDouble.calls).toEqual([
      { op: 'request', kind: 'location' },
      { op: 'status', kind: 'location' },
    ]);
    expect(locationDouble.asked).toBe(0);
    expect(toasts).toEqual(['请打开定位']);
    expect(screen.getByTestId('confirmTaskPage.address')).toHaveTextContent('');
  });

  it.each<[string, string, StepCode, string, string[]]>([
    [
      'a sign-in warns, then ends its query with a lone "&"',
      '司机首签',
      'driver_first_sign',
      `/api/zvk/drovix/task/driverFirstNfc?cjh=${CJH_QUERY}&`,
      ['获取位置失败,请打开定位', '首签成功 '],
    ],
    [
      'an arrival without photos or remarks writes "&" twice and empty values',
      '司机送达',
      'driver_arrive',
      `/api/zvk/drovix/task/driverArrive?cjh=${CJH_QUERY}&&driverArrivePhoto=&driverArriveRemarks=`,
      ['送达成功 '],
    ],
  ])('before any fix, %s', async (_case, title, status, target, shown) => {
    await nfcPage(title, status);
    answerAt(target.slice(0, target.indexOf('?')), () => ({ code: 0, msg: '' }));
    await tapConfirm();
    expect(steps().map(server.address)).toEqual([API + target]);
    expect(toasts).toEqual(shown);
  });
});

describe('the gate', () => {
  it('a location permission refused at the tap sends nothing and shows "请打开定位"', async () => {
    await nfcPage('司机首签', 'driver_first_sign');
    permissionsDouble.answers.location = 'denied';
    await tapConfirm();
    expect(steps()).toEqual([]);
    expect(toasts).toEqual(['请打开定位']);
    expect(screen.getByTestId('confirmTaskPage.confirm')).toBeEnabled();
  });

  it.each([
    ['取消', 'confirmTaskPage.reportDialog.cancel'],
    ['a tap outside', 'confirmTaskPage.reportDialog.barrier'],
  ])('the exception report: %s closes the question and sends nothing', async (_case, id) => {
    await qrPage('司机异常报备', 'abnormal_report');
    await tapConfirm();
    await tapConfirm();
    // One question, however often the button is tapped.
    expect(openDialogCount()).toBe(1);
    expect(screen.getByTestId('confirmTaskPage.reportDialog.content')).toHaveTextContent(
      '提交后送车公司审核通过后将解绑任务',
    );
    // A tap outside is taken once the second tap of a double tap could no longer be one.
    await act(() => new Promise((r) => setTimeout(r, DOUBLE_TAP_MS)));
    fireEvent.press(screen.getByTestId(id));
    await flush();
    expect(openDialogCount()).toBe(0);
    expect(steps()).toEqual([]);
  });

  it('the exception report: a double tap on "确定异常报备" leaves the question open', async () => {
    await qrPage('司机异常报备', 'abnormal_report');
    await tapConfirm();
    // The second tap of the two lands where the button was: on the question's barrier.
    fireEvent.press(screen.getByTestId('confirmTaskPage.reportDialog.barrier'));
    await flush();
    expect(openDialogCount()).toBe(1);
    expect(steps()).toEqual([]);
  });

  it('the exception report: "确定" sends at once, without asking for the permission', async () => {
    await qrPage('司机异常报备', 'abnormal_report');
    permissionsDouble.calls.length = 0;
    permissionsDouble.answers.location = 'denied';
    answerAt('/api/zvk/drovix/exception/submitReport', () => ({ code: 0, msg: '' }));
    await tapConfirm();
    const ok = screen.getByTestId('confirmTaskPage.reportDialog.ok');
    await act(async () => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await flush();
    expect(permissionsDouble.calls).toEqual([]);
    expect(steps()).toHaveLength(1);
    expect(openDialogCount()).toBe(0);
  });
});

describe('one step at a time', () => {
  const SIGN = '/api/zvk/drovix/task/driverFirstNfc';

  it('taps while the step runs send nothing more; after no reply the button is back', async () => {
    locationDouble.script(HERE);
    await nfcPage('司机首签', 'driver_first_sign');
    const give = holdReply(SIGN);
    const button = screen.getByTestId('confirmTaskPage.confirm');
    // The second tap lands during the permission question, before the button could show it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(steps()).toHaveLength(1);
    expect(screen.getByTestId('confirmTaskPage.confirm')).toBeDisabled();

    await give(undefined);
    await flush();
    expect(toasts).toEqual(['获取位置成功']);
    expect(replaced).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirmTaskPage.confirm')).toBeEnabled();
    answerAt(SIGN, () => ({ code: 0, msg: '' }));
    await tapConfirm();
    expect(steps()).toHaveLength(2);
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { code: 500, msg: '当前任务状态不能进行此操作' }, '当前任务状态不能进行此操作'],
    ['a code "0" in text', { code: '0', msg: '送达成功' }, '送达成功'],
    ['a refusal without a msg', { code: 500 }, REFUSED_WITHOUT_REASON],
    ['a refusal with an empty msg', { code: 1, msg: '' }, REFUSED_WITHOUT_REASON],
    ['a refusal whose msg is no text', { code: 1, msg: 7 }, REFUSED_WITHOUT_REASON],
  ])('%s shows its msg and keeps photos and remarks for another try', async (_case, body, msg) => {
    locationDouble.script(HERE);
    await nfcPage('司机送达', 'driver_arrive');
    fireEvent.press(screen.getByTestId('grid'));
    fireEvent.changeText(screen.getByTestId('confirmTaskPage.remarks'), REMARKS);
    const ARRIVE = '/api/zvk/drovix/task/driverArrive';
    answerAt(ARRIVE, () => body);
    toasts.length = 0;

    await tapConfirm();
    expect(toasts).toEqual([msg]);
    expect(replaced).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirmTaskPage.remarks').props.value).toBe(REMARKS);
    await tapConfirm();
    expect(steps()).toHaveLength(2);
    expect(server.address(steps()[1])).toBe(server.address(steps()[0]));
    expect(server.address(steps()[1])).toContain('driverArrivePhoto=%2Ffiles%2Fupload%2F1.jpg%3B&');
  });

  it('a reply handed over after an expired login took the stack to the login page does nothing', async () => {
    locationDouble.script(HERE);
    await nfcPage('司机首签', 'driver_first_sign');
    toasts.length = 0;
    answerAt(SIGN, () => {
      // What the server client does before it hands such a reply over.
      replaceAll('LoginPage');
      return { code: 500, msg: '当前登录用户信息为空' };
    });
    await tapConfirm();
    expect(steps()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(replaced).not.toHaveBeenCalled();
  });

  it('a load, a fix or a step reply after the page has gone changes nothing', async () => {
    const giveTask = holdReply(DETAIL);
    const first = await nfcPage('司机首签', 'driver_first_sign');
    first.unmount();
    await giveTask(TASK);
    await act(async () => locationDouble.deliver(HERE));
    expect(toasts).toEqual([]);

    answerAt(DETAIL, () => TASK);
    const second = await nfcPage('司机首签', 'driver_first_sign');
    const giveStep = holdReply(SIGN);
    await tapConfirm();
    second.unmount();
    await giveStep({ code: 0, msg: '首签成功' });
    expect(toasts).toEqual(['获取位置失败,请打开定位']);
    expect(replaced).not.toHaveBeenCalled();
  });
});

describe('the draft of photos and remarks', () => {
  const ARRIVE = '/api/zvk/drovix/task/driverArrive';
  const REPORT = '/api/zvk/drovix/exception/submitReport';
  const TWO_PHOTOS = '/files/upload/1.jpg;/files/upload/2.jpg;';
  const signIn = (id: string) =>
    session.signIn({ user: { id } as User, driver: undefined, userType: '司机' });
  const shownPhotos = () =>
    JSON.parse(String(screen.getByTestId('grid.props').props.children)).fileUrls as string;
  const kept = () => Object.keys(JSON.parse(store.entries.get('step-drafts') ?? '{}')).length;
  const shownRemarks = () => screen.getByTestId('confirmTaskPage.remarks').props.value as string;

  /** An arrival with two photos and remarks, left the way an expired login leaves it. */
  async function leaveArrival(cjh = CJH) {
    const page = await nfcPage('司机送达', 'driver_arrive', cjh);
    fireEvent.press(screen.getByTestId('grid'));
    fireEvent.press(screen.getByTestId('grid'));
    fireEvent.changeText(screen.getByTestId('confirmTaskPage.remarks'), REMARKS);
    await flush();
    page.unmount();
  }

  beforeEach(() => {
    locationDouble.script(HERE, HERE, HERE);
    signIn('1001');
  });

  it('brings them back to the same user at the same step of the same vehicle, and sends them', async () => {
    await leaveArrival();
    await nfcPage('司机送达', 'driver_arrive');
    expect(shownPhotos()).toBe(TWO_PHOTOS);
    expect(shownRemarks()).toBe(REMARKS);

    answerAt(ARRIVE, () => ({ code: 0, msg: '' }));
    await tapConfirm();
    expect(server.address(steps()[0])).toContain(
      `&driverArrivePhoto=%2Ffiles%2Fupload%2F1.jpg%3B%2Ffiles%2Fupload%2F2.jpg%3B&driverArriveRemarks=${REMARKS_QUERY}`,
    );
    expect(replaced).toHaveBeenCalledTimes(1);
    // Recorded: nothing is kept any more.
    expect(kept()).toBe(0);
  });

  it.each<[string, () => void, string, string]>([
    [
      'both photos deleted and the remarks cleared leave nothing',
      () => {
        fireEvent.press(screen.getByTestId('grid.delete0'));
        fireEvent.press(screen.getByTestId('grid.delete0'));
        fireEvent.changeText(screen.getByTestId('confirmTaskPage.remarks'), '');
      },
      '',
      '',
    ],
    [
      'one photo of two deleted keeps the other',
      () => fireEvent.press(screen.getByTestId('grid.delete0')),
      '/files/upload/2.jpg;',
      REMARKS,
    ],
    [
      'the remarks cleared keep the photos',
      () => fireEvent.changeText(screen.getByTestId('confirmTaskPage.remarks'), ''),
      TWO_PHOTOS,
      '',
    ],
  ])('follows the inputs: %s', async (_case, change, photos, remarks) => {
    await leaveArrival();
    const page = await nfcPage('司机送达', 'driver_arrive');
    expect(shownPhotos()).toBe(TWO_PHOTOS);
    change();
    await flush();
    page.unmount();

    await nfcPage('司机送达', 'driver_arrive');
    expect(shownPhotos()).toBe(photos);
    expect(shownRemarks()).toBe(remarks);
    expect(kept()).toBe(photos || remarks ? 1 : 0);
    answerAt(ARRIVE, () => ({ code: 0, msg: '' }));
    await tapConfirm();
    expect(server.to(ARRIVE)[0].query.driverArrivePhoto).toBe(photos);
  });

  it.each([
    ['recorded: the draft goes and the status is read afresh', { code: 0, msg: '' }, 0, 1],
    ['refused: the draft stays', { code: 500, msg: '已送达' }, 1, 0],
  ])(
    'a step whose reply comes after its page has gone, %s',
    async (_case, reply, left, statusReads) => {
      await leaveArrival();
      const page = await nfcPage('司机送达', 'driver_arrive');
      const give = holdReply(ARRIVE);
      await tapConfirm();
      // The back arrow during the request.
      page.unmount();
      await give(reply);
      await flush();
      expect(kept()).toBe(left);
      expect(replaced).not.toHaveBeenCalled();
      // No main screen replaces the page, so the driver's report follows the step from here.
      expect(server.to(DRIVER_STATUS)).toHaveLength(statusReads);
    },
  );

  it('keeps the exception report’s remarks by its QR text', async () => {
    const page = await qrPage('司机异常报备', 'abnormal_report');
    fireEvent.changeText(screen.getByTestId('confirmTaskPage.remarks'), REMARKS);
    await flush();
    page.unmount();
    await qrPage('司机异常报备', 'abnormal_report');
    expect(shownRemarks()).toBe(REMARKS);
    answerAt(REPORT, () => ({ code: 500, msg: '' }));
    await tapConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirmTaskPage.reportDialog.ok')));
    await flush();
    // Refused: the draft stays for another try.
    expect(kept()).toBe(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['another user', async () => signIn('1005') as unknown],
    ['another vehicle', async () => undefined],
    ['another step', async () => undefined],
  ])('shows nothing of it to %s', async (who, before) => {
    await leaveArrival();
    await before();
    if (who === 'another step') {
      await nfcPage('司机送达', 'confirm_arrive_receive');
    } else {
      await nfcPage('司机送达', 'driver_arrive', who === 'another vehicle' ? 'LFV2' : CJH);
    }
    expect(shownPhotos()).toBe('');
    expect(shownRemarks()).toBe('');
  });

  it('"取  消" gives it up', async () => {
    await leaveArrival();
    await nfcPage('司机送达', 'driver_arrive');
    expect(shownRemarks()).toBe(REMARKS);
    fireEvent.press(screen.getByTestId('confirmTaskPage.cancel'));
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
    expect(kept()).toBe(0);
  });

  it('drops one older than a day', async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await leaveArrival();
    clock.mockReturnValue(now + DRAFT_LIFETIME_MS - 1);
    const page = await nfcPage('司机送达', 'driver_arrive');
    expect(shownRemarks()).toBe(REMARKS);
    page.unmount();

    clock.mockReturnValue(now + DRAFT_LIFETIME_MS);
    await nfcPage('司机送达', 'driver_arrive');
    expect(shownRemarks()).toBe('');
    // The next change of any draft writes the store without it.
    await leaveArrival('LFV2');
    expect(kept()).toBe(1);
  });

  it.each([
    ['text that is no JSON', '{"a":'],
    ['drafts of another shape', '{"x":null,"y":{"savedAt":"1"},"z":7}'],
  ])('writes over a store holding %s, and still keeps drafts', async (_case, held) => {
    store.entries.set('step-drafts', held);
    await leaveArrival();
    await nfcPage('司机送达', 'driver_arrive');
    expect(shownRemarks()).toBe(REMARKS);
    expect(kept()).toBe(1);
  });

  it('does not overwrite what the user changed before it was read', async () => {
    await leaveArrival();
    let release!: () => void;
    const read = store.getAll.bind(store);
    jest.spyOn(store, 'getAll').mockImplementationOnce(async (keys) => {
      await new Promise<void>((r) => (release = r));
      return read(keys);
    });
    await nfcPage('司机送达', 'driver_arrive');
    fireEvent.changeText(screen.getByTestId('confirmTaskPage.remarks'), '新的说明');
    await act(async () => release());
    await flush();
    expect(shownRemarks()).toBe('新的说明');
  });
});
