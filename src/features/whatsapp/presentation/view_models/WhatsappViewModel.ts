import { action, flow, flowResult, makeObservable, observable, observableRef } from 'mobx';

import { RemoteConfig } from '../../../../app/config/RemoteConfig';
import { HiveInit } from '../../../../app/init/HiveInit';
import { presentSheet } from '../../../../app/router/sheetPayloads';
import { packagedInjectScript } from '../../../../gen/injectScript.generated';
import { platform } from '../../../../platform';
import { buildSettings } from '../../../../platform/buildSettings';
import type {
  ConsoleMessage,
  NavigationDecision,
  PermissionDecision,
  PermissionRequest,
  WebViewController,
  WebViewRequest,
  WebViewSettings,
} from '../../../../platform/webview/types';
import { BaseViewModel } from '../../../../shared/base/presentation/BaseViewModel';
import { AppSettingBox, AppSettingKeys } from '../../../../shared/data/box';
import type { Box } from '../../../../shared/data/box_store';
import { ClipboardUtil } from '../../../../shared/util/function/ClipboardUtil';
import { unawaited } from '../../../../shared/util/function/unawaited';
import { loadInjectScript } from '../../data/models/loadInjectScript';
import {
  messengerInitialRequest,
  REQUEST_USER_AGENT,
  whatsappWebViewSettings,
} from '../../data/models/messengerUserAgents';
import { answerNavigation, answerPermission } from '../../data/models/messengerWebPolicy';

const LOGIN_CODE_MARK = 'COPY_LOGIN_CODE';
const LOGIN_CODE_PREFIX = 'COPY_LOGIN_CODE=';
export const REVIEW_PROMPT_DELAY_MS = 10_000;

export interface WhatsappViewModelOptions {
  /** The open "appSetting" box; the one opened at start-up by default. */
  appSettingBox?: Box<AppSettingBox>;
  remoteConfig?: Pick<RemoteConfig, 'isAppInReview' | 'isOpenReviewMode'>;
  startPageUrl?: string;
  /** The script shipped with the app, used when no downloaded one can be read. */
  packagedScript?: string;
}

export class WhatsappViewModel extends BaseViewModel {
  readonly requestUserAgent = REQUEST_USER_AGENT;
  /** Handed to the web view on every build, so the same live view survives rebuilds. */
  readonly webViewKey: object = {};
  readonly appSettingBox: Box<AppSettingBox>;
  readonly webViewSettings: WebViewSettings = whatsappWebViewSettings();
  readonly startPageUrl: string;
  readonly initialRequest: WebViewRequest;

  /** The live web view's controller; none until the view reports that it exists. */
  webViewController: WebViewController | undefined = undefined;
  /** The script text for the page, once read. */
  javascript: string | undefined = undefined;

  private readonly remoteConfig: Pick<RemoteConfig, 'isAppInReview' | 'isOpenReviewMode'>;
  private readonly packagedScript: string;
  /** Between the screen's start and its dispose. */
  private shown = false;

  constructor(options: WhatsappViewModelOptions = {}) {
    super();
    this.appSettingBox = options.appSettingBox ?? HiveInit.instance.appSettingBox;
    this.remoteConfig = options.remoteConfig ?? RemoteConfig.instance;
    this.startPageUrl = options.startPageUrl ?? buildSettings.whatsappWebUrl;
    this.packagedScript = options.packagedScript ?? packagedInjectScript;
    this.initialRequest = messengerInitialRequest(this.startPageUrl);
    makeObservable(
      this,
      {
        webViewController: observableRef,
        javascript: observable,
        setWebViewController: action,
        prepareJavascript: flow,
      },
      { name: '_WhatsappViewModelBase' },
    );
  }

  /** The screen's own start steps. */
  startSteps(): void {
    this.shown = true;
    unawaited(flowResult(this.prepareJavascript()));
    this.inAppReview();
  }

  override dispose(): void {
    this.shown = false;
    super.dispose();
  }

  /** The stored downloaded script if it can be read, else the packaged one. */
  loadJavascript(): Promise<string> {
    return loadInjectScript(platform.files, this.packagedScript);
  }

  *prepareJavascript(): Generator<Promise<string>, void, string> {
    this.javascript = yield this.loadJavascript();
  }

  setWebViewController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  reload(): void {
    this.webViewController?.reload();
  }

  pushQuicklyAnswer(): void {
    this.context?.router.push('QuicklyAnswerRoute');
  }

  pushSpeechToText(): void {
    this.context?.router.push('SpeechToTextRoute');
  }

  // Web view callbacks, as arrow fields so the screen hands them over unbound.

  readonly onCreated = (controller: WebViewController): void => this.setWebViewController(controller);

  readonly onNavigationRequest = (url: string): NavigationDecision => answerNavigation(url, this.startPageUrl);

  /** The injected script reports the page's login code as "COPY_LOGIN_CODE=<code>"; the code goes to the clipboard. */
  readonly onConsoleMessage = (message: ConsoleMessage): void => {
    if (!message.message.includes(LOGIN_CODE_MARK)) return;
    unawaited(ClipboardUtil.instance.copyToClipboard(message.message.split(LOGIN_CODE_PREFIX).join('')));
  };

  readonly onPermissionRequest = (request: PermissionRequest): PermissionDecision =>
    answerPermission(request, this.startPageUrl);

  readonly onServerTrust = (): 'cancel' => 'cancel';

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
