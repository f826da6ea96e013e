import { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import { SystemColors, startAlignedText } from '@/shared/util/ui/theme';
import { trapTabKey } from './dialogFocus';

export interface ActionSheetAction {
  label: string;
  onPress: () => void;
  /** A second, smaller line, such as a language's code under its name. */
  detail?: string;
  /** Marks and announces the current choice of a list of choices. */
  selected?: boolean;
  /** An action that destroys something (signs out, deletes) is drawn in red. */
  destructive?: boolean;
}

export interface ActionSheetProps {
  title: string;
  /** A line under the title, such as why there is nothing to choose. */
  message?: string;
  actions: ActionSheetAction[];
  /** The safe way out, drawn plain and bold. */
  cancelLabel: string;
  onCancel: () => void;
}

/**
 * An iOS-style action sheet at the bottom of the screen, and a modal dialog: focus moves into it (to the current
 * choice where there is one) and stays there; tapping outside cancels. When one of the actions is `selected`
 * the actions are a list of choices, announced as such.
 */
export function ActionSheet({ title, message, actions, cancelLabel, onCancel }: ActionSheetProps) {
  const insets = useSafeAreaInsets();
  const sheet = useRef<View>(null);
  const choices = actions.some((action) => action.selected !== undefined);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = sheet.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // After the route's own focus handling, so the dialog keeps it.
    const timer = setTimeout(() => {
      // A person who has already moved to a choice keeps it (a quick keyboard, a slow phone).
      const active = document.activeElement;
      if (active instanceof HTMLElement && node.contains(active) && active.matches('[role="button"], [role="radio"]')) return;
      const first =
        node.querySelector<HTMLElement>('[aria-checked="true"]') ?? node.querySelector<HTMLElement>('[role="button"], [role="radio"]');
      first?.focus();
    }, 50);
    const onKeyDown = (event: KeyboardEvent) => trapTabKey(node, event);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      clearTimeout(timer);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, []);

  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        accessibilityLabel={cancelLabel}
        // The backdrop is for the pointer; keyboard and screen readers reach the cancel button.
        focusable={false}
        importantForAccessibility="no"
        aria-hidden
      />
      <View
        ref={sheet}
        style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}
        role="dialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        testID="action-sheet"
      >
        <View style={styles.group}>
          <Text style={styles.title}>{title}</Text>
          {message ? (
            <Text style={styles.message} testID="action-sheet-message">
              {message}
            </Text>
          ) : null}
          <ScrollView style={styles.actions} role={choices ? 'radiogroup' : undefined} aria-label={choices ? title : undefined}>
            {actions.map((action, index) => (
              <Pressable
                key={`${index}-${action.label}`}
                onPress={action.onPress}
                accessibilityRole={choices ? 'radio' : 'button'}
                accessibilityLabel={action.detail ? `${action.label} (${action.detail})` : action.label}
                accessibilityState={choices ? { checked: action.selected === true, selected: action.selected === true } : undefined}
                aria-checked={choices ? action.selected === true : undefined}
                style={({ pressed }) => [styles.action, choices && styles.choice, pressed && styles.pressed]}
              >
                <View style={choices ? styles.choiceTexts : undefined}>
                  <Text
                    style={[styles.actionLabel, choices && styles.choiceLabel, action.destructive && styles.destructiveLabel]}
                  >
                    {action.label}
                  </Text>
                  {action.detail ? <Text style={[styles.detail, choices && styles.choiceDetail]}>{action.detail}</Text> : null}
                </View>
                {choices ? (
                  <View style={styles.check}>
                    {action.selected ? <AppIcon name="checkmark" size={22} color={SystemColors.sheetBlue} testID="action-sheet-check" /> : null}
                  </View>
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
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
  title: { color: SystemColors.secondaryLabel, fontSize: 13, fontWeight: '600', textAlign: 'center', paddingVertical: 14, paddingHorizontal: 16 },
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
  choice: { flexDirection: 'row', justifyContent: 'flex-start' },
  choiceTexts: { flex: 1 },
  pressed: { backgroundColor: '#3A3A3C' },
  actionLabel: { color: SystemColors.sheetBlue, fontSize: 20, textAlign: 'center' },
  choiceLabel: { ...startAlignedText },
  destructiveLabel: { color: SystemColors.sheetRed },
  detail: { color: SystemColors.secondaryLabel, fontSize: 13, textAlign: 'center', marginTop: 2 },
  choiceDetail: { ...startAlignedText },
  check: { width: 30, alignItems: 'flex-end' },
  cancel: { marginTop: 8, borderTopWidth: 0 },
  cancelLabel: { fontWeight: '600' },
});
