import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/theme';
import { hitArea } from '@/ui/hitArea';
import type { DialogHandle } from '@/ui/overlay/DialogHost';

export interface ChoiceDialogProps {
  title: string;
  content: string;
  /** "确定"; the dialog stays open unless this closes it (or replaces the stack). */
  onConfirm: (handle: DialogHandle) => void;
  handle: DialogHandle;
  /** Space under the buttons; the update dialog keeps more. */
  paddingBottom?: number;
  testID: string;
}

export function ChoiceDialog({
  title,
  content,
  onConfirm,
  handle,
  paddingBottom = 12,
  testID,
}: ChoiceDialogProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.surface, paddingBottom }]}>
      {title ? <Text style={[styles.title, { color: theme.text }]}>{title}</Text> : null}
      <Text
        style={[styles.content, title ? styles.contentUnderTitle : null, { color: theme.text }]}
        testID={`${testID}.content`}
      >
        {content}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={handle.close}
          style={buttonHit}
          accessibilityRole="button"
          testID={`${testID}.cancel`}
        >
          <Text style={[styles.button, { color: theme.primary }]}>取消</Text>
        </Pressable>
        <Pressable
          onPress={() => onConfirm(handle)}
          style={buttonHit}
          accessibilityRole="button"
          testID={`${testID}.ok`}
        >
          <Text style={[styles.button, { color: theme.primary }]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Each button shows 56 × 40: two characters of 16 with the padding above.
const buttonHit = hitArea(56, 40);

const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 24, paddingTop: 20, width: 300 },
  title: { fontSize: 20, fontWeight: '500' },
  content: { fontSize: 16, opacity: 0.8 },
  contentUnderTitle: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { fontSize: 16, lineHeight: 24, paddingHorizontal: 12, paddingVertical: 8 },
});
