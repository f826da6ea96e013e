import type { EmojiLanguage } from './languages';

/** The prepared dictionary's file name under assets/prepared/ for a language. */
export function preparedDictionaryFile(language: EmojiLanguage): string {
  return language === 'en' ? 'en-US.txt' : `${language}.txt`;
}
