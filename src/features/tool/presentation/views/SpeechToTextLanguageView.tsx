import { observer } from 'mobx-react-lite';
import { useTranslate } from '@/shared/i18n/appTranslation';

import { useAppRouter } from '@/shared/navigation/useAppRouter';
import { sheetPayload } from '@/shared/navigation/sheetPayloads';
import type { SpeechLocale } from '@/platform/speech/types';
import { ActionSheet } from '@/shared/component/sheet/ActionSheet';

/** What the speech-to-text screen hands its language sheet. */
export interface SpeechToTextLanguagePayload {
  /** Read while the sheet is up, so locales that arrive after it opened are listed too. */
  languages: () => readonly SpeechLocale[];
  /** Why there is nothing to choose, when recognition cannot be used here. */
  message: () => string | undefined;
  onSelect: (localeId: string) => void;
  /** The locale listening uses now, marked in the list. */
  current?: () => string;
}

/** The recognizer's languages as an action sheet, the current one marked. Without a recognizer it says so under
 * its title. */
export const SpeechToTextLanguageView = observer(function SpeechToTextLanguageView() {
  const t = useTranslate();
  const router = useAppRouter();
  const payload = sheetPayload<SpeechToTextLanguagePayload>('SpeechToTextLanguage');
  const close = () => router.pop();
  const current = payload?.current?.();
  return (
    <ActionSheet
      title={t('language')}
      message={payload?.message()}
      actions={(payload?.languages() ?? []).map((language) => ({
        label: language.name,
        detail: language.localeId,
        selected: language.localeId === current,
        onPress: () => {
          payload?.onSelect(language.localeId);
          close();
        },
      }))}
      cancelLabel={t('close')}
      onCancel={close}
    />
  );
});
