import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { RootNavigator } from '@/app/RootNavigator';
import type { ScreenEntry } from '@/app/screens';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { RouteName } from '@/core/navigation/routes';
import { NativeToastHost } from '@/platform/nativeToast';
import { DialogHost } from '@/ui/overlay/DialogHost';

/** Test id of a stand-in page: its route name with a lower-case first letter (`loginPage`). */
export function pageId(name: RouteName): string {
  return name[0].toLowerCase() + name.slice(1);
}

function standIn(name: RouteName): ScreenEntry {
  function StandInPage(): React.JSX.Element {
    return (
      <View testID={pageId(name)}>
        <Text>{name}</Text>
      </View>
    );
  }
  return { name, component: StandInPage };
}

const STAND_INS: RouteName[] = ['SplashPage', 'LoginPage', 'MainPage', 'RegistPage'];

/**
 * The app's root stack with plain stand-in pages (so no page's own loading runs), the dialog
 * host and the native toast, as the app root lays them out. `pages` puts real pages in place of
 * stand-ins, or adds them.
 */
export async function renderStack(
  initial: RouteName = 'MainPage',
  pages: Partial<Record<RouteName, ScreenEntry['component']>> = {},
) {
  const names = [...new Set([...STAND_INS, ...(Object.keys(pages) as RouteName[])])];
  const screens = names.map((name) => {
    const page = pages[name];
    return page ? { name, component: page } : standIn(name);
  });
  const result = render(
    <View style={{ flex: 1 }}>
      <RootNavigator screens={screens} initialRouteName={initial} />
      <DialogHost />
      <NativeToastHost />
    </View>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByTestId(pageId(initial));
  return result;
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
