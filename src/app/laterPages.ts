// Every page beyond the first road, exported under its route name. The browser build fetches
// this module as one chunk the first time any of these pages opens (see onDemand.tsx); nothing
// but the screen table's loader imports it.
export { RegistPage } from '@/start/RegistPage';
export { DisclaimerMsg } from '@/start/DisclaimerMsg';
export { DisclaimerPrivacy } from '@/start/DisclaimerPrivacy';
export { CameraWidget } from '@/ui/photo/CameraWidget';
export { CameraView } from '@/ui/photo/CameraView';
export { ConfirmTaskScreen as ConfirmTaskPage } from '@/operations/ConfirmTaskPage';
export { TaskSearchPage } from '@/tasks/TaskSearchPage';
export { TaskDetailPage } from '@/tasks/TaskDetailPage';
export { TruckDetialPage } from '@/tasks/TruckDetialPage';
export { TransmitDetialPage } from '@/tasks/TransmitDetialPage';
export { HistoryMapPage } from '@/tasks/HistoryMapPage';
export { TrackMapPage } from '@/tasks/TrackMapPage';
export { UserInfoPage } from '@/account/UserInfoPage';
export { AboutUsPage } from '@/account/AboutUsPage';
export { ConfirmPwdPage } from '@/account/ConfirmPwdPage';
export { UpdatePage } from '@/account/UpdatePage';
export { Nfc } from '@/operations/Nfc';
export { Qrcode } from '@/operations/Qrcode';
export { EcxeptionReportListPage } from '@/exceptions/EcxeptionReportListPage';
export { ExceptionSearchPage } from '@/exceptions/ExceptionSearchPage';
export { CanReportListPage } from '@/exceptions/CanReportListPage';
export { ExceptionReportDetailPage } from '@/exceptions/ExceptionReportDetailPage';
