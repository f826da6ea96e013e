// On Android the translation files are packaged beside the bundle (copies that metro.config.js writes to
// .generated/i18n/ at every build) and the chosen one is read at start: the bundle carries none of them.
import { services } from '@/shared/services';
import type { PackagedAsset } from '@/platform/packagedAssets/types';
import type { TranslationTable } from './translationResources';

export const bundledTables: Readonly<Record<string, TranslationTable>> = {};

/* eslint-disable @typescript-eslint/no-require-imports -- Metro packages a file only through require() */
const files: Readonly<Record<string, PackagedAsset>> = {
  ar: require('../../../.generated/i18n/ar.json.txt') as PackagedAsset,
  de: require('../../../.generated/i18n/de.json.txt') as PackagedAsset,
  en: require('../../../.generated/i18n/en.json.txt') as PackagedAsset,
  es: require('../../../.generated/i18n/es.json.txt') as PackagedAsset,
  fr: require('../../../.generated/i18n/fr.json.txt') as PackagedAsset,
  id: require('../../../.generated/i18n/id.json.txt') as PackagedAsset,
  it: require('../../../.generated/i18n/it.json.txt') as PackagedAsset,
  ms: require('../../../.generated/i18n/ms.json.txt') as PackagedAsset,
  'pt-BR': require('../../../.generated/i18n/pt-BR.json.txt') as PackagedAsset,
  pt: require('../../../.generated/i18n/pt.json.txt') as PackagedAsset,
  tr: require('../../../.generated/i18n/tr.json.txt') as PackagedAsset,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export async function loadTranslationTable(tag: string): Promise<TranslationTable> {
  const file = files[tag];
  if (file === undefined) throw new Error(`No translation file for ${tag}`);
  return JSON.parse(await services().platform.packagedAssets.readText(file)) as TranslationTable;
}
