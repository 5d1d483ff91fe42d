import React, { useEffect, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme/colors';

/** Where the overlay toast sits: its top edge at a quarter or at two fifths of the screen. */
export enum ToastPostion {
  top = 'top',
  center = 'center',
}

export interface ToastOptions {
  bgColor?: string;
  pdHorizontal?: number;
  pdVertical?: number;
  position?: ToastPostion;
  /** Milliseconds at full opacity before the fade-out. */
  showTime?: number;
  textColor?: string;
  textSize?: number;
}

const FADE_IN_MS = 100;
const FADE_OUT_MS = 400;

// One toast at a time, app-wide: a newer message takes over the card that is on screen. Every
// call keeps its own timers; the start-time and shown-flag checks keep an older call from hiding
// or removing a newer toast.
let msg = '';
let startedTime = 0;
let showTime = 1000;
let bgColor: string = colors.black;
let textColor: string = colors.white;
let textSize = 14;
let position = ToastPostion.center;
let pdHorizontal = 20;
let pdVertical = 10;
let showing = false;
let onScreen = false;

// The card's opacity moves linearly to its target: in 100 ms towards 1, in 400 ms towards 0.
// Animated drives the clock; each value it sets is published like any other change of the card,
// so the host stays a plain view that draws the snapshot.
let opacity = 0;
let target = 0;
const fading = new Animated.Value(0);
let fade: Animated.CompositeAnimation | undefined;

export interface ToastSnapshot {
  msg: string;
  opacity: number;
  bgColor: string;
  textColor: string;
  textSize: number;
  position: ToastPostion;
  pdHorizontal: number;
  pdVertical: number;
}

let snapshot: ToastSnapshot | undefined;
const subscribers = new Set<() => void>();

function publish(): void {
  snapshot = onScreen
    ? { msg, opacity, bgColor, textColor, textSize, position, pdHorizontal, pdVertical }
    : undefined;
  for (const notify of subscribers) notify();
}

fading.addListener(({ value }) => {
  if (!fade) return;
  opacity = value;
  publish();
});

function stopFade(): void {
  const running = fade;
  fade = undefined;
  running?.stop();
}

// Every pending step of every call, so the card can be taken down with nothing left to fire
// against a tree (or a test environment) that is gone.
const pending = new Set<ReturnType<typeof setTimeout>>();

function later(step: () => void, ms: number): void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    step();
  }, ms);
  pending.add(timer);
}

/** A new target starts a fade from wherever the card is now; the same target changes nothing. */
function fadeTo(next: number): void {
  if (next === target) return;
  stopFade();
  target = next;
  fading.setValue(opacity);
  const animation = Animated.timing(fading, {
    toValue: next,
    duration: next === 1 ? FADE_IN_MS : FADE_OUT_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  fade = animation;
  animation.start(() => {
    if (fade === animation) fade = undefined;
  });
}

export const Toast = {
  /**
   * Shows `msg` in the app's own overlay card for `showTime` ms, then fades it out over 400 ms.
   * Returns at once; nobody waits for a toast.
   */
  toast(message: string, options: ToastOptions = {}): void {
    msg = message;
    startedTime = Date.now();
    showTime = options.showTime ?? 1000;
    bgColor = options.bgColor ?? colors.black;
    textColor = options.textColor ?? colors.white;
    textSize = options.textSize ?? 14;
    position = options.position ?? ToastPostion.center;
    pdHorizontal = options.pdHorizontal ?? 20;
    pdVertical = options.pdVertical ?? 10;
    showing = true;
    if (!onScreen) {
      // A card that comes up while none is shown starts at its target: full opacity at once.
      onScreen = true;
      stopFade();
      target = 1;
      opacity = 1;
    } else {
      fadeTo(1);
    }
    publish();

    later(() => {
      // A newer toast restarted the clock: the card is its business now.
      if (Date.now() - startedTime < showTime) return;
      showing = false;
      fadeTo(0);
      publish();
      later(() => {
        // A toast that came during the fade-out owns the card and ends it itself.
        if (showing) return;
        onScreen = false;
        stopFade();
        opacity = 0;
        target = 0;
        publish();
      }, FADE_OUT_MS);
    }, showTime);
  },

  /** The pages' usual toast: the overlay card in the middle of the screen, for the usual time. */
  centred(message: string): void {
    Toast.toast(message, { position: ToastPostion.center });
  },

  /**
   * Takes the card down at once and cancels what every call still had pending. The last host
   * does it when it goes away; the test set-up does it after each test.
   */
  clear(): void {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    stopFade();
    const wasOnScreen = onScreen;
    showing = false;
    onScreen = false;
    opacity = 0;
    target = 0;
    if (wasOnScreen) publish();
  },

  /** The top edge's distance from the top of a screen `height` high. */
  buildToastPosition(height: number, at: ToastPostion = position): number {
    return at === ToastPostion.top ? height / 4 : (height * 2) / 5;
  },
};

let hosts = 0;

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/** The overlay layer of the toast, drawn at the root above the stack and the dialogs. */
export function ToastHost(): React.JSX.Element | null {
  const shown = useSyncExternalStore(subscribe, () => snapshot);
  useEffect(() => {
    hosts++;
    return () => {
      // With no layer left to draw it, the card and its timers have nothing left to do.
      if (--hosts === 0) Toast.clear();
    };
  }, []);
  const { height } = useWindowDimensions();
  if (!shown) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.band, { top: Toast.buildToastPosition(height, shown.position) }]}
    >
      <View style={{ opacity: shown.opacity }} testID="toast">
        <View style={[styles.card, { backgroundColor: shown.bgColor }]}>
          <Text
            style={{
              color: shown.textColor,
              fontSize: shown.textSize,
              paddingHorizontal: shown.pdHorizontal,
              paddingVertical: shown.pdVertical,
            }}
          >
            {shown.msg}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 40, alignItems: 'center' },
  // The toolkit's standard card: small corner radius, slight lift, a little margin.
  card: {
    margin: 4,
    borderRadius: 4,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
});
