/*
 * Tests the button that requests a verification code and then counts down before it can be pressed
 * again. Jest's fake timers stand in for the clock, so each test moves through the seconds by hand
 * and can also count the timers still running. The label's exact text and colour show the state:
 * active, counting, waiting to reopen or not available.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MobilePhoneVerifyCode } from './MobilePhoneVerifyCode';

const ID = 'mobilePhoneVerifyCode.button';
const ACTIVE = '#00CACE';
const GREY = '#CCCCCC';

/**
 * Matches any text that is not blank, and getByText fails on more than one match, so the label
 * must be the only text rendered.
 */
function label() {
  return screen.getByText(/\S/);
}

/**
 * Reads the raw child because the blanks around the label are part of what is compared, and a text
 * matcher would trim them.
 */
function expectLabel(text: string, color: string) {
  expect(label().props.children).toBe(text);
  expect(label()).toHaveStyle({ color, fontSize: 16 });
}

/**
 * The timer callbacks change state, so the clock moves inside act to have the label redrawn before
 * the next check.
 */
function tick(seconds = 1) {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MobilePhoneVerifyCode', () => {
  it('runs a whole countdown: 60 down to 1, then "重新发送" grey, then active again', () => {
    const onTap = jest.fn();
    render(<MobilePhoneVerifyCode countdown={60} onTapCallback={onTap} available />);
    expectLabel('  获取验证码  ', ACTIVE);

    fireEvent.press(screen.getByTestId(ID));
    expect(onTap).toHaveBeenCalledTimes(1);
    expectLabel('  已发送60s  ', GREY);

    // The press itself already shows 60, so 59 ticks give 59 down to 1: the first entry is 59 - 0
    // and the last is 59 - 58.
    const seen: string[] = [];
    for (let i = 0; i < 59; i++) {
      tick();
      seen.push(label().props.children as string);
    }
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => `  已发送${59 - i}s  `));

    // Taps during the count are ignored.
    fireEvent.press(screen.getByTestId(ID));
    expect(onTap).toHaveBeenCalledTimes(1);

    tick(); // reaches 0: never shown as a count
    expectLabel('  重新发送  ', GREY);
    fireEvent.press(screen.getByTestId(ID));
    expect(onTap).toHaveBeenCalledTimes(1);

    tick(); // the next tick opens the button again
    expectLabel('  重新发送  ', ACTIVE);
    fireEvent.press(screen.getByTestId(ID));
    expect(onTap).toHaveBeenCalledTimes(2);
    expectLabel('  已发送60s  ', GREY);
    // The second round runs on a single timer, so the first round's timer must have been cleared
    // when it ended.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('ignores a second tap within the first second and starts one timer only', () => {
    const onTap = jest.fn();
    render(<MobilePhoneVerifyCode countdown={60} onTapCallback={onTap} available />);
    fireEvent.press(screen.getByTestId(ID));
    // Half a second is too short for a tick, so the label still reads 60 when the second tap
    // comes.
    jest.advanceTimersByTime(500);
    fireEvent.press(screen.getByTestId(ID));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('while not available shows the grey fixed text and takes no tap, whatever its state', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <MobilePhoneVerifyCode countdown={3} onTapCallback={onTap} available={false} />,
    );
    expectLabel('  获取验证码  ', GREY);
    fireEvent.press(screen.getByTestId(ID));
    expect(onTap).not.toHaveBeenCalled();

    // Starts a countdown and then takes availability away, to show that the fixed grey text wins
    // over a running count.
    rerender(<MobilePhoneVerifyCode countdown={3} onTapCallback={onTap} available />);
    fireEvent.press(screen.getByTestId(ID));
    rerender(<MobilePhoneVerifyCode countdown={3} onTapCallback={onTap} available={false} />);
    expectLabel('  获取验证码  ', GREY);
  });

  // Covers both ways to fail, a rejected promise and a direct throw; neither may escape the press
  // or keep the count from starting.
  it('counts down although the callback fails', () => {
    const onTap = jest.fn(() => Promise.reject(new Error('offline')));
    const throwing = jest.fn(() => {
      throw new Error('boom');
    });
    const { unmount } = render(
      <MobilePhoneVerifyCode countdown={60} onTapCallback={onTap} available />,
    );
    fireEvent.press(screen.getByTestId(ID));
    expectLabel('  已发送60s  ', GREY);
    unmount();
    render(<MobilePhoneVerifyCode countdown={60} onTapCallback={throwing} available />);
    fireEvent.press(screen.getByTestId(ID));
    expectLabel('  已发送60s  ', GREY);
  });

  // A timer left running after unmount would go on updating a component that is gone, so the count
  // must drop from 1 to 0.
  it('stops its countdown when it goes', () => {
    const { unmount } = render(
      <MobilePhoneVerifyCode countdown={60} onTapCallback={() => undefined} available />,
    );
    fireEvent.press(screen.getByTestId(ID));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
