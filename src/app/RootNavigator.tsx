import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { installHistoryBridge } from '@/app/historyBridge';
import { stackTopChanged } from '@/app/loadLaterPages';
import { rootStackView } from '@/app/rootStackView';
import type { ScreenEntry } from '@/app/screens';
import { flushPendingReset, navigationRef } from '@/core/navigation/navigationRef';
import type { RouteName, RootStackParamList } from '@/core/navigation/routes';
import { useAppTheme } from '@/theme/theme';
import { notePresses, PageUnderPress } from '@/ui/pressHold';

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
    <View style={styles.fill} {...notePresses}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme.navigation}
        onReady={onReady}
        onStateChange={(state) => stackTopChanged(state?.routes[state.index]?.name)}
        documentTitle={{ enabled: false }}
      >
        {/* Every page draws its own app bar, so the stack shows none. */}
        {/* A pushed page ignores the presses that follow the one that pushed it too closely. */}
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false }}
          screenLayout={({ route, navigation, children }) => (
            <PageUnderPress held={navigation.getState().routes[0]?.key !== route.key}>
              {children}
            </PageUnderPress>
          )}
        >
          {screens.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
