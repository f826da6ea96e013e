import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../icon/AppIcon';

export type IconName = AppIconName;

export interface EmptyWidgetContainerProps {
  icon: IconName;
  iconColor: string;
  /** Already translated. */
  text: string;
  textColor: string;
}

/** The placeholder a list shows while it has no items. */
export function EmptyWidgetContainer({ icon, iconColor, text, textColor }: EmptyWidgetContainerProps) {
  return (
    <View style={styles.fill}>
      <AppIcon name={icon} size={100} color={iconColor} />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 30, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
