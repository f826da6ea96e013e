import { RemoteConfig } from '@/shared/config/RemoteConfig';
import { presentSheet } from '@/shared/navigation/sheetPayloads';
import { packagedInjectScript } from '@/gen/injectScript.generated';
import { services } from '@/shared/services';
import { buildSettings } from '@/platform/buildSettings';
import type { ConsoleMessage } from '@/platform/webview/types';
import { AppSettingBox, AppSettingKeys } from '@/shared/data/box';
import type { Box } from '@/shared/data/box_store';
import { ChatComposer } from '@/shared/data/messenger/ChatComposer';
import type { UnreadStore } from '@/shared/data/unread/UnreadStore';
import type { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { ClipboardUtil } from '@/shared/util/function/ClipboardUtil';
import { unawaited } from '@/shared/util/function/unawaited';
import { loadInjectScript } from '@/shared/messenger/loadInjectScript';
import { whatsappWebViewSettings } from '@/shared/messenger/messengerUserAgents';
import { MessengerWebViewModel } from '@/shared/messenger/MessengerWebViewModel';

const LOGIN_CODE_MARK = 'COPY_LOGIN_CODE';
const LOGIN_CODE_PREFIX = 'COPY_LOGIN_CODE=';
export const REVIEW_PROMPT_DELAY_MS = 10_000;

export interface WhatsappViewModelOptions {
  /** The open "appSetting" box (the app's: the one start-up opens). */
  appSettingBox: Box<AppSettingBox>;
  remoteConfig?: Pick<RemoteConfig, 'isAppInReview' | 'isOpenReviewMode' | 'desktopUserAgent'>;
  startPageUrl?: string;
  /** The script shipped with the app, used when no downloaded one verifies. */
  packagedScript?: string;
  composer?: ChatComposer;
  unread?: UnreadStore;
  notifications?: MessengerNotifications;
}

export class WhatsappViewModel extends MessengerWebViewModel {
  readonly appSettingBox: Box<AppSettingBox>;

  private readonly remoteConfig: Pick<RemoteConfig, 'isAppInReview' | 'isOpenReviewMode' | 'desktopUserAgent'>;
  private readonly packagedScript: string;
  private readonly composer: ChatComposer;
  /** Between the screen's start and its dispose. */
  private shown = false;

  constructor(options: WhatsappViewModelOptions) {
    const composer = options.composer ?? ChatComposer.instance;
    super(
      {
        messenger: 'whatsapp',
        settingStore: () => options.appSettingBox,
        unread: options.unread,
        notifications: options.notifications,
        onConversation: (open) => composer.setConversationOpen(open),
        startPageUrl: options.startPageUrl ?? buildSettings.whatsappWebUrl,
        settingsFor: whatsappWebViewSettings,
        watchesPageState: true,
        remoteConfig: options.remoteConfig,
      },
      '_WhatsappViewModelBase',
    );
    this.appSettingBox = options.appSettingBox;
    this.remoteConfig = options.remoteConfig ?? RemoteConfig.instance;
    this.packagedScript = options.packagedScript ?? packagedInjectScript;
    this.composer = composer;
  }

  /** The screen's own start steps: the script, then the review check. */
  override startSteps(): void {
    this.shown = true;
    super.startSteps();
    this.composer.setInserter((text) => this.session.insertText(text));
    this.inAppReview();
  }

  override dispose(): void {
    this.shown = false;
    this.composer.setInserter(undefined);
    super.dispose();
  }

  /** The stored downloaded script if it verifies against the build's key now, else the packaged one. */
  loadJavascript(): Promise<string> {
    return loadInjectScript(services().platform.files, this.packagedScript, { publicKey: buildSettings.scriptSigningPublicKey });
  }

  pushQuicklyAnswer(): void {
    this.context?.router.push('QuicklyAnswerRoute');
  }

  pushSpeechToText(): void {
    this.context?.router.push('SpeechToTextRoute');
  }

  /** The injected script reports the page's login code as "COPY_LOGIN_CODE=<code>"; the code goes to the clipboard. */
  readonly onConsoleMessage = (message: ConsoleMessage): void => {
    if (!message.message.includes(LOGIN_CODE_MARK)) return;
    unawaited(ClipboardUtil.instance.copyToClipboard(message.message.split(LOGIN_CODE_PREFIX).join('')));
  };

  /** Opens the review sheet once per installation, ten seconds after the screen starts, if allowed. */
  inAppReview(): void {
    if (this.remoteConfig.isAppInReview) return;
    if (this.remoteConfig.isOpenReviewMode !== true) return;
    if (this.appSettingBox.get(AppSettingKeys.isShowedInReviewForSubscriberUser)?.value === true) return;
    // Not cancelled when the screen goes: the callback itself checks that the screen is still there.
    setTimeout(() => this.openReviewSheet(), REVIEW_PROMPT_DELAY_MS);
  }

  private openReviewSheet(): void {
    const context = this.context;
    if (!context || !this.shown) return;
    presentSheet(context.router, 'InAppReviewForSubscriberUser', undefined);
    unawaited(
      this.appSettingBox.put(AppSettingKeys.isShowedInReviewForSubscriberUser, new AppSettingBox({ value: true })),
    );
  }
}
