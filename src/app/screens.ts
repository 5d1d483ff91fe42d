import type React from 'react';

import { AboutUsPage } from '@/account/AboutUsPage';
import { ConfirmPwdPage } from '@/account/ConfirmPwdPage';
import { UpdatePage } from '@/account/UpdatePage';
import { UserInfoPage } from '@/account/UserInfoPage';
import type { RouteName } from '@/core/navigation/routes';
import { ConfirmTaskScreen } from '@/operations/ConfirmTaskPage';
import { DisclaimerMsg } from '@/start/DisclaimerMsg';
import { DisclaimerPrivacy } from '@/start/DisclaimerPrivacy';
import { LoginPage } from '@/start/LoginPage';
import { MainPage } from '@/start/MainPage';
import { RegistPage } from '@/start/RegistPage';
import { SplashPage } from '@/start/SplashPage';
import { TaskListScreen } from '@/tasks/TaskListPage';
import { TaskSearchPage } from '@/tasks/TaskSearchPage';
import { CameraView } from '@/ui/photo/CameraView';
import { CameraWidget } from '@/ui/photo/CameraWidget';

// Route params are typed per page; the registry only needs to hand them to the stack.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

export interface ScreenEntry {
  name: RouteName;
  component: AnyScreen;
}

/** Every page of the root stack, by route name. */
export const screens: ScreenEntry[] = [
  { name: 'SplashPage', component: SplashPage },
  { name: 'LoginPage', component: LoginPage },
  { name: 'MainPage', component: MainPage },
  { name: 'RegistPage', component: RegistPage },
  { name: 'TaskListPage', component: TaskListScreen },
  { name: 'DisclaimerMsg', component: DisclaimerMsg },
  { name: 'DisclaimerPrivacy', component: DisclaimerPrivacy },
  { name: 'CameraWidget', component: CameraWidget },
  { name: 'CameraView', component: CameraView },
  { name: 'ConfirmTaskPage', component: ConfirmTaskScreen },
  { name: 'TaskSearchPage', component: TaskSearchPage },
  { name: 'UserInfoPage', component: UserInfoPage },
  { name: 'AboutUsPage', component: AboutUsPage },
  { name: 'ConfirmPwdPage', component: ConfirmPwdPage },
  { name: 'UpdatePage', component: UpdatePage },
];
