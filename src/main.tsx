import { StatusBar } from 'expo-status-bar';
import React, { useMemo } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/config';
import type { Driver, User } from '@/core/model';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { installTestSeams } from '@/platform/e2e/install';
import { location } from '@/platform/location';
import { NativeToastHost } from '@/platform/nativeToast';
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
export function MainApp(): React.JSX.Element {
  // Follows the phone's light or dark setting while the app runs.
  const scheme = useColorScheme();
  const theme = useMemo(() => (scheme === 'dark' ? darkTheme : orangeTheme), [scheme]);
  return (
    <SafeAreaProvider>
      <ThemeContext.Provider value={theme}>
        <View style={styles.root} testID={theme.dark ? 'app.dark' : 'app.light'}>
          <StatusBar style="light" />
          <RootNavigator />
          <DialogHost />
          <NativeToastHost />
          {/* Above the stack and the dialogs, so a toast outlives a replacement of the stack. */}
          <ToastHost />
        </View>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

// Login-session values: set at each login and never cleared, so a logout or an expired login
// leaves the previous user's values in place until the next login.
MainApp.user = undefined as User | undefined;
MainApp.driver = undefined as Driver | undefined;
MainApp.userType = '';
MainApp.redisPrefix = config.redisPrefix;
MainApp.map = config.mapPage;
MainApp.menuListIconHeight = 50.0;

/** Entry point: starts the map SDK in the background, then runs the root. */
export function main(register: (root: React.ComponentType) => void): void {
  installTestSeams();
  setAmapKey().catch(() => {});
  register(MainApp);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
