import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { MessengerId } from '@/shared/data/messenger/MessengerId';
import { badgeText, UnreadStore } from '@/shared/data/unread/UnreadStore';
import { SystemColors } from '@/shared/util/ui/theme';

/** A red count for a messenger's unread messages; nothing when there is no count. */
export const UnreadBadge = observer(function UnreadBadge({
  messenger,
  accessibilityLabel,
  store = UnreadStore.instance,
}: {
  messenger: MessengerId;
  /** Already translated, given the count's text. */
  accessibilityLabel: (count: string) => string;
  store?: UnreadStore;
}) {
  const text = badgeText(store.count(messenger));
  if (!text) return null;
  return (
    <View style={styles.badge} accessibilityLabel={accessibilityLabel(text)} testID={`unread-${messenger}`}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    // Grows with the text size instead of cutting the digits.
    minHeight: 22,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 11,
    backgroundColor: SystemColors.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 8,
  },
  text: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
