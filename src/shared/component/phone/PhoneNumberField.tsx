import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import { startAlignedText, appTheme, MIN_TAP_SIZE, SystemColors } from '@/shared/util/ui/theme';
import { CountryPickerSheet } from './CountryPickerSheet';
import { flagEmoji } from './countries';
import type { PhoneNumberController } from './PhoneNumberController';
import { usePhoneCountries } from './usePhoneCountries';

/** Outline colours (dark variants): grey at rest, green while focused, the primary colour on error. */
export const PhoneFieldColors = {
  rest: '#757575',
  focused: SystemColors.green,
  error: appTheme.primaryColor,
} as const;

export interface PhoneNumberFieldProps {
  controller: PhoneNumberController;
  /** The language the country names are shown in (an app language tag). */
  language: string;
  /** All texts already translated. */
  hint: string;
  errorText: string;
  searchPlaceholder: string;
  selectCountryLabel: string;
  closeLabel: string;
  closeText: string;
  noMatchText: (query: string) => string;
  /** Names the number field for screen readers (the hint is only a picture of a number). */
  numberLabel?: string;
}

/** A phone number input with a country picker, formatting as the user types and validating the number. */
export const PhoneNumberField = observer(function PhoneNumberField({
  controller,
  language,
  hint,
  errorText,
  searchPlaceholder,
  selectCountryLabel,
  closeLabel,
  closeText,
  noMatchText,
  numberLabel,
}: PhoneNumberFieldProps) {
  const [focused, setFocused] = useState(false);
  const [picking, setPicking] = useState(false);
  const countries = usePhoneCountries(language);
  const showsError = controller.showsError;
  // Green says "fine": never on a number that is typed and not valid.
  const typedInvalid = controller.text.trim().length > 0 && !controller.isValid;
  const outline = showsError ? PhoneFieldColors.error : focused && !typedInvalid ? PhoneFieldColors.focused : PhoneFieldColors.rest;
  const countryName = countries.find((country) => country.code === controller.country)?.name ?? controller.country;

  return (
    <View>
      <View style={[styles.outline, { borderColor: outline }]} testID="phone-field">
        <Pressable
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          // Says which country is chosen, with its calling code.
          accessibilityLabel={`${selectCountryLabel}: ${countryName}, +${controller.dialCode}`}
          style={styles.country}
        >
          <Text style={styles.flag}>{flagEmoji(controller.country)}</Text>
          <Text style={styles.dialCode} testID="phone-dial-code">{`+${controller.dialCode}`}</Text>
          <AppIcon name="chevron-down" size={14} color={SystemColors.grey} />
        </Pressable>
        <TextInput
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={SystemColors.grey}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          accessibilityLabel={numberLabel ?? hint}
          aria-invalid={typedInvalid || showsError}
          style={styles.input}
          testID="phone-input"
        />
      </View>
      {showsError ? <Text style={styles.error}>{errorText}</Text> : null}
      <CountryPickerSheet
        visible={picking}
        countries={countries}
        selected={controller.country}
        searchPlaceholder={searchPlaceholder}
        closeLabel={closeLabel}
        closeText={closeText}
        noMatchText={noMatchText}
        onSelect={(code) => {
          controller.setCountry(code);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, minHeight: 56 },
  country: { flexDirection: 'row', alignItems: 'center', paddingStart: 12, paddingEnd: 8, minHeight: MIN_TAP_SIZE },
  flag: { fontSize: 22, marginEnd: 6 },
  dialCode: { color: appTheme.textColor, fontSize: 17, marginEnd: 4 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: MIN_TAP_SIZE,
    color: appTheme.textColor,
    fontSize: 17,
    paddingVertical: 12,
    paddingStart: 4,
    paddingEnd: 12,
    // Shrinks to the room beside the country at any text size (an input is 20 characters wide by default).
    minWidth: 0,
    width: 0,
    ...startAlignedText,
  },
  error: { color: SystemColors.red, fontSize: 12, marginTop: 6, marginStart: 12 },
});
