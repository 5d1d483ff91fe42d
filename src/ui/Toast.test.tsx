/*
 * Drives the toast on a fake clock and reads what the host draws at chosen moments. The toast
 * keeps its state at module level, so it outlives a single test; that is why every test ends by
 * letting the timers run out. The show and advance helpers wrap their work in act so that the host
 * has redrawn before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Toast, ToastHost, ToastPostion } from '@/ui/Toast';

/**
 * Reads the view that carries the testID, which is the one the fade is applied to.
 */
function opacity(): number {
  const style = screen.getByTestId('toast').props.style as { opacity: number };
  return style.opacity;
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function show(msg: string, position?: ToastPostion): void {
  act(() => {
    Toast.toast(msg, { position });
  });
}

describe('overlay toast', () => {
  let dims: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    // A fixed height of 800 makes the expected top edges exact; the mock must be in place before
    // the host renders.
    dims = jest
      .spyOn(rn, 'useWindowDimensions')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    render(<ToastHost />);
  });

  afterEach(() => {
    // Let every call run out, so the next test starts with no card on screen.
    advance(5000);
    dims.mockRestore();
    jest.useRealTimers();
  });

  it('comes up at full opacity at once, stays 1 s, fades over 400 ms and is gone at 1.4 s', () => {
    show('首签成功 ');
    expect(screen.getByText('首签成功 ')).toBeOnTheScreen();
    expect(opacity()).toBe(1);
    advance(999);
    expect(opacity()).toBe(1);
    // 999 + 201 = 1200 ms, which is 200 ms into the 400 ms fade, so about half the opacity is
    // left.
    advance(201);
    expect(opacity()).toBeCloseTo(0.5, 1);
    advance(199);
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lets a newer toast take the card and restart the display time', () => {
    show('first');
    advance(300);
    show('second');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(opacity()).toBe(1);
    // The first call's second ends without effect; 1000 ms after the second started (1300 ms
    // after the first) the card fades out over 400 ms.
    advance(999);
    expect(opacity()).toBe(1);
    advance(201);
    expect(opacity()).toBeCloseTo(0.5, 1);
    advance(199);
    expect(screen.getByText('second')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('fades a toast arriving during the fade-out back in over 100 ms, then keeps it 1 s', () => {
    show('first');
    advance(1200);
    expect(opacity()).toBeCloseTo(0.5, 1);
    // The new fade starts from the present 0.5 instead of jumping, so 50 of its 100 ms bring it to
    // 0.75.
    show('again');
    expect(screen.getByText('again')).toBeOnTheScreen();
    expect(opacity()).toBeCloseTo(0.5, 1);
    advance(50);
    expect(opacity()).toBeCloseTo(0.75, 1);
    advance(50);
    expect(opacity()).toBe(1);
    // The earlier fade-out ends at 1400 without removing the new card.
    advance(899);
    expect(opacity()).toBe(1);
    // The second toast's 1000 ms count from its call at 1200, fade-in included, so fading starts
    // at 2200. This step reaches 2599, and the card goes at 2600.
    advance(400);
    expect(screen.getByText('again')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('leaves no timer running once its layer is gone', () => {
    show('first');
    advance(1200);
    show('again');
    // At this point the first call's removal, the second call's display time and a running fade
    // are all outstanding; unmounting the last host must cancel them.
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one card for a burst of messages, showing the last', () => {
    for (let i = 0; i < 10; i++) show(`m${i}`);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('m9')).toBeOnTheScreen();
  });

  // Centre is 800 × 2 / 5 = 320 and top is 800 / 4 = 200.
  it.each([
    [ToastPostion.center, 320],
    [ToastPostion.top, 200],
  ])('puts the card %s with its top edge at %d on a screen 800 high', (position, top) => {
    show('here', position);
    // The offset sits on the full-width band around the card, not on the view with the testID,
    // hence the climb.
    const band = screen.getByTestId('toast').parent?.parent;
    expect(band).toHaveStyle({ top });
  });
});
