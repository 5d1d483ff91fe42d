import React, { useMemo } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installExpiredLogin } from '@/app/expiredLogin';
import { RootNavigator } from '@/app/RootNavigator';
import { screens } from '@/app/screens';
import { config } from '@/config';
import type { Driver, User } from '@/core/model';
import { session } from '@/core/session';
import { installTestSeams } from '@/platform/e2e/install';
import { location } from '@/platform/location';
import { NativeToastHost } from '@/platform/nativeToast';
import { StatusBar } from '@/platform/statusBar';
import { darkTheme, orangeTheme, ThemeContext } from '@/theme/theme';
import { DialogHost } from '@/ui/overlay/DialogHost';
import { ToastHost } from '@/ui/Toast';

/**
 * Hands the map SDK its key. Nothing waits for it and a failure is reported nowhere: the first
 * location fix is asked for long after start-up, after a login.
 */
export async function setAmapKey(): Promise<void> {
  await location.init(config.amapKey);
}

/** The app root: theme, navigation stack and the layers drawn above it. */
function AppRoot(): React.JSX.Element {
  // Follows the phone's light or dark setting while the app runs.
  const scheme = useColorScheme();
  const theme = useMemo(() => (scheme === 'dark' ? darkTheme : orangeTheme), [scheme]);
  return (
    <SafeAreaProvider>
      <ThemeContext.Provider value={theme}>
        <View style={styles.root} testID={theme.dark ? 'app.dark' : 'app.light'}>
          <StatusBar style="light" />
          <RootNavigator screens={screens} />
          <DialogHost />
          <NativeToastHost />
          {/* Above the stack and the dialogs, so a toast outlives a replacement of the stack. */}
          <ToastHost />
        </View>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

interface AppValues {
  /** The login session's values, read and written through `core/session`. */
  user: User | undefined;
  driver: Driver | undefined;
  userType: string;
  readonly redisPrefix: string;
  readonly map: string;
  menuListIconHeight: number;
}

/** The root component, carrying the app-wide values under the names the pages have always used. */
export const MainApp = AppRoot as typeof AppRoot & AppValues;
Object.defineProperties(MainApp, {
  user: {
    get: () => session.user,
    set: (user: User | undefined) => {
      session.user = user;
    },
  },
  driver: {
    get: () => session.driver,
    set: (driver: Driver | undefined) => {
      session.driver = driver;
    },
  },
  userType: {
    get: () => session.userType,
    set: (userType: string) => {
      session.userType = userType;
    },
  },
  redisPrefix: { get: () => config.redisPrefix },
  map: { get: () => config.mapPage },
  menuListIconHeight: { value: 50.0, writable: true },
});

/** Entry point: starts the map SDK in the background, then runs the root. */
export function main(register: (root: React.ComponentType) => void): void {
  installTestSeams();
  installExpiredLogin();
  setAmapKey().catch(() => {});
  register(MainApp);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
