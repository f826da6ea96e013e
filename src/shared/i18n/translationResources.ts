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

export type TranslationKey = keyof typeof en;
