import type { TaskListType } from '@/core/api/task';
import type { Task } from '@/core/model';
import type { CameraDescription } from '@/platform/camera';

/** The task list page's arguments; the main screen's tabs hand it the same. */
export interface TaskListPageProps {
  /** "now" (current tasks) or "history"; "" loads no page. */
  type: TaskListType;
  title: string;
  /** The home page's operation code: the page then shows `taskList` as handed over. */
  status?: string;
  taskList?: Task[];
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
};

export type RouteName = keyof RootStackParamList;
