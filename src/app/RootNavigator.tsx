import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { installHistoryBridge } from '@/app/historyBridge';
import { prefetchLaterPages } from '@/app/loadLaterPages';
import { rootStackView } from '@/app/rootStackView';
import type { ScreenEntry } from '@/app/screens';
import { flushPendingReset, navigationRef } from '@/core/navigation/navigationRef';
import type { RouteName, RootStackParamList } from '@/core/navigation/routes';
import { useAppTheme } from '@/theme/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** How long the main screen stays untouched by navigation before the later pages are fetched. */
const MAIN_IDLE_MS = 3000;

/**
 * Fetches the later pages' code once the main screen has stood on top for a while, so that the
 * first opening of one does not wait for it, and so that the fetch takes nothing from the start
 * or from the main screen's own first requests. Returns the call to make at each change of the
 * stack, and the one that stops the wait.
 */
function useIdleMainPrefetch(): { check: () => void; stop: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const check = useCallback(() => {
    stop();
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (state?.routes[state.index]?.name !== 'MainPage') return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      prefetchLaterPages();
    }, MAIN_IDLE_MS);
  }, [stop]);
  return useMemo(() => ({ check, stop }), [check, stop]);
}

interface Props {
  /** The app's screen table; tests put stand-in pages in its place. */
  screens: readonly ScreenEntry[];
  initialRouteName?: RouteName;
}

export function RootNavigator({
  screens,
  initialRouteName = 'SplashPage',
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const releaseBridge = useRef<(() => void) | undefined>(undefined);
  const prefetch = useIdleMainPrefetch();
  const onReady = useCallback(() => {
    flushPendingReset();
    prefetch.check();
    // In the browser, its back button pops a page as the phone's back does.
    if (Platform.OS === 'web' && typeof window !== 'undefined' && !releaseBridge.current) {
      releaseBridge.current = installHistoryBridge(window.history, window, rootStackView);
    }
  }, [prefetch]);
  useEffect(
    () => () => {
      releaseBridge.current?.();
      releaseBridge.current = undefined;
      prefetch.stop();
    },
    [prefetch],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme.navigation}
      onReady={onReady}
      onStateChange={prefetch.check}
      documentTitle={{ enabled: false }}
    >
      {/* Every page draws its own app bar, so the stack shows none. */}
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
