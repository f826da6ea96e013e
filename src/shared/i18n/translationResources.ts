import type { Resource } from 'i18next';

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

/** The translation files, one per supported locale, bundled with the app. */
export const translationResources: Resource = {
  ar: { translation: ar },
  de: { translation: de },
  en: { translation: en },
  es: { translation: es },
  fr: { translation: fr },
  id: { translation: id },
  it: { translation: it },
  ms: { translation: ms },
  'pt-BR': { translation: ptBR },
  pt: { translation: pt },
  tr: { translation: tr },
};

type ResourceKey = keyof typeof en;
/** A text with plural forms ("name_one", "name_other", ...) is looked up by its name and a count. */
type PluralName<K> = K extends `${infer Name}_other` ? Name : never;
export type PluralTranslationKey = PluralName<ResourceKey>;
export type TranslationKey = Exclude<ResourceKey, `${string}_${'zero' | 'one' | 'two' | 'few' | 'many' | 'other'}`> | PluralTranslationKey;

/** The names of the texts with plural forms. */
export const pluralTranslationKeys: ReadonlySet<string> = new Set(
  Object.keys(en)
    .filter((key) => key.endsWith('_other'))
    .map((key) => key.slice(0, -'_other'.length)),
);
