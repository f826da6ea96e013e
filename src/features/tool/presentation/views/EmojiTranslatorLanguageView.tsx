import { useTranslation } from 'react-i18next';

import { LocaleConfig } from '../../../../app/config/LocaleConfig';
import { sheetPayload } from '../../../../app/router/sheetPayloads';
import { useAppRouter } from '../../../../app/router/useAppRouter';
import { ActionSheet } from '../../../../shared/component/sheet/ActionSheet';

export interface EmojiTranslatorLanguagePayload {
  onSelect: (languageCode: string) => void;
}

/** The translation language sheet: one entry per supported locale, its language code upper-cased. */
export function EmojiTranslatorLanguageView() {
  const { t } = useTranslation();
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
