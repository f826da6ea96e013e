/*
 * Draws the language screen: a radio group with one row for each locale the view model offers, the
 * current one checked. A press hands the row's locale to `changeLocale`; the screen then renders
 * again and compares each row with the new current locale. No selection is stored here, so the
 * check cannot differ from the language in use.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import { languageName, localeTag, sameLocale, type AppLocale } from '@/shared/config/LocaleConfig';
import { currentLocale } from '@/shared/i18n/appTranslation';
import { useBaseState } from '@/shared/base/presentation/useBaseState';
import { MIN_TAP_SIZE, NavigationBar } from '@/shared/component/navigation/NavigationBar';
import { webProps } from '@/shared/util/ui/webProps';
import { SystemColors, appTextTheme, startAlignedText } from '@/shared/util/ui/theme';
import { LanguageSettingViewModel } from '@/features/setting/presentation/view_models/LanguageSettingViewModel';

/**
 * Draws one locale and leaves the choice to its parent: `selected` decides both the check icon and
 * the announced state, so the two stay in step.
 */
function LanguageRow({
  locale,
  selected,
  onPress,
}: {
  locale: AppLocale;
  selected: boolean;
  onPress: () => void;
}) {
  // The language in its own words, so a reader finds theirs whatever language the app is in; the code under it.
  const name = languageName(locale);
  // The code drops the country, so `pt-BR` and `pt` both read PT. Whatever must be unique, such as
  // the test id and the id of the code line, is built from the full locale tag instead.
  const code = locale.languageCode.toUpperCase();
  return (
    <Pressable
      onPress={onPress}
      // One choice of a list: announced with its state, checked for the current language.
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityHint={code}
      aria-describedby={`language-code-${localeTag(locale)}`}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      testID={`language-${localeTag(locale)}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon name="globe" size={22} color={SystemColors.grey} />
      <View style={styles.titles}>
        <Text style={styles.title} testID="language-name" {...webProps({ lang: localeTag(locale) })}>
          {name}
        </Text>
        <Text style={styles.name} nativeID={`language-code-${localeTag(locale)}`}>
          {code}
        </Text>
      </View>
      {selected ? (
        <AppIcon name="checkmark" size={22} color={SystemColors.green} testID="language-check" />
      ) : null}
    </Pressable>
  );
}

/**
 * The view model is created without `onStart` work, as the list of locales needs no loading.
 */
export const LanguageSettingView = observer(function LanguageSettingView() {
  const { viewModel, translate, theme, router } = useBaseState(() => new LanguageSettingViewModel());
  // useBaseState subscribes this screen to language changes, so the check follows the new locale.
  const current = currentLocale();

  // The tag serves as the key for the same reason as in the row: the language code alone would
  // give two rows the key `pt`. `sameLocale` likewise has to tell those two apart, or both would
  // be checked.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NavigationBar
        title={translate('language')}
        onBack={() => router.pop()}
        backLabel={translate('settings')}
      />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content} role="radiogroup" aria-label={translate('language')}>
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

/**
 * `minHeight` and not a fixed height, so a row can grow with larger text. `titles` takes the free
 * width with `flex: 1`, which pushes the check mark to the far end. In `title` and `name` the
 * start alignment is spread last, so that it wins over an alignment set before it.
 */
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
