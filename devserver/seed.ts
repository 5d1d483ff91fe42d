// The stand-in's starting data: one account of each role (and two more drivers), delivery
// companies, dictionaries, tasks at every step with their tracks, and exception reports.
import { LongId, type Json } from './http';

/**
 * These strings are compared as they stand, for example in the visibility rules of the report
 * list, so renaming one means changing those comparisons too.
 */
export type Role = '司机' | '队长' | '物流部' | '经销商';

export interface Account {
  id: string;
  username: string;
  /** Development password, given in the README; only its hash is kept in the live state. */
  password: string;
  name: string;
  /**
   * Works as a login name besides username: the tests log in with a changed number.
   */
  mobile: string;
  role: Role;
  idCard: string;
  /** Stored path of the user's photo on the file server; "" for none. */
  photo: string;
  /** Company of a driver or captain. */
  transportId?: string;
  /** Dealer code of a dealer account (the destination warehouse code of its tasks). */
  dealerCode?: string;
  idCardPhoto?: string;
  licensePhoto?: string;
}

export interface Company {
  /**
   * An id above 2^53 would lose digits as a number, so such an id is held as a LongId.
   */
  id: number | LongId;
  shortName: string;
  name: string;
  code: string;
}

/**
 * Flat text records: numbers and dates are strings too, and flags are "1" or "0". A key may be
 * absent as well as null, because steps not yet reached are not filled in.
 */
export type TaskRecord = Record<string, string | null>;
export type ReportRecord = Record<string, string | null>;
export type TrackRecord = Record<string, string | null>;

export interface DictEntry {
  label: string;
  value: string;
}

/**
 * Spread straight into track and report records, so its key names must match theirs.
 */
export interface Place {
  longitude: string;
  latitude: string;
  province: string;
  city: string;
  address: string;
}

export interface Seed {
  accounts: Account[];
  companies: Company[];
  dicts: Record<string, DictEntry[]>;
  tasks: TaskRecord[];
  tracks: TrackRecord[];
  reports: ReportRecord[];
}

/** Every key of a task record, in the order the app reads them. */
export const TASK_KEYS = [
  'id',
  'underneathTransCode',
  'status',
  'dealerStatus',
  'transmitbillId',
  'transmitCode',
  'transmitCodeAccurate',
  'cjh',
  'salesBillCode',
  'driverId',
  'driverName',
  'driverTel',
  'driverIdCard',
  'captainId',
  'captainName',
  'captainTel',
  'captainIdCard',
  'transportId',
  'transportCode',
  'transportShortName',
  'startStockId',
  'startStockCode',
  'startStockName',
  'startStockCity',
  'startStockAddress',
  'endStockId',
  'endStockCode',
  'endStockName',
  'endStockCity',
  'endStockAddress',
  'onWayDays',
  'underneath',
  'createName',
  'officeId',
  'fdjh',
  'clType',
  'requireDate',
  'transmitbillStartDate',
  'captainReceiveDate',
  'driverReceiveDate',
  'driverFirstNfcDate',
  'driverArriveDate',
  'dealerArriveDate',
  'dealerReceiveDate',
  'mileage',
  'driverArriveRemarks',
  'driverArrivePhoto',
  'problem',
  'problemDate',
  'dealerBranchCode',
  'dealerBranchId',
  'cccxh',
  'hgzcxh',
  'ywms',
  'operationType',
  'operationMode',
  'color',
  'startHgz',
  'startYzxzs',
  'startBxk',
  'startScgj',
  'startQtwp',
  'cxms',
  'gzms',
  'dealerContactName',
  'dealerContactTel',
  'dealerContactIdCard',
  'startStartDate',
  'endStartDate',
  'startCaptainReceiveDate',
  'endCaptainReceiveDate',
  'startDriverReceiveDate',
  'endDriverReceiveDate',
  'startDriverFirstNfcDate',
  'endDriverFirstNfcDate',
  'startDriverArriveDate',
  'endDriverArriveDate',
  'startDealerArriveDate',
  'endDealerArriveDate',
  'startDealerReceiveDate',
  'endDealerReceiveDate',
  'selectType',
] as const;

/**
 * buildTasks looks up the ids 1001, 1002 and 1005, and buildReports writes the captain's id and
 * name as literals, so a changed id or name must be carried over there.
 */
export const ACCOUNTS: Account[] = [
  {
    id: '1001',
    username: 'siji01',
    password: '111111',
    name: '张伟',
    mobile: '13800000001',
    role: '司机',
    idCard: '220102198503150011',
    photo: '',
    transportId: '1',
    idCardPhoto: '/files/seed/arrive.png;',
    licensePhoto: '/files/seed/arrive.png;',
  },
  {
    id: '1002',
    username: 'duizhang01',
    password: '222222',
    name: '李强',
    mobile: '13800000002',
    role: '队长',
    idCard: '220102198007220032',
    photo: '/files/default.png',
    transportId: '1',
  },
  {
    id: '1003',
    username: 'wuliu01',
    password: '333333',
    name: '王芳',
    mobile: '13800000003',
    role: '物流部',
    idCard: '370102199001010043',
    photo: '',
  },
  {
    id: '1004',
    username: 'jxs01',
    password: '444444',
    name: '赵敏',
    mobile: '13800000004',
    role: '经销商',
    idCard: '370102198811110064',
    photo: '',
    dealerCode: 'JXS001',
  },
  {
    id: '1005',
    username: 'siji02',
    password: '111111',
    name: '刘洋',
    mobile: '13800000005',
    role: '司机',
    idCard: '220102199204040075',
    photo: '',
    transportId: '1',
    idCardPhoto: '/files/seed/arrive.png;',
    licensePhoto: '/files/seed/arrive.png;',
  },
  {
    id: '1006',
    username: 'siji03',
    password: '111111',
    name: '陈静',
    mobile: '13800000006',
    role: '司机',
    idCard: '220102199306060086',
    photo: '',
    // The captain's company: a driver free to take one of its orders and deliver it from the start.
    transportId: '1',
    idCardPhoto: '/files/seed/arrive.png;',
    licensePhoto: '/files/seed/arrive.png;',
  },
];

/**
 * A plan's transportId must equal one of these ids as text; buildTasks uses the match without
 * testing for a missing one.
 */
export const COMPANIES: Company[] = [
  { id: 1, shortName: '顺达物流', name: '吉林顺达汽车物流有限公司', code: 'SD01' },
  // A full name with ";" in it: the app joins id, short name and name with ";".
  { id: 2, shortName: '安运', name: '安运汽车运输;济南分公司', code: 'AY02' },
  // A long id: the app must not round it on the way in.
  {
    id: new LongId('1234567890123456789'),
    shortName: '远通',
    name: '远通汽车物流有限公司',
    code: 'YT03',
  },
];

export const DICTS: Record<string, DictEntry[]> = {
  zvk_task_status: [
    { value: '0', label: '待队长接单' },
    { value: '1', label: '待司机领单' },
    { value: '2', label: '已领单' },
    { value: '3', label: '已首签' },
    { value: '4', label: '已中途签到' },
    { value: '5', label: '已送达' },
    { value: '6', label: '已接车' },
    { value: '40', label: '送达完成' },
    { value: '-1', label: '异常报备中' },
    { value: '-2', label: '异常已解绑' },
  ],
  zvk_task_dealer_status: [
    { value: '0', label: '未接车' },
    { value: '1', label: '送达未接车' },
    { value: '2', label: '已接车' },
    { value: '60', label: '确认接车' },
  ],
  zvk_report_status: [
    { value: '0', label: '待审核' },
    { value: '1', label: '审核通过' },
    { value: '2', label: '审核驳回' },
  ],
};

interface Stock {
  id: string;
  code: string;
  name: string;
  city: string;
  place: Place;
}

/**
 * Tasks take these by n % 2: even numbers leave from CK001, odd ones from CK002. A further entry
 * has no effect on tasks until that index changes.
 */
const WAREHOUSES: Stock[] = [
  {
    id: '31',
    code: 'CK001',
    name: '长春一汽整车仓库',
    city: '长春市',
    place: {
      longitude: '125.2869',
      latitude: '43.8637',
      province: '吉林省',
      city: '长春市',
      address: '吉林省长春市绿园区东风大街2259号',
    },
  },
  {
    id: '32',
    code: 'CK002',
    name: '天津港整车仓库',
    city: '天津市',
    place: {
      longitude: '117.7862',
      latitude: '39.0213',
      province: '天津市',
      city: '天津市',
      address: '天津市滨海新区东疆港区亚洲路',
    },
  },
];

/**
 * Plans pick a dealer by its position here, not by id. The first entry repeats the code, name,
 * phone and card number of account 1004, so its tasks match that account's dealerCode.
 */
export const DEALERS: (Stock & { contact: string; tel: string; contactIdCard: string })[] = [
  {
    id: '41',
    code: 'JXS001',
    name: '济南华通汽车销售服务有限公司',
    city: '济南市',
    place: {
      longitude: '117.1205',
      latitude: '36.6512',
      province: '山东省',
      city: '济南市',
      address: '山东省济南市历城区工业北路88号',
    },
    contact: '赵敏',
    tel: '13800000004',
    contactIdCard: '370102198811110064',
  },
  {
    id: '42',
    code: 'JXS002',
    name: '青岛远航汽车销售有限公司',
    city: '青岛市',
    place: {
      longitude: '120.4213',
      latitude: '36.1602',
      province: '山东省',
      city: '青岛市',
      address: '山东省青岛市李沧区九水东路166号',
    },
    contact: '孙磊',
    tel: '13800000007',
    contactIdCard: '370202198702020097',
  },
];

/** Waypoints of the road from the warehouses to the dealers, for sign-ins and reports. */
const WAYPOINTS: Place[] = [
  {
    longitude: '123.4315',
    latitude: '41.8057',
    province: '辽宁省',
    city: '沈阳市',
    address: '辽宁省沈阳市于洪区沈大高速服务区',
  },
  {
    longitude: '119.6003',
    latitude: '39.9355',
    province: '河北省',
    city: '秦皇岛市',
    address: '河北省秦皇岛市海港区京哈高速收费站',
  },
  {
    longitude: '116.9972',
    latitude: '38.3037',
    province: '河北省',
    city: '沧州市',
    address: '河北省沧州市运河区京沪高速服务区',
  },
];

/**
 * padStart only lengthens: pad(7, 2) gives "07", and a number wider than the width keeps its
 * digits.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Local time, such as "2024-05-01 09:03:00". Fixed-width fields from year down to second let plain
 * text comparison order the dates, which the report sort and the day ranges in the tests rely on.
 */
export function formatDate(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`
  );
}

const MODELS = [
  { cccxh: 'CA6460UA', hgzcxh: 'CA6460UA6', cxms: '森林绿 1.5T 自动豪华型', color: '森林绿' },
  { cccxh: 'CA7153AT', hgzcxh: 'CA7153AT6', cxms: '珍珠白 1.5L 自动舒适型', color: '珍珠白' },
  { cccxh: 'CA1040P40', hgzcxh: 'CA1040P40K', cxms: '曜石黑 2.0T 柴油轻卡', color: '曜石黑' },
];

interface TaskPlan {
  /**
   * Source of the task's id and codes: 7 gives id "100007", YZ2024000007 and LFV2A2BS000000007.
   * Two plans with the same n would collide.
   */
  n: number;
  status: string;
  dealerStatus?: string;
  /**
   * Left out for tasks that no driver has taken, those with status "0" or "1".
   */
  driver?: Account;
  transportId: string;
  /**
   * An index into DEALERS.
   */
  dealer: number;
  /** Days since the vehicle left the warehouse. */
  age: number;
}

/** How far a task got before an exception took it off the road. */
const EXCEPTION_BASE = 3;

/**
 * Turns a status into a step that can be compared with >=. null and undefined give 0, "4" gives 4,
 * "40" gives 40 and so passes each step test, "-1" and "-2" give 3, and text that is no number
 * gives 0.
 */
export function stepOf(status: string | null | undefined): number {
  const n = Number(status ?? '0');
  if (!Number.isFinite(n)) return 0;
  return n < 0 ? EXCEPTION_BASE : n;
}

/**
 * Works in two passes: first it lists plans, which hold what differs between tasks, then it turns
 * each plan into a full record and the track points that its status implies. Dates are counted
 * back from now, so the data keeps its age whenever it is built.
 */
function buildTasks(now: Date): { tasks: TaskRecord[]; tracks: TrackRecord[] } {
  const byId = (id: string) => ACCOUNTS.find((a) => a.id === id)!;
  const [driver1, captain] = [byId('1001'), byId('1002')];
  const driver2 = byId('1005');
  const plans: TaskPlan[] = [];
  // The first driver's current tasks: more than two pages of 10.
  const cycle = ['3', '4', '3', '2', '4'];
  for (let n = 1; n <= 25; n++) {
    // Task 1 is held at "2", which the first sign-in tests need. The others follow the cycle: 2
    // gives "3", 3 gives "2" and 6 gives "4".
    let status = n === 1 ? '2' : cycle[n % cycle.length];
    // Task 13 would get cycle[3], "2". As the reported one it leaves 24 of the 25 tasks open to a
    // report, the number the tests count.
    if (n === 13) status = '-1';
    plans.push({
      n,
      status,
      driver: driver1,
      transportId: '1',
      dealer: n % 4 === 0 ? 1 : 0,
      age: 1 + (n % 4),
    });
  }
  // Their history: delivered this month, some 40 days ago, some over a year ago.
  const ages = [0, 0, 0, 1, 40, 41, 42, 43, 400, 401, 402, 403];
  for (let i = 0; i < 12; i++) {
    const n = 26 + i;
    // Kinds 0, 1 and 2 give the status and dealerStatus pairs "5"/"0", "5"/"1" and "6"/"2". Task
    // 37 (i = 11, kind 2) keeps dealerStatus "2" but has status "-2".
    const kind = i % 3;
    const status = n === 37 ? '-2' : kind === 2 ? '6' : '5';
    // Arrival is dated 48 hours after the start, hence the 3 extra days: ages[0] = 0 starts 3 days
    // 6 hours ago and arrives 1 day 6 hours ago instead of in the future.
    plans.push({
      n,
      status,
      dealerStatus: kind === 0 ? '0' : kind === 1 ? '1' : '2',
      driver: driver1,
      transportId: '1',
      dealer: i % 5 === 4 ? 1 : 0,
      age: ages[i] + 3,
    });
  }
  // The second driver's first current task is signed in at the vehicle: its status starts the
  // home page's location report.
  plans.push({ n: 38, status: '3', driver: driver2, transportId: '1', dealer: 0, age: 1 });
  plans.push({ n: 39, status: '2', driver: driver2, transportId: '1', dealer: 0, age: 2 });
  plans.push({ n: 40, status: '4', driver: driver2, transportId: '1', dealer: 1, age: 3 });
  plans.push({
    n: 41,
    status: '5',
    dealerStatus: '1',
    driver: driver2,
    transportId: '1',
    dealer: 0,
    age: 5,
  });
  plans.push({
    n: 42,
    status: '6',
    dealerStatus: '2',
    driver: driver2,
    transportId: '1',
    dealer: 0,
    age: 6,
  });
  // Delivered as the task detail knows it: the server's own codes for a delivered vehicle ("40")
  // and one its dealer received ("60").
  plans.push({
    n: 51,
    status: '40',
    dealerStatus: '60',
    driver: driver1,
    transportId: '1',
    dealer: 0,
    age: 4,
  });
  plans.push({
    n: 52,
    status: '40',
    dealerStatus: '0',
    driver: driver1,
    transportId: '1',
    dealer: 0,
    age: 45,
  });
  for (let n = 43; n <= 46; n++)
    plans.push({ n, status: '1', transportId: '1', dealer: n % 2, age: 0 });
  // Task 50 is the only one of company 2, so a transportId filter has something to separate.
  for (let n = 47; n <= 50; n++)
    plans.push({ n, status: '0', transportId: n === 50 ? '2' : '1', dealer: 0, age: 0 });

  const tasks: TaskRecord[] = [];
  const tracks: TrackRecord[] = [];
  const day = 24 * 3600 * 1000;
  for (const p of plans) {
    const step = stepOf(p.status);
    const warehouse = WAREHOUSES[p.n % 2];
    const dealer = DEALERS[p.dealer];
    // Ids are numbers or LongId objects, so both are turned into text before they are compared
    // with the plan's transportId.
    const company = COMPANIES.find(
      (c) => String(c.id instanceof LongId ? c.id.digits : c.id) === p.transportId,
    )!;
    const model = MODELS[p.n % MODELS.length];
    const code = `YZ2024${pad(p.n, 6)}`;
    // The extra 6 hours put the early steps of an age 0 task in the past: the captain's acceptance
    // at hour 1 falls 5 hours ago.
    const start = new Date(now.getTime() - p.age * day - 6 * 3600 * 1000);
    const at = (hours: number) => formatDate(new Date(start.getTime() + hours * 3600 * 1000));
    // n % 3 = 0 makes a bottom vehicle, and 1 an upper one whose underneathTransCode names the
    // task two further on: 1 points at 3, and 3 % 3 is 0. The others carry their own code there.
    const bottom = p.n % 3 === 0;
    const upper = p.n % 3 === 1;
    // Holds what is known from the start. The blocks below add step fields to this same object
    // before it is pushed, and fields of steps not reached stay absent.
    const t: TaskRecord = {
      id: String(100000 + p.n),
      underneathTransCode: upper ? `YZ2024${pad(p.n + 2, 6)}` : code,
      status: p.status,
      dealerStatus: p.dealerStatus ?? '0',
      transmitbillId: `TB${pad(p.n, 6)}`,
      transmitCode: code,
      transmitCodeAccurate: code,
      cjh: `LFV2A2BS${pad(p.n, 9)}`,
      salesBillCode: `XS2024${pad(p.n, 6)}`,
      transportId: p.transportId,
      transportCode: company.code,
      transportShortName: company.shortName,
      startStockId: warehouse.id,
      startStockCode: warehouse.code,
      startStockName: warehouse.name,
      startStockCity: warehouse.city,
      startStockAddress: warehouse.place.address,
      endStockId: dealer.id,
      endStockCode: dealer.code,
      endStockName: dealer.name,
      endStockCity: dealer.city,
      endStockAddress: dealer.place.address,
      onWayDays: String(Math.min(p.age, 5)),
      underneath: bottom ? '1' : '0',
      createName: '王芳',
      officeId: '2',
      fdjh: `CA4GB15D${pad(p.n, 6)}`,
      clType: p.n % 5 === 0 ? '底盘' : '成车',
      requireDate: formatDate(new Date(start.getTime() + 5 * day)),
      transmitbillStartDate: formatDate(start),
      mileage: String(1200 + p.n * 3),
      problem: null,
      dealerBranchCode: dealer.code,
      dealerBranchId: dealer.id,
      cccxh: model.cccxh,
      hgzcxh: model.hgzcxh,
      ywms: '直发',
      operationType: '公路运输',
      operationMode: '板车',
      color: model.color,
      startHgz: '1',
      startYzxzs: '1',
      startBxk: p.n % 2 === 0 ? '1' : '0',
      startScgj: '1',
      startQtwp: p.n % 4 === 0 ? '脚垫一套' : '',
      cxms: model.cxms,
      dealerContactName: dealer.contact,
      dealerContactTel: dealer.tel,
      dealerContactIdCard: dealer.contactIdCard,
    };
    // k is the number of the step within the task and ends the id: point 3 of task 100001 is
    // "10000103". Using a k twice in one task would repeat an id.
    const track = (k: number, place: Place, when: string, who: string, remarks: string) =>
      tracks.push({
        id: `${t.id}${pad(k, 2)}`,
        taskId: t.id,
        transmitCode: t.transmitCode,
        salesBillCode: t.salesBillCode,
        cjh: t.cjh,
        ...place,
        operateDate: when,
        operator: who,
        remarks,
      });
    // The step tests use >=, so a task gets the fields of each step up to its own. An exception
    // counts as step 3: it has the first sign-in, but no midway sign-in or arrival.
    if (step >= 1) {
      Object.assign(t, {
        captainId: captain.id,
        captainName: captain.name,
        captainTel: captain.mobile,
        captainIdCard: captain.idCard,
        captainReceiveDate: at(1),
      });
      track(1, warehouse.place, at(1), captain.name, '队长接单');
    }
    if (step >= 2 && p.driver) {
      Object.assign(t, {
        driverId: p.driver.id,
        driverName: p.driver.name,
        driverTel: p.driver.mobile,
        driverIdCard: p.driver.idCard,
        driverReceiveDate: at(2),
      });
      track(2, warehouse.place, at(2), p.driver.name, '司机领单');
    }
    const who = p.driver?.name ?? '';
    if (step >= 3) {
      t.driverFirstNfcDate = at(3);
      track(3, warehouse.place, at(3), who, '司机首签');
    }
    // Adds only a track point, since a task record has no date key for this step.
    if (step >= 4) track(4, WAYPOINTS[p.n % WAYPOINTS.length], at(20), who, '司机中途签到');
    if (step >= 5) {
      Object.assign(t, {
        driverArriveDate: at(48),
        driverArriveRemarks: p.n % 2 === 0 ? '车辆完好，已交接钥匙' : '',
        driverArrivePhoto: '/files/seed/arrive.png;',
      });
      track(5, dealer.place, at(48), who, '司机送达');
    }
    // "2" and "60" both count as received; "1" means arrived but not received, and gets no
    // dealerReceiveDate.
    const received = t.dealerStatus === '2' || t.dealerStatus === '60';
    if (t.dealerStatus === '1' || received) {
      t.dealerArriveDate = at(49);
      if (received) t.dealerReceiveDate = at(49);
      track(
        6,
        dealer.place,
        at(49),
        dealer.contact,
        received ? '车辆送达并接车' : '车辆送达未接车',
      );
    }
    // Hour 10 lies between the first sign-in at hour 3 and a midway sign-in at hour 20.
    if (p.status === '-1' || p.status === '-2') {
      t.problem = '车辆异常';
      t.problemDate = at(10);
    }
    tasks.push(t);
  }
  return { tasks, tracks };
}

function buildReports(tasks: TaskRecord[], now: Date): ReportRecord[] {
  // Follows the id rule of buildTasks: 13 looks for "100013". The n passed in must have a plan.
  const byN = (n: number) => tasks.find((t) => t.id === String(100000 + n))!;
  const reports: ReportRecord[] = [];
  // Without handle the report stays unhandled and has no handle fields; with it, the captain's
  // answer is dated 30 minutes after the report.
  const add = (n: number, status: string, remarks: string, handle?: string) => {
    const t = byN(n);
    const place = WAYPOINTS[n % WAYPOINTS.length];
    // reports.length is read before the push, so the first report is 1 hour old, the second 2
    // hours and so on: the calls run from newest to oldest, with no equal dates.
    const when = new Date(now.getTime() - (reports.length + 1) * 3600 * 1000);
    reports.push({
      id: String(500 + reports.length + 1),
      taskId: t.id,
      exceptionId: `EX${pad(reports.length + 1, 6)}`,
      transmitbillId: t.transmitbillId,
      transmitCode: t.transmitCode,
      cjh: t.cjh,
      salesBillCode: t.salesBillCode,
      transportId: t.transportId,
      transportCode: t.transportCode,
      transportShortName: t.transportShortName,
      underneath: t.underneath,
      endStockAddress: t.endStockAddress,
      driverName: t.driverName,
      driverId: t.driverId,
      status,
      ...place,
      createDate: formatDate(when),
      createName: t.driverName,
      reportRemarks: remarks,
      ...(handle === undefined
        ? {}
        : {
            handleDate: formatDate(new Date(when.getTime() + 1800 * 1000)),
            handleRemarks: handle,
            handleUserId: '1002',
            handleUsername: '李强',
          }),
    });
  };
  // The approval states fit the tasks: pending "0" goes with task 13 at "-1", and approved "1"
  // with task 37 at "-2".
  add(13, '0', '车辆左前门轻微刮擦');
  add(7, '2', '轮胎漏气，需更换', '照片不清晰，请重新报备');
  add(37, '1', '车辆发动机故障灯亮，无法继续运输', '已核实，任务解绑');
  add(39, '0', '高速封路，预计延误一天');
  add(42, '2', '车门异响', '已到店核查，无异常');
  for (let n = 26; n <= 34; n++) {
    // Even numbers are approved and odd ones rejected. These nine bring the first driver to 12
    // reports, more than one page of 10.
    add(n, n % 2 === 0 ? '1' : '2', `途中异常情况说明 ${n}`, n % 2 === 0 ? '情况属实' : '证据不足');
  }
  return reports;
}

/** A fresh copy of the starting data, dated relative to `now`. */
export function buildSeed(now: Date = new Date()): Seed {
  const { tasks, tracks } = buildTasks(now);
  // Accounts and companies are copied one level deep, so changing a field of one seed leaves the
  // constants and later seeds alone. dicts is the shared constant itself and must not be changed
  // in place.
  return {
    accounts: ACCOUNTS.map((a) => ({ ...a })),
    companies: COMPANIES.map((c) => ({ ...c })),
    dicts: DICTS,
    tasks,
    tracks,
    reports: buildReports(tasks, now),
  };
}

/**
 * Gives the text form used in a task's transportId: 1 becomes "1", and a LongId gives its digits
 * unrounded.
 */
export function companyId(c: Company): string {
  return c.id instanceof LongId ? c.id.digits : String(c.id);
}

export function dictJson(entries: DictEntry[]): Json {
  return entries.map((e) => ({ label: e.label, value: e.value, checkStatus: false }));
}

export { WAREHOUSES, WAYPOINTS };
