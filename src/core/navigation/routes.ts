import type { ReportFilters } from '@/core/api/reportFilters';
import type { StepCode } from '@/core/api/step';
import type { TaskFilters } from '@/core/api/taskFilters';
import type { Dict, Report, Task } from '@/core/model';
import type { CameraDescription } from '@/platform/camera';

/** Which task list a page shows: current tasks, history, or (no list of its own) none. */
export type TaskListType = 'now' | 'history' | '';

/** The task list page's arguments; the main screen's tabs hand it the same. */
export interface TaskListPageProps {
  /** "now" (current tasks) or "history"; "" loads no page. */
  type: TaskListType;
  title: string;
  /** The home page's operation code: the page then shows `taskList` as handed over. */
  status?: StepCode;
  taskList?: Task[];
}

/** The step confirmation page's arguments, fixed for the page's life. */
export interface ConfirmTaskPageProps {
  /** The scanned QR text, or the task's transfer order number from the reportable tasks. */
  QRCode?: string;
  /** The frame number read from the chip; "" from the reportable tasks. */
  cjh?: string;
  /** The step title, e.g. "司机首签". */
  title: string;
  /** The step's operation code, e.g. "driver_first_sign". */
  status: StepCode;
}

/**
 * Every screen of the root stack and its arguments. Route names are the page names. Pages that
 * hand a result back get a callback among their arguments (see navigationRef.ts for why that is
 * allowed here). Pages read their argument types from here; this file imports no page.
 */
export type RootStackParamList = {
  SplashPage: undefined;
  LoginPage: undefined;
  MainPage: { pageIndex?: number } | undefined;
  RegistPage: { title?: string } | undefined;
  TaskListPage: TaskListPageProps;
  DisclaimerMsg: undefined;
  DisclaimerPrivacy: undefined;
  CameraWidget: { camera: CameraDescription; addPhotoCallBack: (path: string) => unknown };
  CameraView: { imageUrl: string };
  ConfirmTaskPage: ConfirmTaskPageProps;
  /** The task lists' filter form: "确定" hands the filters back through `callback`. */
  TaskSearchPage: {
    callback: (filters: TaskFilters) => void;
    filters: TaskFilters;
    /** ";全部", then "id;shortName;name" per delivery company. */
    transportCompanyList: readonly string[];
  };
  /**
   * One task. It is read from the server by `id`, unless the opener already holds the task
   * and hands it over as `notReceiveTask`. The two dictionaries draw the status tags; either
   * may be empty, and then no tag shows.
   */
  TaskDetailPage: {
    id: string | undefined;
    notReceiveTask?: Task;
    statusDictList: readonly Dict[];
    dealerStatusDictList: readonly Dict[];
  };
  TruckDetialPage: { task: Task; title: string };
  TransmitDetialPage: { task: Task; title: string };
  /** The track points of the task `id`. */
  HistoryMapPage: { id: string | undefined; title: string };
  /** The server's track map page of the task `id`, in a web view. */
  TrackMapPage: { id: string | undefined; title: string };
  UserInfoPage: { title: string };
  AboutUsPage: { title: string };
  ConfirmPwdPage: { title: string };
  UpdatePage: {
    /** "修改密码" or "修改手机号": the mode. */
    title: string;
    /** The number proved by the phone check of a forgotten password. */
    mobilePhone?: string;
    /** "modify" (a signed-in password change), "forget" (a reset), none (a phone change). */
    flag?: 'modify' | 'forget';
  };
  Nfc: { callback: (cjh: string) => void };
  /** The signed-in user's exception reports, page by page, with a search form. */
  EcxeptionReportListPage: { title: string };
  /** The report list's filter form; it opens on the list's six filters. */
  ExceptionSearchPage: ReportFilters & { callback: ReportSearchCallback };
  /** The tasks the driver may report an exception on. */
  CanReportListPage: { title: string };
  /** One report; the lists' dictionaries draw its status tag and go on to the task detail. */
  ExceptionReportDetailPage: {
    report: Report;
    exceptionReportDictList: readonly Dict[];
    dealerStatusDictList: readonly Dict[];
    statusDictList: readonly Dict[];
  };
  Qrcode: { callback: (text: string) => void };
};

/**
 * The report search form's answer, in this order: the delivery company's code and short name
 * come before the status, although the form shows the status first.
 */
export type ReportSearchCallback = (
  salesBillCode: string,
  transmitCode: string,
  cjh: string,
  transportCode: string,
  transportShortName: string,
  status: string,
) => void;

export type RouteName = keyof RootStackParamList;
