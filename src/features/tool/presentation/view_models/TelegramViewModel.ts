import type { RemoteConfig } from '@/shared/config/RemoteConfig';
import { buildSettings } from '@/platform/buildSettings';
import type { ConsoleMessage } from '@/platform/webview/types';
import type { AppSettingStore } from '@/shared/data/box';
import type { UnreadStore } from '@/shared/data/unread/UnreadStore';
import type { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { log } from '@/shared/util/function/log';
import { telegramWebViewSettings } from '@/shared/messenger/messengerUserAgents';
import { MessengerWebViewModel } from '@/shared/messenger/MessengerWebViewModel';

export interface TelegramViewModelOptions {
  startPageUrl?: string;
  remoteConfig?: Pick<RemoteConfig, 'desktopUserAgent'>;
  settingStore?: () => AppSettingStore;
  unread?: UnreadStore;
  notifications?: MessengerNotifications;
}

/**
 * Telegram Web, built like the WhatsApp screen without its after-load script, login-code copy and review
 * prompt; the app's document-start bridge gives it notifications, the title's unread count, the text size and
 * back.
 */
export class TelegramViewModel extends MessengerWebViewModel {
  constructor(options: TelegramViewModelOptions = {}) {
    // No after-load script in Telegram Web, so no page state: its page is never repaired, but can be reset.
    super(
      {
        messenger: 'telegram',
        settingStore: options.settingStore,
        unread: options.unread,
        notifications: options.notifications,
        startPageUrl: options.startPageUrl ?? buildSettings.telegramWebUrl,
        settingsFor: telegramWebViewSettings,
        watchesPageState: false,
        remoteConfig: options.remoteConfig,
      },
      '_TelegramViewModelBase',
    );
  }

  /** No after-load script goes into Telegram Web. */
  async loadJavascript(): Promise<string> {
    return '';
  }

  /** Debug output only. */
  readonly onConsoleMessage = (message: ConsoleMessage): void => log(`Telegram console ${message.level}: ${message.message}`);
}
