import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme, SystemColors } from '@/shared/util/ui/theme';

export interface ListSectionProps {
  children: ReactNode;
  /** Corner radius of the box (8 unless a screen says otherwise). */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An iOS-style grouped list section: a rounded box in the bar colour, its rows split by hairlines. */
export function ListSection({ children, radius = 8, style, testID }: ListSectionProps) {
  const rows = Children.toArray(children);
  return (
    <View style={[styles.section, { borderRadius: radius }, style]} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: appTheme.barBackgroundColor, overflow: 'hidden' },
  // Starts after the glyph square, as iOS insets its separators.
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: SystemColors.separator, marginStart: 56 },
});
