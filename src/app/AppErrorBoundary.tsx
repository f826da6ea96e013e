import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { services } from '@/shared/services';
import { FilledButton } from '@/shared/component/button/FilledButton';
import { translateText } from '@/shared/i18n/appTranslation';
import { errorText, log } from '@/shared/util/function/log';
import { unawaited } from '@/shared/util/function/unawaited';
import { failurePageStyles } from './failurePageStyles';

/** What the recovery screen shows instead of the app after an error nothing caught. */
export function ErrorRecoveryView({ onRestart }: { onRestart: () => void }) {
  return (
    <View style={styles.page} testID="error-recovery">
      <Text style={styles.title} accessibilityRole="header">
        {translateText('errorRecoveryTitle')}
      </Text>
      <Text style={styles.message}>{translateText('errorRecoveryMessage')}</Text>
      <FilledButton label={translateText('errorRecoveryRestart')} onPress={onRestart} style={styles.button} />
    </View>
  );
}

async function restart(): Promise<void> {
  try {
    await services().platform.appReload.reload('Restart after an uncaught error');
  } catch (error) {
    log(`Restart failed: ${errorText(error)}`);
  }
}

/**
 * The app root's last line: an error thrown while drawing, or thrown where nothing catches it (an event
 * handler, a timer), would otherwise leave a blank screen or close the app. It is logged and the recovery
 * screen offers a restart; the half-changed state of the pages below is not drawn again.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  private stopTaking: (() => void) | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidMount(): void {
    this.stopTaking = services().platform.uncaughtErrors.takeFatal((error) => {
      log(`Uncaught error: ${errorText(error)}`);
      this.setState({ failed: true });
    });
  }

  override componentWillUnmount(): void {
    this.stopTaking?.();
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    log(`Uncaught error while drawing: ${errorText(error)}${where ? ` (${where})` : ''}`);
  }

  override render(): ReactNode {
    if (this.state.failed) return <ErrorRecoveryView onRestart={() => unawaited(restart())} />;
    return this.props.children;
  }
}

const styles = failurePageStyles;
