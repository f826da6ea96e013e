/*
 * Draws the tool list from the items its view model supplies. The list's data is only a run of
 * indexes; each row fetches its item by index while rendering, then takes its title, icon, tap
 * handler and optional badge from it. An item that names a messenger gets an unread badge, which
 * is given the messenger and not a count.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { UnreadBadge } from '@/shared/component/badge/UnreadBadge';
import { NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { appTheme, SystemColors } from '@/shared/util/ui/theme';
import { ToolViewModel } from '@/features/tool/presentation/view_models/ToolViewModel';

/** The tools tab: the five messaging tools as cards. */
export const ToolView = observer(function ToolView() {
  const { viewModel, translate } = useBaseState(() => new ToolViewModel());
  // This call also matters for updates: MobX tracks what is read in the observer's own render,
  // while renderItem runs later, inside FlatList. With five items the data becomes [0, 1, 2, 3, 4]
  // and the keys "0" to "4". The array is new on each render, so FlatList sees changed data and
  // draws its rows again.
  const count = viewModel.getToolItems().length;
  return (
    <View style={styles.page}>
      <NavigationBar title={translate('tool')} />
      <FlatList
        data={Array.from({ length: count }, (_, index) => index)}
        keyExtractor={(index) => String(index)}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.list}
        renderItem={({ item: index }) => {
          // Fetched afresh and not kept from an earlier render, so a row shows the current title
          // and description after a language change.
          const item = viewModel.getToolItems()[index];
          return (
            <Pressable
              onPress={item.onTap}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              accessibilityHint={item.description}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <View style={[styles.tile, { backgroundColor: item.iconBackgroundColor.dark }]}>
                <AppIcon name={item.icon} size={32} color={item.iconColor} />
              </View>
              <View style={styles.texts}>
                {/* No line limits: with large text the card grows instead of cutting the words. */}
                <Text style={styles.title} android_hyphenationFrequency="normal">
                  {item.title}
                </Text>
                <Text style={styles.description} android_hyphenationFrequency="normal">
                  {item.description}
                </Text>
              </View>
              {item.unreadOf ? (
                <UnreadBadge
                  messenger={item.unreadOf}
                  accessibilityLabel={(count) => translate('a11yUnreadCount', [count])}
                />
              ) : null}
              {item.trailing}
            </Pressable>
          );
        }}
      />
    </View>
  );
});

/**
 * The texts take the width left between the tile and the badge, so long words wrap inside the
 * card. The 52-point tile leaves 10 points on each side of its 32-point icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  list: { paddingTop: 10 },
  card: {
    marginHorizontal: 16,
    marginVertical: 5,
    padding: 16,
    borderRadius: 10,
    backgroundColor: appTheme.barBackgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  tile: { width: 52, height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 16 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  description: { color: SystemColors.grey, fontSize: 14, marginTop: 2 },
});
