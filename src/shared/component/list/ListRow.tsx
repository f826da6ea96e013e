import { useId, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/shared/component/icon/AppIcon';
import { services } from '@/shared/services';
import { appTextTheme, SystemColors, startAlignedText } from '@/shared/util/ui/theme';
import { MIN_TAP_SIZE } from '@/shared/component/navigation/NavigationBar';

/** A glyph of the app's icon set. */
export interface ListGlyph {
  name: AppIconName;
}

export type ListRowIcon = ListGlyph & {
  color: string;
  backgroundColor: string;
};

function Glyph({ icon }: { icon: ListRowIcon }) {
  return <AppIcon name={icon.name} size={20} color={icon.color} />;
}

export interface ListRowProps {
  title: string;
  /** Glyph drawn on a small rounded square at the leading edge. */
  icon?: ListRowIcon;
  /** Shown at the trailing edge; `'chevron'` draws the disclosure arrow. */
  trailing?: ReactNode | 'chevron';
  /** When given, the whole row is one control (a button unless told otherwise) named by its title. */
  onPress?: () => void;
  /** Said after the title by screen readers, such as where the row leads. */
  accessibilityHint?: string;
  /** The row's current value (the language row's language), announced with its title. */
  accessibilityValueText?: string;
  /** A row that is a switch as a whole (its drawn switch only shows the state). */
  accessibilityRole?: 'button' | 'switch';
  checked?: boolean;
  /** Not pressable, and announced as unavailable. */
  disabled?: boolean;
  testID?: string;
}

/** Marks a row that leaves the app for another one (store, mail), where the chevron would promise a page. */
export function ListExternalMark() {
  return <AppIcon name="open-outline" size={18} color={SystemColors.grey} style={styles.chevron} testID="list-external-mark" />;
}

export function ListChevron() {
  return (
    <AppIcon
      name={services().platform.locale.isRTL() ? 'chevron-back' : 'chevron-forward'}
      size={18}
      color={SystemColors.grey}
      style={styles.chevron}
    />
  );
}

/** One row of a `ListSection`: optional glyph square, title, trailing mark. */
export function ListRow({ title, icon, trailing, onPress, accessibilityHint, accessibilityValueText, accessibilityRole = 'button', checked, disabled = false, testID }: ListRowProps) {
  const id = useId();
  // The web has no hints and no values on buttons: both become the row's description, from texts not drawn.
  const descriptions = Platform.OS === 'web' ? [accessibilityValueText, accessibilityHint].filter((text): text is string => !!text) : [];
  const descriptionIds = descriptions.map((_, index) => `${id}-description-${index}`);
  const content = (
    <>
      {icon ? (
        <View style={[styles.iconSquare, { backgroundColor: icon.backgroundColor }]}>
          <Glyph icon={icon} />
        </View>
      ) : null}
      {/* No line limit: with large text the row grows instead of cutting the title. */}
      <Text style={[styles.title, disabled && styles.disabledTitle]} android_hyphenationFrequency="normal">
        {title}
      </Text>
      {/* A control that cannot be used looks it: its mark is faded along with the title's grey. */}
      {disabled ? <View style={styles.disabledMark}>{trailing === 'chevron' ? <ListChevron /> : trailing}</View> : trailing === 'chevron' ? <ListChevron /> : trailing}
      {descriptions.map((text, index) => (
        <Text key={descriptionIds[index]} nativeID={descriptionIds[index]} style={styles.description}>
          {text}
        </Text>
      ))}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityRole === 'switch' ? { checked: checked === true, disabled } : { disabled }}
      // The web reads the state from aria-checked only.
      aria-checked={accessibilityRole === 'switch' ? checked === true : undefined}
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      accessibilityValue={accessibilityValueText ? { text: accessibilityValueText } : undefined}
      aria-describedby={descriptionIds.length > 0 ? descriptionIds.join(' ') : undefined}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TAP_SIZE + 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: SystemColors.darkGrey },
  iconSquare: {
    width: 30,
    height: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  title: { ...appTextTheme.textStyle, flex: 1, ...startAlignedText },
  chevron: { marginStart: 8 },
  disabledTitle: { color: SystemColors.grey },
  disabledMark: { opacity: 0.4 },
  // Read as the description, never drawn.
  description: { display: 'none' },
});
