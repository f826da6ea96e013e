// On the web each translation file is a chunk of its own in the export, fetched when its locale is chosen: the
// first screen waits for one file, not eleven.
import type { TranslationTable } from './translationResources';

export const bundledTables: Readonly<Record<string, TranslationTable>> = {};

type Module = { default: TranslationTable };

// Written out: the bundler splits only where import() names its file.
const loaders: Readonly<Record<string, () => Promise<Module>>> = {
  ar: () => import('../../../assets/i18n/ar.json'),
  de: () => import('../../../assets/i18n/de.json'),
  en: () => import('../../../assets/i18n/en.json'),
  es: () => import('../../../assets/i18n/es.json'),
  fr: () => import('../../../assets/i18n/fr.json'),
  id: () => import('../../../assets/i18n/id.json'),
  it: () => import('../../../assets/i18n/it.json'),
  ms: () => import('../../../assets/i18n/ms.json'),
  'pt-BR': () => import('../../../assets/i18n/pt-BR.json'),
  pt: () => import('../../../assets/i18n/pt.json'),
  tr: () => import('../../../assets/i18n/tr.json'),
};

export async function loadTranslationTable(tag: string): Promise<TranslationTable> {
  const load = loaders[tag];
  if (load === undefined) throw new Error(`No translation file for ${tag}`);
  return (await load()).default;
}
