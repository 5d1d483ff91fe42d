import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { flushPendingReset, navigationRef } from './navigationRef';
import type { RouteName, RootStackParamList } from './routes';
import { screens as appScreens, type ScreenEntry } from './screens';
import { useAppTheme } from '@/theme/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  /** Tests put stand-in pages in place of the app's own; the app passes nothing. */
  screens?: readonly ScreenEntry[];
  initialRouteName?: RouteName;
}

export function RootNavigator({
  screens = appScreens,
  initialRouteName = 'SplashPage',
}: Props = {}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme.navigation}
      onReady={flushPendingReset}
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
