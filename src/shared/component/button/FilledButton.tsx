/*
 * Draws a label on a rounded Pressable, merging fixed styles with the caller's. In a style array
 * later entries win, so the order of both arrays decides which colour shows.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { appTheme, SystemColors } from '@/shared/util/ui/theme';

/** iOS-style filled button in the primary colour. */
export function FilledButton({
  label,
  onPress,
  style,
  labelStyle,
  color = appTheme.primaryColor,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  color?: string;
  /** Drawn grey and not pressable; the label stays readable (a faded label would fall below 4.5:1). */
  disabled?: boolean;
}) {
  // The disabled grey follows the color entry and so replaces it, but style comes last and can
  // still override either. For the label the order is reversed: disabledLabel follows labelStyle,
  // so a caller's text colour holds only while the button is enabled.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text style={[styles.label, labelStyle, disabled && styles.disabledLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
  disabled: { backgroundColor: SystemColors.darkGrey, opacity: 1 },
  disabledLabel: { color: SystemColors.secondaryLabel },
  label: { color: '#000000', fontSize: 17, fontWeight: '600' },
});
