/*
 * Turns a start-up failure into a page with a translated message, the error's own text, which can
 * be selected for copying, and a retry button. It keeps no state: the caller chooses the failure
 * and reruns start-up through `onTryAgain`.
 */
import { useTranslate } from '@/shared/i18n/appTranslation';
import type { TranslationKey } from '@/shared/i18n/translationResources';
import { Text, View } from 'react-native';

import { FilledButton } from '@/shared/component/button/FilledButton';
import type { StartupStage } from '@/app/init/AppInit';
import { failurePageStyles } from './failurePageStyles';

/**
 * 'unexpected' stands for errors that name no stage.
 */
export type StartupFailure = StartupStage | 'unexpected';

/**
 * As a full `Record`, this fails type checking when a new stage has no message key.
 */
const MESSAGE_KEYS: Record<StartupFailure, TranslationKey> = {
  storage: 'startupFailedStorage',
  services: 'startupFailedServices',
  unexpected: 'startupFailedUnexpected',
};

export interface StartupFailureViewProps {
  failure: StartupFailure;
  /** The failure's own text, for a support request. */
  detail: string;
  onTryAgain: () => void;
}

/** What the root shows when start-up failed: which part failed, and a way to run start-up again. */
export function StartupFailureView({ failure, detail, onTryAgain }: StartupFailureViewProps) {
  const t = useTranslate();
  return (
    <View style={styles.page} testID="startup-failure">
      <Text style={styles.title} accessibilityRole="header">
        {t('startupFailedTitle')}
      </Text>
      <Text style={styles.message}>{t(MESSAGE_KEYS[failure])}</Text>
      <Text style={styles.detail} selectable>
        {detail}
      </Text>
      <FilledButton label={t('tryAgain')} onPress={onTryAgain} style={styles.button} />
    </View>
  );
}

const styles = failurePageStyles;
