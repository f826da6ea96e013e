import { useTranslate } from '@/shared/i18n/appTranslation';
import type { TranslationKey } from '@/shared/i18n/translationResources';
import { StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '@/shared/component/button/FilledButton';
import { appTheme, SystemColors } from '@/shared/util/ui/theme';
import type { StartupStage } from '@/app/init/AppInit';

export type StartupFailure = StartupStage | 'unexpected';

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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: appTheme.scaffoldBackgroundColor,
  },
  title: { color: appTheme.textColor, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  message: { color: appTheme.textColor, fontSize: 17, marginTop: 12, textAlign: 'center' },
  detail: { color: SystemColors.grey, fontSize: 13, marginTop: 12, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
