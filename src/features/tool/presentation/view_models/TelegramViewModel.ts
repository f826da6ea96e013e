import { action, flow, flowResult, makeObservable, observable, observableRef } from 'mobx';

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
import { log } from '../../../../shared/util/function/log';
import { unawaited } from '../../../../shared/util/function/unawaited';
import {
  messengerInitialRequest,
  REQUEST_USER_AGENT,
  telegramWebViewSettings,
} from '../../../whatsapp/data/models/messengerUserAgents';
import { answerNavigation, answerPermission } from '../../../whatsapp/data/models/messengerWebPolicy';

export interface TelegramViewModelOptions {
  startPageUrl?: string;
}

/** Telegram Web, built like the WhatsApp screen without its script, login-code copy and review prompt. */
export class TelegramViewModel extends BaseViewModel {
  readonly requestUserAgent = REQUEST_USER_AGENT;
  /** Handed to the web view on every build, so the same live view survives rebuilds. */
  readonly webViewKey: object = {};
  readonly webViewSettings: WebViewSettings = telegramWebViewSettings();
  readonly startPageUrl: string;
  readonly initialRequest: WebViewRequest;

  webViewController: WebViewController | undefined = undefined;
  /** The (empty) script text, once there. */
  javascript: string | undefined = undefined;

  constructor(options: TelegramViewModelOptions = {}) {
    super();
    this.startPageUrl = options.startPageUrl ?? buildSettings.telegramWebUrl;
    this.initialRequest = messengerInitialRequest(this.startPageUrl);
    makeObservable(
      this,
      {
        webViewController: observableRef,
        javascript: observable,
        setWebViewController: action,
        prepareJavascript: flow,
      },
      { name: '_TelegramViewModelBase' },
    );
  }

  startSteps(): void {
    unawaited(flowResult(this.prepareJavascript()));
  }

  /** No script goes into Telegram Web. */
  async loadJavascript(): Promise<string> {
    return '';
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

  readonly onCreated = (controller: WebViewController): void => this.setWebViewController(controller);

  readonly onNavigationRequest = (url: string): NavigationDecision => answerNavigation(url, this.startPageUrl);

  /** Debug output only. */
  readonly onConsoleMessage = (message: ConsoleMessage): void => log(`Telegram console ${message.level}: ${message.message}`);

  readonly onPermissionRequest = (request: PermissionRequest): PermissionDecision =>
    answerPermission(request, this.startPageUrl);

  readonly onServerTrust = (): 'cancel' => 'cancel';
}
