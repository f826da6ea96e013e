import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTheme, SystemColors } from '@/shared/util/ui/theme';

/**
 * A blank page with a small spinner in the centre, shown while start-up runs. Dark with light bar icons,
 * like the native launch window before it (app.config.ts) and the app after it.
 */
export function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      <ActivityIndicator size={20} color={SystemColors.grey} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appTheme.scaffoldBackgroundColor },
});
