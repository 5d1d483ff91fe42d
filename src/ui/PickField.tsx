/*
 * Provides a field that looks like a text input but is filled by picking from a dialog. A press on
 * the field calls its owner, which opens the list through the function from usePickDialog; the
 * picked option goes back to the owner, which passes new text down. The field itself stores
 * nothing, and the hook keeps only the handle of the dialog it opened last.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { MIN_TARGET } from '@/ui/hitArea';
import { useAppTheme } from '@/theme/theme';
import { uiImages } from '@/ui/images';
import { openDialog, type DialogHandle } from '@/ui/overlay/DialogHost';

/** One entry of the "请选择" dialog. */
export interface PickOption {
  /** What the dialog lists. */
  shown: string;
  /** What the field shows once picked; nothing leaves the field's text as it was. */
  label: string | undefined;
  /**
   * Independent of both texts: it plays no part in drawing the list, and reaches the owner inside
   * the picked option.
   */
  value: string;
}

/**
 * Only the counter's right-hand number; text is never cut to it. The counter spreads the string
 * into code points, so an emoji stored as two UTF-16 units adds 1, and a text of 25 characters
 * reads "25/20".
 */
const MAX_LENGTH = 20;

/** Opens the pick dialog; a tap outside or the back action closes it without a pick. */
export function openPickDialog(
  options: PickOption[],
  onPick: (option: PickOption) => void,
): DialogHandle {
  return openDialog(
    (handle) => (
      <View style={styles.dialog}>
        <Text style={styles.dialogTitle}>请选择</Text>
        <ScrollView style={styles.options} contentContainerStyle={styles.optionsContent}>
          {options.map((option, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              onPress={() => {
                // The owner hears of the pick before the dialog closes, so an onPick that throws
                // leaves the list open.
                onPick(option);
                handle.close();
              }}
              style={styles.option}
              testID={`pickDialog.option${i}`}
            >
              <Text style={styles.optionText}>{option.shown}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ),
    { barrierDismissible: true, closeOnBack: true, testID: 'pickDialog' },
  );
}

/**
 * The dialog a field opened, closed when the field goes, so that no pick reaches an owner whose
 * page has left.
 */
export function usePickDialog(): (
  options: PickOption[],
  onPick: (option: PickOption) => void,
) => void {
  // A ref, because storing a handle needs no redraw and the unmount cleanup must see the latest
  // one.
  const open = useRef<DialogHandle | undefined>(undefined);
  useEffect(
    () => () => {
      // With empty dependencies this cleanup runs when the owner unmounts, not on every render.
      // The ref is not cleared after a pick, so close may also be called on a dialog that has
      // already closed.
      open.current?.close();
    },
    [],
  );
  return (options, onPick) => {
    // Each opening replaces the stored handle, so the cleanup reaches just the newest dialog.
    open.current = openPickDialog(options, onPick);
  };
}

export interface PickFieldProps {
  title: string;
  text: string;
  /**
   * Shared by the whole row and the search icon inside it. The inner Pressable takes a touch on
   * the icon, so one tap opens one dialog.
   */
  onOpen: () => void;
  testID?: string;
}

/** A read-only one-line field with its title as label and hint, a search icon and a counter. */
export function PickField({ title, text, onOpen, testID }: PickFieldProps): React.JSX.Element {
  // Decides where the title goes: with '' it stands in the value's place as a hint, and with any
  // other text it moves up as the small label.
  const empty = text === '';
  const theme = useAppTheme();
  const muted = { color: theme.secondaryText };
  return (
    <View style={styles.wrap}>
      <Pressable accessibilityRole="button" onPress={onOpen} testID={testID}>
        <View style={[styles.row, { borderBottomColor: theme.inputLine }]}>
          <View style={styles.texts}>
            {empty ? null : <Text style={[styles.label, muted]}>{title}</Text>}
            <Text
              numberOfLines={1}
              style={empty ? [styles.hint, muted] : [styles.value, { color: theme.text }]}
            >
              {empty ? title : text}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="search"
            onPress={onOpen}
            style={styles.searchButton}
            testID={testID ? `${testID}.search` : undefined}
          >
            <Image
              source={uiImages.search}
              style={[styles.searchIcon, { tintColor: theme.secondaryText }]}
            />
          </Pressable>
        </View>
      </Pressable>
      <Text style={[styles.counter, muted]}>{`${[...text].length}/${MAX_LENGTH}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: 1,
  },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  label: { fontSize: 12 },
  value: { fontSize: 16 },
  hint: { fontSize: 16 },
  searchButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 24, height: 24 },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 4 },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 4,
    minWidth: 280,
    maxWidth: '85%',
    maxHeight: '80%',
    elevation: 24,
  },
  dialogTitle: {
    fontSize: 15,
    fontWeight: '900',
    color: 'rgba(0,0,0,0.867)',
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  options: { flexGrow: 0 },
  optionsContent: { paddingTop: 12, paddingBottom: 16 },
  option: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 24,
  },
  optionText: { fontSize: 15, color: colors.blueGrey },
});
