import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import { closeAllDialogs, openDialog } from '@/ui/overlay/DialogHost';
import { forgetPressesForTesting } from '@/ui/pressHold';
import { renderStack } from '../../test/renderStack';

const SHEET_SHIELD = 'testSheet.pressShield';
const PAGE_SHIELD = 'app.pressShield';

function StandIn({ testID }: { testID: string }) {
  return (
    <View testID={testID}>
      <Text>{testID}</Text>
    </View>
  );
}

const pages = {
  Nfc: () => <StandIn testID="nfc" />,
  ConfirmTaskPage: () => <StandIn testID="confirmTaskPage" />,
};

/**
 * A tap on an element as the phone delivers it: the touch starts, the element acts, then the
 * touch ends. The app's views note the touch; `act` is what the element does.
 */
function tap(testID: string, action: () => void = () => {}) {
  const element = screen.getByTestId(testID);
  fireEvent(element, 'touchStart');
  act(action);
  fireEvent(element, 'touchEndCapture');
}

function openSheet(onChoose: () => void = () => {}) {
  openDialog(
    () => (
      <Pressable onPress={onChoose} testID="testSheet.choice">
        <Text>choice</Text>
      </Pressable>
    ),
    { barrierDismissible: true, closeOnBack: true, testID: 'testSheet' },
  );
}

const openChipPage = () => CommonUtils.navPop('Nfc', { callback: () => {} });

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = (testID: string) => screen.queryAllByTestId(testID).length;

beforeEach(() => {
  jest.useFakeTimers();
  forgetPressesForTesting();
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('what a tap opens ignores the taps that follow it too closely', () => {
  it('holds a dialog for 300 ms after the tap that opened it, and on while taps keep coming', async () => {
    await renderStack('MainPage');
    const chosen = jest.fn();
    tap('mainPage', () => openSheet(chosen));
    expect(shown(SHEET_SHIELD)).toBe(1);
    await wait(299);
    expect(shown(SHEET_SHIELD)).toBe(1);

    // The second tap of a burst lands on the shield: the hold starts again from it.
    fireEvent(screen.getByTestId(SHEET_SHIELD), 'responderGrant');
    await wait(299);
    expect(shown(SHEET_SHIELD)).toBe(1);
    await wait(1);
    expect(shown(SHEET_SHIELD)).toBe(0);

    // A reader's tap reaches the dialog, and opens what it opens without a hold of its own.
    fireEvent.press(screen.getByTestId('testSheet.choice'));
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('counts the hold from the tap: a menu that comes 200 ms after it is held for 100 ms', async () => {
    await renderStack('MainPage');
    tap('mainPage');
    await wait(200);
    act(() => openSheet());
    expect(shown(SHEET_SHIELD)).toBe(1);
    await wait(100);
    expect(shown(SHEET_SHIELD)).toBe(0);
  });

  it.each([
    ['no tap came before it', () => {}],
    ['the last tap ended 300 ms before', () => (tap('mainPage'), jest.advanceTimersByTime(300))],
    ['the last tap opened a page already', () => tap('mainPage', openChipPage)],
  ])('takes taps at once when code opened it: %s', async (_case, before) => {
    await renderStack('MainPage', pages);
    act(before);
    act(() => openSheet());
    expect(shown(SHEET_SHIELD)).toBe(0);
  });

  it('holds a page that a tap pushed, and not the page a scan result pushes after it', async () => {
    await renderStack('MainPage', pages);
    tap('mainPage', openChipPage);
    await screen.findByTestId('nfc');
    expect(shown(PAGE_SHIELD)).toBe(1);

    // The chip is read 50 ms later: the chip page goes and the confirmation comes, by code.
    await wait(50);
    act(() => {
      CommonUtils.back();
      CommonUtils.navPop('ConfirmTaskPage', {
        cjh: 'LFV2A2BS000000038',
        title: '司机送达',
        status: 'driver_arrive',
      });
    });
    await screen.findByTestId('confirmTaskPage');
    expect(shown(PAGE_SHIELD)).toBe(0);
  });

  it('holds the page a tap pushed for 300 ms, and never a replacement of the stack', async () => {
    await renderStack('MainPage', pages);
    tap('mainPage', openChipPage);
    await screen.findByTestId('nfc');
    await wait(299);
    expect(shown(PAGE_SHIELD)).toBe(1);
    await wait(1);
    expect(shown(PAGE_SHIELD)).toBe(0);

    // The return to the main screen after a step replaces the stack: it is never held.
    tap('nfc', () => CommonUtils.navPushAndRemoveUtil('MainPage'));
    await screen.findByTestId('mainPage');
    expect(shown(PAGE_SHIELD)).toBe(0);
  });
});
