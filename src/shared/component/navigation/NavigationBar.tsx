import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '@/shared/component/icon/AppIcon';
import { platform } from '@/platform';
import { appTextTheme, appTheme, SystemColors } from '@/shared/util/ui/theme';

export const NAV_BAR_HEIGHT = 44;
export const MIN_TAP_SIZE = 44;

export interface NavigationBarProps {
  /** Shown in the middle. */
  title?: string;
  /** Shown at the leading edge in place of the back control (e.g. a left-aligned title). */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Back control; shown when `onBack` is given. */
  onBack?: () => void;
  /** Label beside the back chevron (the previous screen's title). */
  backLabel?: string;
  backAccessibilityLabel?: string;
  /** Whether the bar sits under the status bar (false inside sheets). */
  safeTop?: boolean;
}

/** The iOS-style navigation bar every screen uses. It never animates between routes. */
export function NavigationBar({
  title,
  leading,
  trailing,
  onBack,
  backLabel,
  backAccessibilityLabel,
  safeTop = true,
}: NavigationBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: safeTop ? insets.top : 0 }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {leading ??
            (onBack ? (
              <Pressable
                onPress={onBack}
                accessibilityRole="button"
                accessibilityLabel={backAccessibilityLabel ?? backLabel ?? 'Back'}
                hitSlop={8}
                style={styles.back}
              >
                <AppIcon
                  name={platform.locale.isRTL() ? 'chevron-forward' : 'chevron-back'}
                  size={28}
                  color={SystemColors.blue}
                />
                {backLabel ? (
                  <Text style={styles.backLabel} numberOfLines={1}>
                    {backLabel}
                  </Text>
                ) : null}
              </Pressable>
            ) : null)}
        </View>
        <View style={styles.middle} pointerEvents="none">
          {title ? (
            <Text style={appTextTheme.navTitleTextStyle} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
        </View>
        <View style={[styles.side, styles.trailing]}>{trailing}</View>
      </View>
    </View>
  );
}

export type IconName = AppIconName;

/** A borderless icon button with a tap target of at least 44 points; the label names it for screen readers. */
export function NavBarIconButton({
  icon,
  size = 25,
  color = appTheme.primaryColor,
  accessibilityLabel,
  onPress,
}: {
  icon: IconName;
  size?: number;
  color?: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.iconButton}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: appTheme.barBackgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SystemColors.separator,
  },
  row: { height: NAV_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  trailing: { justifyContent: 'flex-end' },
  middle: { position: 'absolute', left: 90, right: 90, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TAP_SIZE, paddingRight: 8 },
  backLabel: { color: SystemColors.blue, fontSize: 17, maxWidth: 120 },
  iconButton: { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center' },
});
