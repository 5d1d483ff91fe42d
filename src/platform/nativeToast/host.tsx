import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Where the platform has no toast of its own (iOS, the browser) the app draws one at the bottom,
 * with its own test id so that tests can tell it from the centred overlay toast.
 */
const SHOW_MS = 2000;
let current: string | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
const subscribers = new Set<() => void>();

function publish(next: string | undefined): void {
  current = next;
  for (const notify of subscribers) notify();
}

export function showOwnNativeToast(text: string): void {
  if (timer) clearTimeout(timer);
  publish(text);
  timer = setTimeout(() => {
    timer = undefined;
    publish(undefined);
  }, SHOW_MS);
}

/**
 * Takes the toast down at once and cancels its timer. The last host does it when it goes away;
 * the test set-up does it after each test, for a toast shown where no host was drawn.
 */
export function clearOwnNativeToast(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  if (current !== undefined) publish(undefined);
}

let hosts = 0;

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

export function NativeToastHost(): React.JSX.Element | null {
  const text = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    hosts++;
    return () => {
      // With no host left to draw it, the toast's timer has nothing left to do.
      if (--hosts === 0) clearOwnNativeToast();
    };
  }, []);
  if (text === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View style={styles.box} testID="nativeToast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  box: {
    backgroundColor: 'rgba(50,50,50,0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '80%',
  },
  text: { color: '#fff', fontSize: 14 },
});
