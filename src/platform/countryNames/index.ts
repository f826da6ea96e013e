// Country names in the app's languages (i18n-iso-countries): Hermes has no Intl.DisplayNames. The web build
// uses the browser's names instead (index.web.ts).
import countries from 'i18n-iso-countries';
import ar from 'i18n-iso-countries/langs/ar.json';
import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import id from 'i18n-iso-countries/langs/id.json';
import it from 'i18n-iso-countries/langs/it.json';
import ms from 'i18n-iso-countries/langs/ms.json';
import pt from 'i18n-iso-countries/langs/pt.json';
import tr from 'i18n-iso-countries/langs/tr.json';

for (const locale of [ar, de, en, es, fr, id, it, ms, pt, tr]) countries.registerLocale(locale);

/** The short name of an ISO 3166 code in `language` (its language part), or undefined when unknown. */
export function tableCountryName(code: string, language: string): string | undefined {
  return countries.getName(code, language.split('-')[0]);
}
