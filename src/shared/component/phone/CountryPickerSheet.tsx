/*
 * Renders a modal sheet in which the user narrows a list of countries by typing and picks one by
 * tapping its row. The search text is the only state kept here; visibility and the selected
 * country belong to the parent and arrive as props. Typing changes the query, which refilters the
 * list, and a tap reports the country's code through `onSelect`. Both ways out, picking and
 * closing, empty the query first, so the next opening starts from the full list.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetModal } from '@/shared/component/sheet/SheetModal';
import { appTheme, MIN_TAP_SIZE, SystemColors, startAlignedText } from '@/shared/util/ui/theme';
import { filterCountries, type CountryCode, type PhoneCountry } from './countries';

export interface CountryPickerSheetProps {
  /**
   * Passed straight to the modal. Nothing here hides the sheet, so the parent has to set this to
   * false in answer to `onClose` or `onSelect`.
   */
  visible: boolean;
  /**
   * The codes serve as list keys, so a country may appear once at most.
   */
  countries: readonly PhoneCountry[];
  /**
   * Marks the matching row as selected for screen readers; the row looks the same as the others
   * and the list does not scroll to it.
   */
  selected: CountryCode;
  /** Already translated. */
  searchPlaceholder: string;
  /**
   * Read by screen readers for both the close button and the dimmed area behind the sheet.
   */
  closeLabel: string;
  /** The visible label of the close button. */
  closeText: string;
  /** Said when the search matches no country. */
  noMatchText: (query: string) => string;
  /**
   * Called without a following `onClose`, so a handler that should also dismiss the sheet must do
   * that itself.
   */
  onSelect: (code: CountryCode) => void;
  onClose: () => void;
}

/** The country list as a bottom sheet: flag, name and calling code, with a search box on top. */
export function CountryPickerSheet({
  visible,
  countries,
  selected,
  searchPlaceholder,
  closeLabel,
  closeText,
  noMatchText,
  onSelect,
  onClose,
}: CountryPickerSheetProps) {
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  // Recomputed when the query or the identity of `countries` changes. A parent that builds a new
  // array on each render makes the filter run each time.
  const shown = useMemo(() => filterCountries(countries, query), [countries, query]);
  // Shared by the backdrop, the close button and the modal's own close request, such as Android's
  // back button. The query is cleared by hand because this component can stay mounted while the
  // sheet is hidden, and its state would survive until the next opening.
  const close = () => {
    setQuery('');
    onClose();
  };

  return (
    <SheetModal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel={closeLabel} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="country-picker">
          <View style={styles.handle} />
          <View style={styles.header}>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              testID="country-picker-close"
              style={({ pressed }) => [styles.closeButton, pressed && styles.closePressed]}
            >
              <Text style={styles.closeText}>{closeText}</Text>
            </Pressable>
          </View>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={searchPlaceholder}
            placeholderTextColor={SystemColors.grey}
            accessibilityLabel={searchPlaceholder}
            autoCorrect={false}
            style={styles.search}
          />
          <FlatList
            data={shown}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            ListEmptyComponent={
              <Text style={styles.noMatch} testID="country-picker-no-match" accessibilityLiveRegion="polite">
                {noMatchText(query.trim())}
              </Text>
            }
            renderItem={({ item }) => (
              <Pressable
                onPress={() => {
                  // Selecting bypasses `close`, so the query has to be cleared here as well.
                  setQuery('');
                  onSelect(item.code);
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: item.code === selected }}
                testID={`country-${item.code}`}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text style={styles.name}>
                  {item.name}
                </Text>
                <Text style={styles.dialCode}>{`+${item.dialCode}`}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The backdrop's `flex-end` holds the sheet at the bottom at 75% of the height. In a row, `flex:
 * 1` on the name pushes the calling code to the far end, and the start and end margins follow the
 * reading direction.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    height: '75%',
    backgroundColor: appTheme.barBackgroundColor,
    borderTopStartRadius: 14,
    borderTopEndRadius: 14,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 4 },
  closeButton: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  closePressed: { opacity: 0.6 },
  closeText: { color: SystemColors.blue, fontSize: 17, fontWeight: '600' },
  noMatch: { color: SystemColors.grey, fontSize: 17, textAlign: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  handle: { alignSelf: 'center', width: 36, height: 5, borderRadius: 3, backgroundColor: SystemColors.grey2, marginTop: 8 },
  search: {
    margin: 12,
    paddingHorizontal: 12,
    minHeight: MIN_TAP_SIZE,
    borderRadius: 10,
    backgroundColor: SystemColors.translucentGrey,
    color: appTheme.textColor,
    fontSize: 17,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  flag: { fontSize: 24, marginEnd: 12 },
  name: { flex: 1, color: appTheme.textColor, fontSize: 17, ...startAlignedText },
  dialCode: { color: SystemColors.grey, fontSize: 17, marginStart: 8 },
});
