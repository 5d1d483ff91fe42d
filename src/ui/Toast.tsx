import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Where the overlay toast sits; the app always centres it. */
export enum ToastPostion {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

let current: string | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
const subscribers = new Set<() => void>();

function publish(next: string | undefined) {
  current = next;
  for (const n of subscribers) n();
}

/** Interim overlay toast with the final call shape; the timed fade replaces it. */
export const Toast = {
  toast(message: string, _options: { position?: ToastPostion } = {}): void {
    if (timer) clearTimeout(timer);
    publish(message);
    timer = setTimeout(() => publish(undefined), 1400);
  },
};

export function ToastHost(): React.JSX.Element | null {
  const text = useSyncExternalStore(
    (n) => {
      subscribers.add(n);
      return () => subscribers.delete(n);
    },
    () => current,
  );
  if (text === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View testID="toast" style={styles.box}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'rgba(0,0,0,0.8)', padding: 12, borderRadius: 6 },
  text: { color: '#fff' },
});
