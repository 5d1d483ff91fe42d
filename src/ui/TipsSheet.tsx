/*
 * Shows a centred message on a themed surface and closes its dialog after a long enough downward
 * drag; the sheet itself does not move with the finger.
 */
import React, { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/theme';
import type { DialogHandle } from '@/ui/overlay/DialogHost';

/** How far a downward drag must go before the sheet lets go. */
const SHEET_DRAG_CLOSE = 60;

export function TipsSheet({ message, handle }: { message: string; handle: DialogHandle }) {
  const theme = useAppTheme();
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims mostly vertical downward moves: dy 20 with dx 5 qualifies, dy 20 with dx 30 does
        // not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // Exactly 60 keeps the sheet; 61 closes it.
          if (g.dy > SHEET_DRAG_CLOSE) handle.close();
        },
      }),
    [handle],
  );
  return (
    <View style={[styles.sheet, { backgroundColor: theme.surface }]} {...drag.panHandlers}>
      <Text style={[styles.tips, { color: theme.primary }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    padding: 32,
    alignItems: 'center',
  },
  tips: { fontSize: 24, textAlign: 'center' },
});
