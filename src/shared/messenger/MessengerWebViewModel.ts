import { action, flow, flowResult, makeObservable, observable, observableRef } from 'mobx';

import { RemoteConfig } from '@/shared/config/RemoteConfig';
import { platform } from '@/platform';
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
import { MAX_DOWNLOAD_BYTES } from './pageMessages';
import { downloadBridgeScript } from './pageRepairScripts';

/** The store page of the phone's web view engine, offered when a site keeps refusing the browser. */
export const ENGINE_STORE_URL = 'https://play.google.com/store/apps/details?id=com.google.android.webview';

async function openIfPossible(url: string): Promise<void> {
  if (await platform.links.canOpen(url)) await platform.links.open(url);
}

export interface MessengerWebViewModelOptions {
  startPageUrl: string;
  /** The view's settings for the identity. */
  settingsFor: (identity: BrowserIdentity) => WebViewSettings;
  /** Whether the page's script reports its state (only then is a refusing page repaired). */
  watchesPageState: boolean;
  remoteConfig?: Pick<RemoteConfig, 'desktopUserAgent'>;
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

  readonly session: MessengerPageSession;
  private readonly identityConfig: Pick<RemoteConfig, 'desktopUserAgent'>;
  private readonly settingsFor: (identity: BrowserIdentity) => WebViewSettings;
  private stopNetwork: (() => void) | undefined;

  protected constructor(options: MessengerWebViewModelOptions, baseName: string) {
    super();
    this.startPageUrl = options.startPageUrl;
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
    unawaited(flowResult(this.prepareJavascript()));
    this.stopNetwork = platform.network.subscribe((connected) => this.session.networkChanged(connected));
  }

  override dispose(): void {
    this.stopNetwork?.();
    this.stopNetwork = undefined;
    this.session.dispose();
    super.dispose();
  }

  *prepareJavascript(): Generator<Promise<unknown>, void, unknown> {
    const identity = (yield loadBrowserIdentity(
      platform.webViewEngine,
      platform.keyValueStorage,
      this.identityConfig.desktopUserAgent,
      log,
    )) as BrowserIdentity;
    this.identity = identity;
    this.initialRequest = messengerInitialRequest(this.startPageUrl, identity);
    this.webViewSettings = this.settingsFor(identity);
    this.startScripts = [clientHintsScript(identity), downloadBridgeScript];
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
    return platform.webViewEngine.platform === 'android';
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
    if (event.kind === 'failed') {
      log(`download ${event.name || '(unnamed)'} failed`);
      EasyLoadingUtil.instance.showError(this.translate('downloadFailed'));
      return;
    }
    try {
      const path = await saveReceivedFile(platform.files, event.file);
      log(`download saved: ${path}`);
      await platform.share.shareFile(path, event.file.mimeType, event.file.name || this.translate('downloadShareTitle'));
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

  readonly onPageMessage = (fields: Record<string, unknown>): void => {
    if (fields.type === 'engine') {
      unawaited(rememberEngineMajor(platform.keyValueStorage, fields).catch((error) => log(errorText(error))));
      return;
    }
    this.session.pageMessage(fields);
  };

  readonly onPageAddress = (url: string, phase: 'start' | 'end'): void => this.session.pageAddress(url, phase);

  readonly onLoadError = (error: PageLoadError): void => this.session.loadError(error);

  readonly onDownload = (url: string): void => this.session.download(url);

  readonly onPermissionRequest = (request: PermissionRequest): PermissionDecision =>
    answerPermission(request, this.startPageUrl);

  readonly onServerTrust = (): 'cancel' => 'cancel';
}
