import type en from '../../../assets/i18n/en.json';

/** One locale's texts, as in assets/i18n/<tag>.json. */
export type TranslationTable = Record<string, string>;

export type TranslationKey = keyof typeof en;
