import { useEffect, useMemo, useState } from 'react';

import { errorText, log } from '@/shared/util/function/log';
import { loadPhoneCountries, phoneCountries, phoneCountryNamesReady, type PhoneCountry } from './countries';

const NONE: readonly PhoneCountry[] = [];

/**
 * The picker's countries named in `language`: at once where the names are at hand (the browser's, or tables
 * already read), else after the language's table is read (empty until then). A table that cannot be read
 * leaves the names it has, and codes for the rest.
 */
export function usePhoneCountries(language: string): readonly PhoneCountry[] {
  const [loaded, setLoaded] = useState<{ language: string; countries: PhoneCountry[] }>();
  const countries = useMemo(() => {
    if (loaded?.language === language) return loaded.countries;
    return phoneCountryNamesReady(language) ? phoneCountries(language) : undefined;
  }, [language, loaded]);

  useEffect(() => {
    if (countries !== undefined) return;
    let live = true;
    loadPhoneCountries(language).then(
      (countries) => {
        if (live) setLoaded({ language, countries });
      },
      (error: unknown) => {
        log(`Country names unavailable in ${language}: ${errorText(error)}`);
        if (live) setLoaded({ language, countries: phoneCountries(language) });
      },
    );
    return () => {
      live = false;
    };
  }, [language, countries]);

  return countries ?? NONE;
}
