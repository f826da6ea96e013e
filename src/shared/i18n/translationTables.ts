// The translation files bundled with the code, all of them at hand (tests, iOS). The web build fetches only the
// chosen one (translationTables.web.ts), the Android build reads it from the files beside the bundle
// (translationTables.android.ts).
import ar from '../../../assets/i18n/ar.json';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import id from '../../../assets/i18n/id.json';
import it from '../../../assets/i18n/it.json';
import ms from '../../../assets/i18n/ms.json';
import ptBR from '../../../assets/i18n/pt-BR.json';
import pt from '../../../assets/i18n/pt.json';
import tr from '../../../assets/i18n/tr.json';
import type { TranslationTable } from './translationResources';

/** Tables there without loading, by locale tag; handed to i18next at start. */
export const bundledTables: Readonly<Record<string, TranslationTable>> = {
  ar,
  de,
  en,
  es,
  fr,
  id,
  it,
  ms,
  'pt-BR': ptBR,
  pt,
  tr,
};

/** The table of a supported locale tag. */
export async function loadTranslationTable(tag: string): Promise<TranslationTable> {
  const table = bundledTables[tag];
  if (table === undefined) throw new Error(`No translation file for ${tag}`);
  return table;
}
