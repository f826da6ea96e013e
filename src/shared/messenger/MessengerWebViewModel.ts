import { action, computed, flow, flowResult, makeObservable, observable, observableRef, reaction } from 'mobx';

import { RemoteConfig } from '@/shared/config/RemoteConfig';
import { services } from '@/shared/services';
import type {
  ConsoleMessage,
  NavigationDecision,
  PageLoadError,
  PermissionDecision,
  PermissionRequest,
  WebViewController,
  WebViewRequest,
  WebViewSettings,
} from '@/platform/webview/types';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import type { AppSettingStore } from '@/shared/data/box';
import type { MessengerId } from '@/shared/data/messenger/MessengerId';
import {
  readTextZoom,
  TEXT_ZOOM_MAX,
  TEXT_ZOOM_MIN,
  defaultTextZoom,
  writeTextZoom,
} from '@/shared/data/messenger/messengerTextZoom';
import { UnreadStore } from '@/shared/data/unread/UnreadStore';
import { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { errorText, log } from '@/shared/util/function/log';
import { unawaited } from '@/shared/util/function/unawaited';
import { UrlLauncherUtil } from '@/shared/util/function/UrlLauncherUtil';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { clientHintsScript, type BrowserIdentity } from './browserIdentity';
import { saveReceivedFile, type DownloadEvent } from './downloads';
import { loadBrowserIdentity, rememberEngineMajor } from './loadBrowserIdentity';
import { MessengerPageSession, type SessionStatus } from './messengerPageSession';
import { messengerInitialRequest } from './messengerUserAgents';
import { answerPermission } from './messengerWebPolicy';
import { pageBridgeScript } from './pageBridgeScripts';
import { MAX_DOWNLOAD_BYTES } from './pageMessages';
import { downloadBridgeScript } from './pageRepairScripts';

/** The store page of the phone's web view engine, offered when a site keeps refusing the browser. */
export const ENGINE_STORE_URL = 'https://play.google.com/store/apps/details?id=com.google.android.webview';

async function openIfPossible(url: string): Promise<void> {
  if (await services().platform.links.canOpen(url)) await services().platform.links.open(url);
}

/** One press of "Larger text" or "Smaller text", in percent. */
export const TEXT_ZOOM_PRESS_STEP = 20;

export interface MessengerWebViewModelOptions {
  messenger: MessengerId;
  startPageUrl: string;
  /** The view's settings for the identity. */
  settingsFor: (identity: BrowserIdentity) => WebViewSettings;
  /** Whether the page's script reports its state (only then is a refusing page repaired). */
  watchesPageState: boolean;
  remoteConfig?: Pick<RemoteConfig, 'desktopUserAgent'>;
  /** Where the text size is kept; the "appSetting" box opened at start-up by default. */
  settingStore?: () => AppSettingStore;
  unread?: UnreadStore;
  notifications?: MessengerNotifications;
  /** Called when the page says a conversation with a message field opened or closed. */
  onConversation?: (open: boolean) => void;
}

/**
 * What the WhatsApp and Telegram screens share: a messenger's web client in a desktop-looking web view that
 * stays on its start page's host, repairs a page that refuses the browser, shows the app's own screens
 * when the page refuses or cannot load, and saves the files the page hands over.
 */
export abstract class MessengerWebViewModel extends BaseViewModel {
  /** Handed to the web view on every build, so the same live view survives rebuilds. */
  readonly webViewKey: object = {};
  readonly startPageUrl: string;

  /** The browser identity, once read; the view is built only then. */
  identity: BrowserIdentity | undefined = undefined;
  initialRequest: WebViewRequest | undefined = undefined;
  webViewSettings: WebViewSettings | undefined = undefined;
  /** Document-start scripts: the client hints and the download bridge. */
  startScripts: string[] = [];

  /** The live web view's controller; none until the view reports that it exists. */
  webViewController: WebViewController | undefined = undefined;
  /** The script text for the page, once read. */
  javascript: string | undefined = undefined;
  /** The page, or the app's own screen over it. */
  status: SessionStatus = 'page';
  /** The reset confirmation is open. */
  confirmingReset = false;
  /** The bar's "More actions" sheet (text size, reset) is open. */
  showingActions = false;
  /** The page's text size in percent. */
  textZoom: number;
  /** The screen is focused and the app in the foreground (set by the screen). */
  inFront = false;
  readonly messenger: MessengerId;

  readonly session: MessengerPageSession;
  private readonly identityConfig: Pick<RemoteConfig, 'desktopUserAgent'>;
  private readonly settingsFor: (identity: BrowserIdentity) => WebViewSettings;
  private stopNetwork: (() => void) | undefined;
  private stopPermission: (() => void) | undefined;
  private stopNoticeTaps: (() => void) | undefined;
  /** A tapped notification of this page whose click waits for the screen to come to the front. */
  private pendingNoticeClick: string | undefined;
  private readonly settingStore: () => AppSettingStore;
  private readonly unread: UnreadStore;
  private readonly notifications: MessengerNotifications;

  protected constructor(options: MessengerWebViewModelOptions, baseName: string) {
    super();
    this.messenger = options.messenger;
    this.startPageUrl = options.startPageUrl;
    this.settingStore = options.settingStore ?? (() => services().boxes.appSetting);
    this.unread = options.unread ?? UnreadStore.instance;
    this.notifications = options.notifications ?? MessengerNotifications.instance;
    this.textZoom = defaultTextZoom(options.messenger);
    this.settingsFor = options.settingsFor;
    this.identityConfig = options.remoteConfig ?? RemoteConfig.instance;
    this.session = new MessengerPageSession({
      startPageUrl: options.startPageUrl,
      watchesPageState: options.watchesPageState,
      environment: {
        now: () => Date.now(),
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        log,
        openOutside: (url) => unawaited(UrlLauncherUtil.instance.urlLaunch(url)),
        openIfPossible: (url) => unawaited(openIfPossible(url)),
      },
      onStatus: (status) => this.setStatus(status),
      onDownload: (event) => unawaited(this.takeDownload(event)),
      onUnread: (count) => this.unread.setCount(this.messenger, count),
      onNotification: (notice) =>
        unawaited(flowResult(this.notifications.notify({ messenger: this.messenger, ...notice })).then(() => undefined)),
      onConversation: options.onConversation,
      onEngine: (major) =>
        unawaited(rememberEngineMajor(services().platform.keyValueStorage, major).catch((error) => log(errorText(error)))),
      isInFront: () => this.inFront,
    });
    makeObservable<MessengerWebViewModel>(
      this,
      {
        identity: observableRef,
        initialRequest: observableRef,
        webViewSettings: observableRef,
        webViewController: observableRef,
        javascript: observable,
        status: observable,
        confirmingReset: observable,
        showingActions: observable,
        textZoom: observable,
        inFront: observable,
        viewSettings: computed,
        setShowingActions: action(`${baseName}.setShowingActions`),
        setTextZoom: action(`${baseName}.setTextZoom`),
        setInFront: action(`${baseName}.setInFront`),
        setWebViewController: action(`${baseName}.setWebViewController`),
        setStatus: action(`${baseName}.setStatus`),
        setConfirmingReset: action(`${baseName}.setConfirmingReset`),
        prepareJavascript: flow,
      },
      { name: baseName },
    );
  }

  /** The script text to inject into the page. */
  abstract loadJavascript(): Promise<string>;

  abstract readonly onConsoleMessage: (message: ConsoleMessage) => void;

  /** The screen's own start steps. */
  startSteps(): void {
    this.textZoom = this.readStoredTextZoom();
    unawaited(flowResult(this.prepareJavascript()));
    this.stopNetwork = services().platform.network.subscribe((connected) => this.session.networkChanged(connected));
    this.stopPermission = reaction(
      () => this.notifications.permission,
      (permission) => this.session.setPermission(permission),
      { fireImmediately: true },
    );
    this.session.setPageTextZoom(this.pageStyleZoom);
    this.stopNoticeTaps = this.notifications.onNoticeTapped((messenger, id) => this.noticeTapped(messenger, id));
  }

  override dispose(): void {
    this.stopNoticeTaps?.();
    this.stopNoticeTaps = undefined;
    this.stopNetwork?.();
    this.stopNetwork = undefined;
    this.stopPermission?.();
    this.stopPermission = undefined;
    // Without its page the count is no longer followed.
    this.unread.setCount(this.messenger, undefined);
    this.session.dispose();
    super.dispose();
  }

  *prepareJavascript(): Generator<Promise<unknown>, void, unknown> {
    const identity = (yield loadBrowserIdentity(
      services().platform.webViewEngine,
      services().platform.keyValueStorage,
      this.identityConfig.desktopUserAgent,
      log,
    )) as BrowserIdentity;
    this.identity = identity;
    this.initialRequest = messengerInitialRequest(this.startPageUrl, identity);
    this.webViewSettings = this.settingsFor(identity);
    this.startScripts = [clientHintsScript(identity), downloadBridgeScript, pageBridgeScript(this.notifications.permission)];
    this.javascript = (yield this.loadJavascript()) as string;
  }

  setWebViewController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  setStatus(status: SessionStatus): void {
    this.status = status;
  }

  setConfirmingReset(open: boolean): void {
    this.confirmingReset = open;
    if (open) this.showingActions = false;
  }

  setShowingActions(open: boolean): void {
    this.showingActions = open;
  }

  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    this.session.setShown(inFront);
    const click = this.pendingNoticeClick;
    if (inFront && click !== undefined) {
      this.pendingNoticeClick = undefined;
      this.session.clickNotification(click);
    }
  }

  /** A tap on the app's copy of a page notification opens this screen; the page's click runs once it is in front. */
  private noticeTapped(messenger: MessengerId, id: string): void {
    if (messenger !== this.messenger) return;
    if (this.inFront) this.session.clickNotification(id);
    else this.pendingNoticeClick = id;
  }

  /** Android's view has a text zoom of its own; elsewhere the page gets a style. */
  private get zoomsNatively(): boolean {
    return services().platform.webViewEngine.platform === 'android';
  }

  private get pageStyleZoom(): number | undefined {
    return this.zoomsNatively ? undefined : this.textZoom;
  }

  /** The view's settings with the text size (Android's text zoom). */
  get viewSettings(): WebViewSettings | undefined {
    const settings = this.webViewSettings;
    if (!settings) return undefined;
    return this.zoomsNatively ? { ...settings, textZoom: this.textZoom } : settings;
  }

  get canEnlargeText(): boolean {
    return this.textZoom < TEXT_ZOOM_MAX;
  }

  get canShrinkText(): boolean {
    return this.textZoom > TEXT_ZOOM_MIN;
  }

  /** Sets the text size (brought into range), applies it and stores it. */
  setTextZoom(zoom: number): void {
    this.textZoom = Math.min(TEXT_ZOOM_MAX, Math.max(TEXT_ZOOM_MIN, zoom));
    this.session.setPageTextZoom(this.pageStyleZoom);
    unawaited(writeTextZoom(this.settingStore(), this.messenger, this.textZoom).catch((error) => log(errorText(error))));
  }

  changeTextZoom(direction: 1 | -1): void {
    this.setTextZoom(this.textZoom + direction * TEXT_ZOOM_PRESS_STEP);
  }

  resetTextZoom(): void {
    this.setTextZoom(defaultTextZoom(this.messenger));
  }

  private readStoredTextZoom(): number {
    try {
      return readTextZoom(this.settingStore(), this.messenger);
    } catch (error) {
      log(errorText(error));
      return defaultTextZoom(this.messenger);
    }
  }

  /** Hardware back: true when the page takes it (it closes its chat, drawer or preview). */
  takeBack(): boolean {
    if (this.status !== 'page' || !this.webViewController) return false;
    return this.session.takeBack();
  }

  reload(): void {
    if (!this.webViewController) return;
    this.session.reloading();
    this.webViewController.reload();
  }

  /** "Try again" on the app's own screens. */
  tryAgain(): void {
    this.session.tryAgain();
  }

  /** After the confirmation: the site's web data goes and the login page loads. */
  resetWebData(): void {
    this.setConfirmingReset(false);
    this.session.resetWebData();
  }

  /** The engine can be updated from a store page (Android System WebView); on iOS it comes with the system. */
  get offersEngineUpdate(): boolean {
    return services().platform.webViewEngine.platform === 'android';
  }

  openEngineStorePage(): void {
    unawaited(UrlLauncherUtil.instance.urlLaunch(ENGINE_STORE_URL));
  }

  private async takeDownload(event: DownloadEvent): Promise<void> {
    if (event.kind === 'tooLarge') {
      log(`download ${event.name || '(unnamed)'} refused: ${event.size} bytes`);
      EasyLoadingUtil.instance.showError(
        this.translate('downloadTooLarge', [Math.round(MAX_DOWNLOAD_BYTES / (1024 * 1024))]),
      );
      return;
    }
    if (event.kind === 'busy') {
      log(`download ${event.name || '(unnamed)'} refused: other downloads are still arriving`);
      EasyLoadingUtil.instance.showError(this.translate('downloadBusy'));
      return;
    }
    if (event.kind === 'empty') {
      log(`download ${event.name || '(unnamed)'} is empty: not offered`);
      EasyLoadingUtil.instance.showError(this.translate('downloadEmpty'));
      return;
    }
    if (event.kind === 'failed') {
      log(`download ${event.name || '(unnamed)'} failed`);
      EasyLoadingUtil.instance.showError(this.translate('downloadFailed'));
      return;
    }
    try {
      const path = await saveReceivedFile(services().platform.files, event.file);
      log(`download saved: ${path}`);
      await services().platform.share.shareFile(path, event.file.mimeType, event.file.name || this.translate('downloadShareTitle'));
    } catch (error) {
      log(`download not offered: ${errorText(error)}`);
      EasyLoadingUtil.instance.showError(this.translate('downloadFailed'));
    }
  }

  // Web view callbacks, as arrow fields so the screen hands them over unbound.

  readonly onCreated = (controller: WebViewController): void => {
    this.setWebViewController(controller);
    this.session.attach({
      runScript: (script) => controller.runScript(script),
      restart: () => controller.restart(),
      clearCache: () => controller.clearCache(),
    });
  };

  readonly onNavigationRequest = (url: string): NavigationDecision => this.session.answerNavigation(url);

  /** The user touched the view (a tap lets the page open one outside link). */
  readonly onUserTouch = (): void => this.session.userTapped();

  readonly onPageMessage = (fields: Record<string, unknown>): void => this.session.pageMessage(fields);

  readonly onPageAddress = (url: string, phase: 'start' | 'end'): void => this.session.pageAddress(url, phase);

  readonly onLoadError = (error: PageLoadError): void => this.session.loadError(error);

  readonly onDownload = (url: string): void => this.session.download(url);

  readonly onPermissionRequest = (request: PermissionRequest): PermissionDecision =>
    answerPermission(request, this.startPageUrl);

  readonly onServerTrust = (): 'cancel' => 'cancel';
}
