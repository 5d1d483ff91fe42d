import { onDemand, type ScreenEntry } from '@/app/onDemand';
import { LoginPage } from '@/start/LoginPage';
import { MainPage } from '@/start/MainPage';
import { SplashPage } from '@/start/SplashPage';
import { TaskListScreen } from '@/tasks/TaskListPage';

export type { ScreenEntry };

/** Every page of the root stack, by route name. */
export const screens: ScreenEntry[] = [
  // The first road, in the start bundle: splash, login, the main screen and its tabs (the task
  // list is one of them).
  { name: 'SplashPage', component: SplashPage },
  { name: 'LoginPage', component: LoginPage },
  { name: 'MainPage', component: MainPage },
  { name: 'TaskListPage', component: TaskListScreen },
  // Every other page: exported by route name from laterPages.ts, fetched when first opened.
  onDemand('RegistPage'),
  onDemand('DisclaimerMsg'),
  onDemand('DisclaimerPrivacy'),
  onDemand('CameraWidget'),
  onDemand('CameraView'),
  onDemand('ConfirmTaskPage'),
  onDemand('TaskSearchPage'),
  onDemand('TaskDetailPage'),
  onDemand('TruckDetialPage'),
  onDemand('TransmitDetialPage'),
  onDemand('HistoryMapPage'),
  onDemand('TrackMapPage'),
  onDemand('UserInfoPage'),
  onDemand('AboutUsPage'),
  onDemand('ConfirmPwdPage'),
  onDemand('UpdatePage'),
  onDemand('Nfc'),
  onDemand('Qrcode'),
  onDemand('EcxeptionReportListPage'),
  onDemand('ExceptionSearchPage'),
  onDemand('CanReportListPage'),
  onDemand('ExceptionReportDetailPage'),
];
