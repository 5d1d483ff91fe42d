import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Qrcode, sweepAt } from './Qrcode';
import { SCAN_LINE_ASPECT } from './scanImages';
import { navigationRef } from '@/core/navigation/navigationRef';
import { qrDouble } from '@/platform/qr/double';
import { renderStack, stackNames } from '../../test/renderStack';

jest.mock('@/platform/qr', () => ({
  QrScannerView: jest.requireActual('@/platform/qr/double').qrDouble.QrScannerView,
}));

beforeEach(() => qrDouble.reset());

async function open() {
  const callback = jest.fn();
  await renderStack('MainPage', { Qrcode });
  await act(async () => navigationRef.navigate('Qrcode', { callback }));
  return callback;
}

describe('Qrcode', () => {
  it.each([
    ['two codes in quick succession', ['YZ2024000001', 'YZ2024000002'], 'YZ2024000001'],
    ['an empty text, handed on as it is', ['', 'YZ2024000002'], ''],
    ['a text with blanks and symbols, unchanged', [' YZ 01&x=1 ', 'x'], ' YZ 01&x=1 '],
  ])('%s: closes once and calls back once with the first', async (_name, texts, first) => {
    const callback = await open();
    await act(async () => {
      for (const text of texts) qrDouble.capture(text);
    });
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(callback.mock.calls).toEqual([[first]]);
  });

  it('left with the back arrow, never calls back', async () => {
    const callback = await open();
    fireEvent.press(screen.getByTestId('qrcode.appBar.back'));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    qrDouble.capture('YZ2024000001');
    expect(callback).not.toHaveBeenCalled();
    expect(qrDouble.shown).toBe(false);
  });

  it('switches the torch on and off again with two taps', async () => {
    await open();
    expect(screen.getByText('请扫描二维码')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('qrcode.torch'));
    expect(screen.getByTestId('qrcode.torchOff')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('qrcode.torch'));
    expect(screen.getByTestId('qrcode.torchOn')).toBeOnTheScreen();
    expect(qrDouble.torch).toEqual([false, true, false]);
  });
});

describe('scan line', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 0],
    [250, 0.25],
    [1000, 1],
    [1500, 0.5],
    [2000, 0],
    [3000, 1],
  ])('stands at %p ms at %p of the way down', (ms, at) => {
    expect(sweepAt(ms)).toBeCloseTo(at, 5);
  });

  it('is drawn at the top at 0 s, at the bottom at 1 s and at the top again at 2 s', () => {
    render(
      <Qrcode
        navigation={{ goBack: jest.fn() } as never}
        route={{ key: 'q', name: 'Qrcode', params: { callback: jest.fn() } } as never}
      />,
    );
    fireEvent(screen.getByTestId('qrcode.body'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600, x: 0, y: 0 } },
    });
    // The frame: the body less 56 on each side, 44 wide to 43 high.
    const width = 390 - 112;
    const height = (width * 43) / 44;
    const bottom = height - width * SCAN_LINE_ASPECT;
    const top = () => StyleSheet.flatten(screen.getByTestId('qrcode.line').props.style).top;
    expect(StyleSheet.flatten(screen.getByTestId('qrcode.frame').props.style)).toMatchObject({
      width,
      height,
    });
    expect(top()).toBeCloseTo(0, 0);
    act(() => jest.advanceTimersByTime(1000));
    expect(top()).toBeCloseTo(bottom, 0);
    act(() => jest.advanceTimersByTime(1000));
    expect(top()).toBeCloseTo(0, 0);
  });
});
