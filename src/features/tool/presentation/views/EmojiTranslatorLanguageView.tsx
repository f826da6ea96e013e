import { useTranslate } from '@/shared/i18n/appTranslation';

import { LocaleConfig, languageName } from '@/shared/config/LocaleConfig';
import { sheetPayload } from '@/shared/navigation/sheetPayloads';
import { useAppRouter } from '@/shared/navigation/useAppRouter';
import { ActionSheet } from '@/shared/component/sheet/ActionSheet';

export interface EmojiTranslatorLanguagePayload {
  onSelect: (languageCode: string) => void;
  /** The language code stored now, marked in the list. */
  current?: () => string;
}

/** The service is told a language code only, so Portuguese is one entry, named without its country. */
const CODE_ONLY_NAMES: Readonly<Record<string, string>> = { pt: 'Português' };

/** The supported languages once each, in their own words, with the code as a detail. */
export function emojiLanguages(): { code: string; name: string }[] {
  const seen = new Set<string>();
  return LocaleConfig.supportedLocales.flatMap((locale) => {
    const code = locale.languageCode;
    if (seen.has(code)) return [];
    seen.add(code);
    return [{ code, name: CODE_ONLY_NAMES[code] ?? languageName({ languageCode: code }) }];
  });
}

/** The translation language sheet: one entry per supported language, the current one marked. */
export function EmojiTranslatorLanguageView() {
  const t = useTranslate();
  const router = useAppRouter();
  const payload = sheetPayload<EmojiTranslatorLanguagePayload>('EmojiTranslatorLanguage');
  const current = payload?.current?.();
  return (
    <ActionSheet
      title={t('language')}
      actions={emojiLanguages().map(({ code, name }) => ({
        label: name,
        detail: code.toUpperCase(),
        selected: code === current,
        onPress: () => {
          payload?.onSelect(code);
          router.pop();
        },
      }))}
      cancelLabel={t('close')}
      onCancel={() => router.pop()}
    />
  );
}
