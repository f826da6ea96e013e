import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '@/shared/component/icon/AppIcon';

export type IconName = AppIconName;

export interface EmptyWidgetContainerProps {
  icon: IconName;
  iconColor: string;
  /** Already translated. */
  text: string;
  textColor: string;
  /** A second line saying how to fill the list; already translated. */
  hint?: string;
}

/** The placeholder a list shows while it has no items. */
export function EmptyWidgetContainer({ icon, iconColor, text, textColor, hint }: EmptyWidgetContainerProps) {
  return (
    <View style={styles.fill}>
      <AppIcon name={icon} size={100} color={iconColor} />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
      {hint ? <Text style={[styles.hint, { color: textColor }]}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 30, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
});
