import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { installHistoryBridge } from '@/app/historyBridge';
import { stackTopChanged } from '@/app/loadLaterPages';
import { rootStackView } from '@/app/rootStackView';
import type { ScreenEntry } from '@/app/screens';
import { flushPendingReset, navigationRef } from '@/core/navigation/navigationRef';
import type { RouteName, RootStackParamList } from '@/core/navigation/routes';
import { useAppTheme } from '@/theme/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  const onReady = useCallback(() => {
    flushPendingReset();
    // In the browser, its back button pops a page as the phone's back does.
    if (Platform.OS === 'web' && typeof window !== 'undefined' && !releaseBridge.current) {
      releaseBridge.current = installHistoryBridge(window.history, window, rootStackView);
    }
  }, []);
  useEffect(
    () => () => {
      releaseBridge.current?.();
      releaseBridge.current = undefined;
    },
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme.navigation}
      onReady={onReady}
      onStateChange={(state) => stackTopChanged(state?.routes[state.index]?.name)}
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
