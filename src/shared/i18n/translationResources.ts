import type en from '../../../assets/i18n/en.json';

/** One locale's texts, as in assets/i18n/<tag>.json. */
export type TranslationTable = Record<string, string>;

type ResourceKey = keyof typeof en;
/** A text with plural forms ("name_one", "name_other", ...) is looked up by its name and a count. */
type PluralName<K> = K extends `${infer Name}_other` ? Name : never;
export type PluralTranslationKey = PluralName<ResourceKey>;
export type TranslationKey = Exclude<ResourceKey, `${string}_${'zero' | 'one' | 'two' | 'few' | 'many' | 'other'}`> | PluralTranslationKey;
