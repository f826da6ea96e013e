import type { RemoteConfig } from '@/shared/config/RemoteConfig';
import { buildSettings } from '@/platform/buildSettings';
import type { ConsoleMessage } from '@/platform/webview/types';
import { log } from '@/shared/util/function/log';
import { telegramWebViewSettings } from '@/shared/messenger/messengerUserAgents';
import { MessengerWebViewModel } from '@/shared/messenger/MessengerWebViewModel';

export interface TelegramViewModelOptions {
  startPageUrl?: string;
  remoteConfig?: Pick<RemoteConfig, 'desktopUserAgent'>;
}

/** Telegram Web, built like the WhatsApp screen without its script, login-code copy and review prompt. */
export class TelegramViewModel extends MessengerWebViewModel {
  constructor(options: TelegramViewModelOptions = {}) {
    // No script in Telegram Web, so no page state: its page is never repaired, but can be reset.
    super(
      {
        startPageUrl: options.startPageUrl ?? buildSettings.telegramWebUrl,
        settingsFor: telegramWebViewSettings,
        watchesPageState: false,
        remoteConfig: options.remoteConfig,
      },
      '_TelegramViewModelBase',
    );
  }

  /** No script goes into Telegram Web. */
  async loadJavascript(): Promise<string> {
    return '';
  }

  /** Debug output only. */
  readonly onConsoleMessage = (message: ConsoleMessage): void => log(`Telegram console ${message.level}: ${message.message}`);
}
