/**
 * Languages the common recognition services accept. Offered where the recognizer cannot list its own: browsers
 * never can, Android below 13 and phones without an on-device recognizer answer an empty list.
 */
export const COMMON_SPEECH_LOCALE_IDS: readonly string[] = [
  'ar-AE', 'ar-EG', 'ar-SA', 'bg-BG', 'bn-IN', 'ca-ES', 'cs-CZ', 'da-DK', 'de-AT', 'de-CH', 'de-DE', 'el-GR',
  'en-AU', 'en-CA', 'en-GB', 'en-IE', 'en-IN', 'en-NZ', 'en-US', 'en-ZA', 'es-AR', 'es-CO', 'es-ES', 'es-MX',
  'es-US', 'fa-IR', 'fi-FI', 'fil-PH', 'fr-BE', 'fr-CA', 'fr-CH', 'fr-FR', 'he-IL', 'hi-IN', 'hr-HR', 'hu-HU',
  'id-ID', 'it-IT', 'ja-JP', 'ko-KR', 'ms-MY', 'nb-NO', 'nl-NL', 'pl-PL', 'pt-BR', 'pt-PT', 'ro-RO', 'ru-RU',
  'sk-SK', 'sr-RS', 'sv-SE', 'sw-KE', 'ta-IN', 'th-TH', 'tr-TR', 'uk-UA', 'ur-PK', 'vi-VN', 'zh-CN', 'zh-HK',
  'zh-TW',
];

/**
 * The recognizer's own locales (all it supports and those installed for offline use), or the common list when
 * it lists none or cannot list at all; `onFailure` hears why a listing failed.
 */
export async function localeIdsOrCommon(
  list: () => Promise<{ locales: readonly string[]; installedLocales: readonly string[] }>,
  onFailure: (error: unknown) => void,
): Promise<string[]> {
  try {
    const { locales, installedLocales } = await list();
    const ids = [...locales, ...installedLocales].filter((id) => id.length > 0);
    if (ids.length > 0) return ids;
  } catch (error) {
    onFailure(error);
  }
  return [...COMMON_SPEECH_LOCALE_IDS];
}
