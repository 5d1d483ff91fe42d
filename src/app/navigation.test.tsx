import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import { closeAllDialogs, openDialog, openDialogCount } from '@/ui/overlay/DialogHost';
import { pressBack } from '../../test/backHandler';
import { renderStack, stackNames } from '../../test/renderStack';

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('../../test/backHandler').backHandlerModule,
);

function openSheet(closeOnBack: boolean, onClose?: () => void) {
  return act(() =>
    openDialog(() => <Text>sheet</Text>, {
      barrierDismissible: true,
      closeOnBack,
      testID: 'testSheet',
      onClose,
    }),
  );
}

afterEach(() => act(() => closeAllDialogs()));

describe('root stack', () => {
  it('pushes a page over the current one', async () => {
    await renderStack('MainPage');
    act(() => CommonUtils.navPop('RegistPage'));
    expect(await screen.findByTestId('registPage')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['MainPage', 'RegistPage']);
  });

  it('opens a page once however fast it is asked for, and again once the user is back', async () => {
    await renderStack('MainPage');
    act(() => {
      CommonUtils.navPop('RegistPage');
      CommonUtils.navPop('RegistPage');
    });
    expect(stackNames()).toEqual(['MainPage', 'RegistPage']);
    // A later ask for the same page (a scan started by the first tap's twin) opens none either.
    act(() => CommonUtils.navPop('RegistPage'));
    expect(stackNames()).toEqual(['MainPage', 'RegistPage']);

    act(() => CommonUtils.back());
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    act(() => CommonUtils.navPop('RegistPage'));
    expect(stackNames()).toEqual(['MainPage', 'RegistPage']);
  });

  it('replaces the whole stack and closes an open dialog with it', async () => {
    await renderStack('MainPage');
    act(() => CommonUtils.navPop('RegistPage'));
    const onClose = jest.fn();
    openSheet(false, onClose);
    expect(screen.getByTestId('testSheet')).toBeOnTheScreen();

    act(() => CommonUtils.navPushAndRemoveUtil('LoginPage'));

    expect(await screen.findByTestId('loginPage')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['LoginPage']);
    expect(screen.queryByTestId('testSheet')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('system back action', () => {
  it('pops the top page, and at the first page leaves it to the system', async () => {
    await renderStack('MainPage');
    act(() => CommonUtils.navPop('RegistPage'));
    await screen.findByTestId('registPage');

    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));

    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(false);
    expect(stackNames()).toEqual(['MainPage']);
  });

  it('is swallowed by a loading dialog: page and dialog stay', async () => {
    await renderStack('MainPage');
    act(() => CommonUtils.navPop('RegistPage'));
    await screen.findByTestId('registPage');
    openSheet(false);

    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(stackNames()).toEqual(['MainPage', 'RegistPage']);
    expect(openDialogCount()).toBe(1);
  });

  it('closes a sheet that allows it before any page', async () => {
    await renderStack('MainPage');
    act(() => CommonUtils.navPop('RegistPage'));
    await screen.findByTestId('registPage');
    openSheet(true);

    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('testSheet')).toBeNull();
    expect(stackNames()).toEqual(['MainPage', 'RegistPage']);
  });
});
