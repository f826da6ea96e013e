import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A blank page with a small spinner in the centre, shown while start-up runs. */
export function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <ActivityIndicator size={20} color="#8E8E93" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
