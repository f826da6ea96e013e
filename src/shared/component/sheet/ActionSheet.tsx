import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SystemColors } from '@/shared/util/ui/theme';

export interface ActionSheetAction {
  label: string;
  onPress: () => void;
}

export interface ActionSheetProps {
  title: string;
  /** A line under the title, such as why there is nothing to choose. */
  message?: string;
  actions: ActionSheetAction[];
  cancelLabel: string;
  /** Cancel is drawn in red. */
  onCancel: () => void;
}

/** An iOS-style action sheet at the bottom of a transparent modal route; tapping outside cancels. */
export function ActionSheet({ title, message, actions, cancelLabel, onCancel }: ActionSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel={cancelLabel} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
        <View style={styles.group}>
          <Text style={styles.title}>{title}</Text>
          {message ? (
            <Text style={styles.message} testID="action-sheet-message">
              {message}
            </Text>
          ) : null}
          <ScrollView style={styles.actions}>
            {actions.map((action, index) => (
              <Pressable
                key={`${index}-${action.label}`}
                onPress={action.onPress}
                accessibilityRole="button"
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <Text style={styles.actionLabel}>{action.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          style={({ pressed }) => [styles.group, styles.action, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={[styles.actionLabel, styles.cancelLabel]}>{cancelLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingHorizontal: 8 },
  group: { backgroundColor: SystemColors.sheetBackground, borderRadius: 14, overflow: 'hidden' },
  title: { color: SystemColors.secondaryLabel, fontSize: 13, fontWeight: '600', textAlign: 'center', paddingVertical: 14 },
  message: { color: SystemColors.secondaryLabel, fontSize: 13, textAlign: 'center', paddingHorizontal: 16, paddingBottom: 14 },
  actions: { maxHeight: 420 },
  action: {
    minHeight: 57,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SystemColors.separator,
  },
  pressed: { backgroundColor: '#3A3A3C' },
  actionLabel: { color: SystemColors.sheetBlue, fontSize: 20, textAlign: 'center' },
  cancel: { marginTop: 8, borderTopWidth: 0 },
  cancelLabel: { color: SystemColors.sheetRed, fontWeight: '600' },
});
