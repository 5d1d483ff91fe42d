import { OPERATION_PATHS } from '@/core/api/operations';
import type { StepCode } from '@/core/api/step';
import type { Task } from '@/core/model';

export const DRIVER = '司机';
export const CAPTAIN = '队长';
export const LOGISTICS = '物流部';
export const DEALER = '经销商';

type StepListKey =
  | 'notReceivedList'
  | 'notGetList'
  | 'notFirstSignList'
  | 'notMiddleSignList'
  | 'notArrivedList'
  | 'notConfirmReceivedList'
  | 'receivedListForDealer'
  | 'getListForDealer'
  | 'firstSignListForDealer'
  | 'middleSignListForDealer'
  | 'arrivedListForDealer'
  | 'canConfirmReceivedListForDealer';

type StepSpinnerKey =
  | 'receivedLoading'
  | 'getLoading'
  | 'firstSignLoading'
  | 'middleSignLoading'
  | 'arrivedLoading'
  | 'confirmReceivedLoading';

/**
 * The home page's one state, shared by its header, statistics, tiles, menus and loaders. It is a
 * plain object that the page redraws from: callbacks that come late (a scan result, a reply) read
 * the fields as they stand then, not as they stood when the callback was made.
 */
export interface HomePageState {
  userType: string;
  goingTotal: string | undefined;
  monthTotal: string | undefined;
  yearTotal: string | undefined;
  driverReceive: boolean | undefined;
  driverFirstNfc: boolean | undefined;
  driverSign: boolean | undefined;
  driverArrive: boolean | undefined;
  driverFirstNfcLoading: boolean;
  driverReceiveLoading: boolean;
  driverSignLoading: boolean;
  driverArriveLoading: boolean;
  goingTotalLoading: boolean;
  monthTotalLoading: boolean;
  yearTotalLoading: boolean;
  /** Each side's tasks as last loaded, none before the first reply; a tile counts its list. */
  lists: Record<StepListKey, Task[] | undefined>;
  spinners: Record<StepSpinnerKey, boolean>;
  /** The code of the step being dispatched; "" before the first. */
  operateCode: StepCode | '';
  operateTitle: string;
  /** Bumped by every load of the operation data; replies of an older load are dropped. */
  operateLoad: number;
}

export function createHomePageState(userType: string): HomePageState {
  return {
    userType,
    goingTotal: undefined,
    monthTotal: undefined,
    yearTotal: undefined,
    driverReceive: false,
    driverFirstNfc: false,
    driverSign: false,
    driverArrive: false,
    driverFirstNfcLoading: false,
    driverReceiveLoading: false,
    driverSignLoading: false,
    driverArriveLoading: false,
    goingTotalLoading: false,
    monthTotalLoading: false,
    yearTotalLoading: false,
    lists: {
      notReceivedList: undefined,
      notGetList: undefined,
      notFirstSignList: undefined,
      notMiddleSignList: undefined,
      notArrivedList: undefined,
      notConfirmReceivedList: undefined,
      receivedListForDealer: undefined,
      getListForDealer: undefined,
      firstSignListForDealer: undefined,
      middleSignListForDealer: undefined,
      arrivedListForDealer: undefined,
      canConfirmReceivedListForDealer: undefined,
    },
    spinners: {
      receivedLoading: false,
      getLoading: false,
      firstSignLoading: false,
      middleSignLoading: false,
      arrivedLoading: false,
      confirmReceivedLoading: false,
    },
    operateCode: '',
    operateTitle: '',
    operateLoad: 0,
  };
}

/**
 * The page's handle: one object, made when the page is set up and kept for its life, through
 * which its loaders, menus, pop-ups and step dispatch reach the page. Late callbacks (a reply, a
 * scan) go through it to the state as it stands then; a redraw does nothing once the page is gone.
 */
export interface HomePageHandle {
  s: HomePageState;
  rebuild(): void;
  alive(): boolean;
  /** The step dispatch, by step title. */
  dispatch(title: string): void;
  /** The dealer's receive pop-up, which leads to one of the two receipt choices. */
  showReceivePopup(): void;
}

/** One side of a step: what the home page loads for it and how its tile shows and opens it. */
export interface StepSide {
  path: string;
  list: StepListKey;
  /** Written before the count on the tile. */
  label: string;
  /** The title of the prepared task list the tile opens; none for the dealer's receipt, whose
   * tile opens the receive pop-up. */
  listTitle?: string;
}

/** How a role starts its own step: a QR scan, a chip read, or the dealer's receive pop-up. */
export type ConfirmWay = 'qr' | 'nfc' | 'popup';

/** A step of a delivery as the main-flow tiles show it, in the order of the steps. */
export interface MainStep {
  /** What the tile says ("经销商\n接车" for the receipt). */
  tile: string;
  /** The step title the tile dispatches. */
  title: string;
  code: StepCode;
  spinner: StepSpinnerKey;
  /** The role that confirms the step itself (its tile is white for that role), and how. */
  confirmedBy: string;
  confirm: ConfirmWay;
  /** Every role but the dealer: the tasks still waiting at the step. */
  waiting: StepSide;
  /** The dealer: the tasks that have passed the step. */
  passed: StepSide;
  consoleLine: string;
}

export const MAIN_STEPS: readonly MainStep[] = [
  {
    tile: '队长接单',
    title: '队长接单',
    code: 'captain_receive',
    spinner: 'receivedLoading',
    confirmedBy: CAPTAIN,
    confirm: 'qr',
    waiting: {
      path: OPERATION_PATHS.captainReceiveList,
      list: 'notReceivedList',
      label: '未接单数：',
      listTitle: '当前未接单任务列表',
    },
    passed: {
      path: OPERATION_PATHS.alreadyCaptainReceivedList,
      list: 'receivedListForDealer',
      label: '已接单数：',
      listTitle: '当前已接单任务列表',
    },
    consoleLine: '物流部、送车公司、队长---接单',
  },
  {
    tile: '司机领单',
    title: '司机领单',
    code: 'driver_get',
    spinner: 'getLoading',
    confirmedBy: DRIVER,
    confirm: 'qr',
    waiting: {
      path: OPERATION_PATHS.driverReceiveList,
      list: 'notGetList',
      label: '未领单数：',
      listTitle: '当前未领单任务列表',
    },
    passed: {
      path: OPERATION_PATHS.alreadyDriverReceivedList,
      list: 'getListForDealer',
      label: '已领单数：',
      listTitle: '当前已领单任务列表',
    },
    consoleLine: '物流部、送车公司、队长---领单',
  },
  {
    tile: '司机首签',
    title: '司机首签',
    code: 'driver_first_sign',
    spinner: 'firstSignLoading',
    confirmedBy: DRIVER,
    confirm: 'nfc',
    waiting: {
      path: OPERATION_PATHS.driverFirstNfcList,
      list: 'notFirstSignList',
      label: '未首签数：',
      listTitle: '当前未首签任务列表',
    },
    passed: {
      path: OPERATION_PATHS.alreadyFirstNfcList,
      list: 'firstSignListForDealer',
      label: '已首签数：',
      listTitle: '当前已首签任务列表',
    },
    consoleLine: '物流部、送车公司、队长---首签',
  },
  {
    tile: '中途签到',
    title: '司机中途签到',
    code: 'driver_middle_sign',
    spinner: 'middleSignLoading',
    confirmedBy: DRIVER,
    confirm: 'nfc',
    waiting: {
      path: OPERATION_PATHS.driverSignList,
      list: 'notMiddleSignList',
      label: '未中途签到数：',
      listTitle: '当前未签到任务列表',
    },
    passed: {
      path: OPERATION_PATHS.alreadySignList,
      list: 'middleSignListForDealer',
      label: '已签到数：',
      listTitle: '当前已签到任务列表',
    },
    consoleLine: '物流部、送车公司、队长---中途签到',
  },
  {
    tile: '车辆送达',
    title: '司机送达',
    code: 'driver_arrive',
    spinner: 'arrivedLoading',
    confirmedBy: DRIVER,
    confirm: 'nfc',
    waiting: {
      path: OPERATION_PATHS.driverArriveList,
      list: 'notArrivedList',
      label: '未送达数：',
      listTitle: '当前未送达任务列表',
    },
    passed: {
      path: OPERATION_PATHS.alreadyDriverArrivedList,
      list: 'arrivedListForDealer',
      label: '已送达数：',
      listTitle: '当前已送达任务列表',
    },
    consoleLine: '物流部、送车公司、队长---车辆送达',
  },
  {
    tile: '经销商\n接车',
    title: '经销商接车',
    code: 'confirm_receive',
    spinner: 'confirmReceivedLoading',
    confirmedBy: DEALER,
    confirm: 'popup',
    waiting: {
      path: OPERATION_PATHS.dealerReceiveList,
      list: 'notConfirmReceivedList',
      label: '未接车数：',
      listTitle: '当前未接车任务列表',
    },
    passed: {
      path: OPERATION_PATHS.dealerCanReceiveList,
      list: 'canConfirmReceivedListForDealer',
      label: '可接车数：',
    },
    consoleLine: '物流部、送车公司、队长---经销商接车',
  },
];

/** The side of a step the role sees: the dealer what has passed it, everyone else what waits. */
export function sideFor(step: MainStep, userType: string): StepSide {
  return userType === DEALER ? step.passed : step.waiting;
}

/** The driver's exception report: dispatched like a step, but no tile counts or lists it. */
export const ABNORMAL_REPORT = {
  title: '司机异常报备',
  code: 'abnormal_report',
  confirmedBy: DRIVER,
  confirm: 'qr',
} as const satisfies Pick<MainStep, 'title' | 'code' | 'confirmedBy' | 'confirm'>;

/** The dealer's two choices at the receipt, with the codes a scan confirms them under. */
export const DEALER_CHOICES = {
  车辆送达未接车: 'confirm_arrive_unreceive',
  车辆送达并接车: 'confirm_arrive_receive',
} as const satisfies Record<string, StepCode>;
