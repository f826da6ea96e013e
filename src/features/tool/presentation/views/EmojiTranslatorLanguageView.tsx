import { useTranslate } from '@/shared/i18n/appTranslation';

import { LocaleConfig } from '@/shared/config/LocaleConfig';
import { sheetPayload } from '@/shared/navigation/sheetPayloads';
import { useAppRouter } from '@/shared/navigation/useAppRouter';
import { ActionSheet } from '@/shared/component/sheet/ActionSheet';

export interface EmojiTranslatorLanguagePayload {
  onSelect: (languageCode: string) => void;
}

/** The translation language sheet: one entry per supported locale, its language code upper-cased. */
export function EmojiTranslatorLanguageView() {
  const t = useTranslate();
  const router = useAppRouter();
  const payload = sheetPayload<EmojiTranslatorLanguagePayload>('EmojiTranslatorLanguage');
  return (
    <ActionSheet
      title={t('language')}
      actions={LocaleConfig.supportedLocales.map((locale) => ({
        // Both Portuguese entries read PT and store pt.
        label: locale.languageCode.toUpperCase(),
        onPress: () => {
          payload?.onSelect(locale.languageCode);
          router.pop();
        },
      }))}
      cancelLabel={t('close')}
      onCancel={() => router.pop()}
    />
  );
}
