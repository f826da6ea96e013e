import { Platform, StyleSheet, Switch, View } from 'react-native';

import { InertWhenHidden } from '@/shared/component/focus/InertWhenHidden';
import { ListRow } from '@/shared/component/list/ListRow';
import { SystemColors } from '@/shared/util/ui/theme';

export interface SwitchRowProps {
  title: string;
  value: boolean;
  /** Called with the value the row moves to. */
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * A `ListRow` that is a switch as a whole, a target as large as the row; the drawn switch only shows the state
 * and is kept out of reach of touch and assistive technology.
 */
export function SwitchRow({ title, value, onValueChange, disabled, testID }: SwitchRowProps) {
  return (
    <ListRow
      title={title}
      accessibilityRole="switch"
      checked={value}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      testID={testID}
      trailing={
        <InertWhenHidden hidden fill={false}>
          <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Switch
              value={value}
              disabled={disabled}
              trackColor={{ true: SystemColors.green, false: SystemColors.translucentGrey }}
              ios_backgroundColor={SystemColors.translucentGrey}
              thumbColor="#FFFFFF"
              style={styles.switch}
            />
          </View>
        </InertWhenHidden>
      }
    />
  );
}

const styles = StyleSheet.create({
  // The platform's own size on iOS; on the web the drawn switch would otherwise be 40 × 20.
  switch: Platform.OS === 'web' ? { width: 51, height: 31 } : {},
});
