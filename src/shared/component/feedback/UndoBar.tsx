import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SystemColors } from '@/shared/util/ui/theme';

export interface UndoBarProps {
  /** Both already translated. */
  message: string;
  undoLabel: string;
  onUndo: () => void;
  /** Space kept free below the bar, such as for a button at the bottom of the screen. */
  bottomOffset?: number;
}

/** A bar at the bottom of a list after a deletion: what happened and the button that takes it back. */
export function UndoBar({ message, undoLabel, onUndo, bottomOffset = 16 }: UndoBarProps) {
  return (
    <View style={[styles.bar, { bottom: bottomOffset }]} testID="undo-bar" accessibilityLiveRegion="polite" role="status">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        onPress={onUndo}
        accessibilityRole="button"
        style={({ pressed }) => [styles.undo, pressed && styles.pressed]}
      >
        <Text style={styles.undoLabel}>{undoLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: SystemColors.darkGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
  },
  message: { flex: 1, color: '#FFFFFF', fontSize: 15, paddingVertical: 8 },
  undo: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  // The sheets' lighter blue: readable on the bar's grey (4.9:1).
  undoLabel: { color: SystemColors.sheetBlue, fontSize: 17, fontWeight: '600' },
});
