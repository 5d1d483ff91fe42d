import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { onStackReplace } from '@/core/navigation/navigationRef';
import { holdOfOpening, notePresses, PressShield, type PressHold } from '@/ui/pressHold';

/**
 * Dialogs and bottom sheets are drawn above the navigation stack by one host at the root. Each is
 * closed through its own handle; a replacement of the whole stack removes all of them.
 */
export interface DialogHandle {
  /** Closes this dialog if it is still open; a second call does nothing. */
  close(): void;
  isOpen(): boolean;
}

export interface DialogOptions {
  /** Whether a tap on the dimmed area outside closes it. */
  barrierDismissible: boolean;
  /** Whether the system back action closes it (a loading dialog ignores it). */
  closeOnBack: boolean;
  /** A sheet sits at the bottom edge; a dialog is centred. */
  placement?: 'center' | 'bottom';
  /** A pop-up menu leaves the page under it undimmed; dialogs and sheets dim it (the default). */
  barrier?: 'dim' | 'clear';
  /**
   * For this long after opening, a tap on the barrier does nothing: the second tap of a double
   * tap on the button that opened the dialog would land there and close it at once.
   */
  barrierHoldMs?: number;
  testID?: string;
  onClose?: () => void;
}

interface Entry extends DialogOptions {
  id: number;
  openedAt: number;
  /** A tap opened it: presses that follow that tap too closely are not its user's choice. */
  hold: PressHold | undefined;
  render: (handle: DialogHandle) => React.ReactNode;
  handle: DialogHandle;
}

let entries: Entry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: Entry[]): void {
  entries = next;
  for (const notify of subscribers) notify();
}

function remove(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  publish(entries.filter((e) => e.id !== id));
  entry.onClose?.();
}

export function openDialog(
  render: (handle: DialogHandle) => React.ReactNode,
  options: DialogOptions,
): DialogHandle {
  const id = nextId++;
  const handle: DialogHandle = {
    close: () => remove(id),
    isOpen: () => entries.some((e) => e.id === id),
  };
  publish([
    ...entries,
    { ...options, id, openedAt: Date.now(), hold: holdOfOpening(), render, handle },
  ]);
  return handle;
}

export function closeAllDialogs(): void {
  const closing = entries;
  publish([]);
  for (const entry of closing) entry.onClose?.();
}

/** How many dialogs and sheets are open; for tests. */
export function openDialogCount(): number {
  return entries.length;
}

onStackReplace(closeAllDialogs);

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/**
 * The system back action while dialogs are open: it closes the top one if that one allows it, and
 * is swallowed either way, so the page under a loading dialog is not popped from beneath it.
 * Returns whether a dialog took the action.
 */
export function handleDialogBack(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.closeOnBack) top.handle.close();
  return true;
}

/** Its own component, so that a dialog's content may use hooks. */
function DialogContent({ entry }: { entry: Entry }): React.ReactNode {
  return entry.render(entry.handle);
}

export function DialogHost(): React.JSX.Element | null {
  const shown = useSyncExternalStore(subscribe, () => entries);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handleDialogBack);
    return () => sub.remove();
  }, []);

  if (shown.length === 0) return null;
  return (
    <>
      {shown.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID={entry.testID} {...notePresses}>
          <Pressable
            accessibilityLabel="barrier"
            testID={entry.testID ? `${entry.testID}.barrier` : 'dialog.barrier'}
            style={[StyleSheet.absoluteFill, entry.barrier !== 'clear' && styles.barrier]}
            onPress={() => {
              if (!entry.barrierDismissible) return;
              if (Date.now() - entry.openedAt < (entry.barrierHoldMs ?? 0)) return;
              entry.handle.close();
            }}
          />
          <View
            pointerEvents="box-none"
            style={entry.placement === 'bottom' ? styles.bottom : styles.center}
          >
            <DialogContent entry={entry} />
          </View>
          <PressShield hold={entry.hold} testID={`${entry.testID ?? 'dialog'}.pressShield`} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
