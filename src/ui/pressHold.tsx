import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * A fast double or triple tap must not land on what its first tap opened: the second tap would
 * pick an entry of the menu that just came up under the finger, the third an entry of the dialog
 * that this entry opened. So a menu, dialog, sheet or page that a press opened ignores presses
 * for this long after that press; every press it ignores starts the wait again, so a burst of
 * taps ends on nothing. Someone who reads the menu before choosing never meets the wait.
 */
export const PRESS_HOLD_MS = 300;

interface Press {
  /** When it began, and once it has ended, when it ended. */
  at: number;
  ended: boolean;
  /** A press opens one thing at most; whatever opens after that was opened by code. */
  opened: boolean;
}

let current: Press | undefined;

function pressStarted(): void {
  // The touch and the pointer form of one press both come here.
  if (current && !current.ended) return;
  current = { at: Date.now(), ended: false, opened: false };
}

function pressEnded(): void {
  if (!current || current.ended) return;
  current.at = Date.now();
  current.ended = true;
}

/**
 * Spread on a view whose content can be pressed, so that its presses are noted: the stack's
 * pages and the layer of dialogs each carry it. On the phone a press is a touch (its end in the
 * capture phase; the pressed element may act on it first, which `until` allows for); in the
 * browser a pointer, whose release comes before the click that presses.
 */
export const notePresses: Pick<
  ViewProps,
  'onTouchStart' | 'onTouchEndCapture' | 'onPointerDown' | 'onPointerUp'
> = {
  onTouchStart: pressStarted,
  onTouchEndCapture: pressEnded,
  onPointerDown: pressStarted,
  onPointerUp: pressEnded,
};

/** How long what is opening now ignores presses. */
export interface PressHold {
  /** The time up to which presses are ignored. */
  until(): number;
  /** A press that came within the hold: the hold starts again from it. */
  absorb(): void;
}

/**
 * The hold of a menu, dialog, sheet or page that is opening now: the press under way or just
 * ended opened it. Nothing when code opened it (a scan result, a server's reply): no press is that
 * recent, or the recent one opened something before.
 */
export function holdOfOpening(): PressHold | undefined {
  const press = current;
  if (!press || press.opened) return undefined;
  if (press.ended && Date.now() - press.at >= PRESS_HOLD_MS) return undefined;
  press.opened = true;
  let absorbed = 0;
  return {
    // Read when asked: on the phone the press may end only after the element acted on it.
    until: () => Math.max(press.at, absorbed) + PRESS_HOLD_MS,
    absorb: () => {
      absorbed = Date.now();
      // What this press would have opened it opens no more.
      if (current) current.opened = true;
    },
  };
}

/**
 * Laid over what a press just opened, it takes every press until the hold is over and then
 * goes. Over the whole of it, the dimmed area around a dialog included: a tap let through there
 * would close the dialog, one let through to the page under a menu would tap the page.
 */
export function PressShield({
  hold,
  testID,
}: {
  hold: PressHold | undefined;
  testID: string;
}): React.JSX.Element | null {
  const [shown, setShown] = useState(hold !== undefined);
  useEffect(() => {
    if (!hold || !shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A press taken meanwhile moves the end on; the check then waits for the new end.
    const check = () => {
      const left = hold.until() - Date.now();
      if (left > 0) timer = setTimeout(check, left);
      else setShown(false);
    };
    check();
    return () => clearTimeout(timer);
  }, [hold, shown]);
  if (!hold || !shown) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderGrant={hold.absorb}
      onResponderRelease={hold.absorb}
      testID={testID}
    />
  );
}

/** A pushed page's content under its own shield, for the press that pushed it. */
export function PageUnderPress({
  held,
  children,
}: {
  /** False for a page left alone on the stack: code replaces the stack, after a reply. */
  held: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  // Taken once, as the page first shows: the push came from the press under way, if any.
  const [hold] = useState(() => (held ? holdOfOpening() : undefined));
  return (
    <View style={styles.page}>
      {children}
      <PressShield hold={hold} testID="app.pressShield" />
    </View>
  );
}

/** For tests: forgets the last press, as if the app had just started. */
export function forgetPressesForTesting(): void {
  current = undefined;
}

/** For tests: a press as the app's views note it. */
export const pressForTesting = { start: pressStarted, end: pressEnded };

const styles = StyleSheet.create({ page: { flex: 1 } });
