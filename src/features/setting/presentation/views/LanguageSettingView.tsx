import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import { languageName, localeTag, sameLocale, type AppLocale } from '@/shared/config/LocaleConfig';
import { currentLocale } from '@/shared/i18n/appTranslation';
import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { MIN_TAP_SIZE, NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { SystemColors, appTextTheme, startAlignedText } from '@/shared/util/ui/theme';
import { LanguageSettingViewModel } from '@/features/setting/presentation/view_models/LanguageSettingViewModel';

function LanguageRow({
  locale,
  selected,
  onPress,
}: {
  locale: AppLocale;
  selected: boolean;
  onPress: () => void;
}) {
  const title = locale.languageCode.toUpperCase();
  // The code alone cannot tell the two Portuguese apart: each row also names its language in that language.
  const name = languageName(locale);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={name}
      // The web has no hints; the description points at the name under the code.
      aria-describedby={`language-name-${localeTag(locale)}`}
      accessibilityState={{ selected }}
      testID={`language-${localeTag(locale)}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon name="globe" size={22} color={SystemColors.grey} />
      <View style={styles.titles}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.name} testID="language-name" nativeID={`language-name-${localeTag(locale)}`}>
          {name}
        </Text>
      </View>
      {selected ? (
        <AppIcon name="checkmark" size={22} color={SystemColors.green} testID="language-check" />
      ) : null}
    </Pressable>
  );
}

export const LanguageSettingView = observer(function LanguageSettingView() {
  const { viewModel, translate, theme, router } = useBaseState(() => new LanguageSettingViewModel());
  // useBaseState subscribes this screen to language changes, so the check follows the new locale.
  const current = currentLocale();

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar
        title={translate('language')}
        onBack={() => router.pop()}
        backLabel={translate('settings')}
      />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content}>
          {viewModel.getLocales().map((locale) => (
            <LanguageRow
              key={localeTag(locale)}
              locale={locale}
              selected={sameLocale(locale, current)}
              onPress={() => viewModel.changeLocale(locale)}
            />
          ))}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Rows 4 apart, the first 16 below the bar.
  content: { paddingTop: 16, paddingBottom: 16, gap: 4 },
  row: {
    minHeight: MIN_TAP_SIZE + 4,
    marginHorizontal: 16,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: SystemColors.darkGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  // Beside the globe in either direction; a Latin code alone would otherwise align as left-to-right text.
  titles: { flex: 1, marginStart: 12, paddingVertical: 6 },
  title: { ...appTextTheme.textStyle, ...startAlignedText },
  name: { color: SystemColors.secondaryLabel, fontSize: 13, marginTop: 2, ...startAlignedText },
});
