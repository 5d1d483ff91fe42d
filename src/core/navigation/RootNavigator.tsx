import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { flushPendingReset, navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import { screens } from './screens';
import { useAppTheme } from '@/theme/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme.navigation}
      onReady={flushPendingReset}
      documentTitle={{ enabled: false }}
    >
      {/* Every page draws its own app bar, so the stack shows none. */}
      <Stack.Navigator initialRouteName="SplashPage" screenOptions={{ headerShown: false }}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
