import type { CameraDescription } from '@/platform/camera';
import type { TaskListPageProps } from '@/tasks/TaskListPage';

/**
 * Every screen of the root stack and its arguments. Route names are the page names. Pages that
 * hand a result back get a callback among their arguments (see navigationRef.ts for why that is
 * allowed here).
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
};

export type RouteName = keyof RootStackParamList;
