/*
 * Centres two lines on a black page: the name exactly as passed, then the translated comingSoon
 * text; the name also ends the test id, so "Chats" gives placeholder-Chats.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

/** Marks a screen that is not built yet. */
export function PlaceholderScreen({ name }: { name: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <Text style={styles.text}>{name}</Text>
      <Text style={styles.text}>{t('comingSoon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: { color: '#8E8E93', fontSize: 15 },
});
