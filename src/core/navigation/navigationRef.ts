import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { LogBox } from 'react-native';

import type { RootStackParamList, RouteName } from './routes';

// Pages hand results back through callbacks among their route arguments (the camera page, scan
// pages, search forms). The app keeps no navigation state and has no deep links, so arguments
// need not be serialisable, and this one warning says nothing here (the tests' set-up silences
// it too).
export const CALLBACK_PARAMS_WARNING = 'Non-serializable values were found in the navigation state';
LogBox.ignoreLogs([CALLBACK_PARAMS_WARNING]);

/** The app-wide navigation handle; `MainPage.ctx` points at it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type ParamsOf<N extends RouteName> = RootStackParamList[N];
type ArgsOf<N extends RouteName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

type Listener = () => void;
const stackReplaceListeners = new Set<Listener>();

/**
 * Dialogs and bottom sheets live outside the stack's routes; whoever shows them listens here so
 * that a replacement of the whole stack removes them too.
 */
export function onStackReplace(listener: Listener): () => void {
  stackReplaceListeners.add(listener);
  return () => {
    stackReplaceListeners.delete(listener);
  };
}

/**
 * Pushes a page on top of the stack, unless that page is on top already. A fast second tap on a
 * tile or a link (or the second of two scans it started, each waiting on a permission) would
 * otherwise open the page twice, and a second chip page ends the first one's reading session.
 * No page of the app opens another of its own kind, so a page on itself is always such a tap.
 */
export function pushPage<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === name) return;
  navigationRef.dispatch(StackActions.push(name, args[0] as object | undefined));
}

/** Leaves the given page alone on the stack, closing every dialog and sheet on the way. */
export function replaceAll<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  for (const listener of [...stackReplaceListeners]) listener();
  if (!navigationRef.isReady()) {
    pendingReset = { name, params: args[0] as object | undefined };
    return;
  }
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }),
  );
}

/** Closes the top page, when there is one below it. */
export function popPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

let pendingReset: { name: RouteName; params: object | undefined } | undefined;

/** A replacement asked for before the container mounted is carried out once it is ready. */
export function flushPendingReset(): void {
  if (!pendingReset || !navigationRef.isReady()) return;
  const { name, params } = pendingReset;
  pendingReset = undefined;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
