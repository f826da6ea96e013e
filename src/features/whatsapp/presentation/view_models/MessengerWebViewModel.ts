import { action, flow, flowResult, makeObservable, observable, observableRef } from 'mobx';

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
import { unawaited } from '../../../../shared/util/function/unawaited';
import { messengerInitialRequest, REQUEST_USER_AGENT } from '../../data/models/messengerUserAgents';
import { answerNavigation, answerPermission } from '../../data/models/messengerWebPolicy';

/**
 * What the WhatsApp and Telegram screens share: a messenger's web client in a desktop-looking web view that
 * stays on its start page's host, and the refresh button's controller.
 */
export abstract class MessengerWebViewModel extends BaseViewModel {
  readonly requestUserAgent = REQUEST_USER_AGENT;
  /** Handed to the web view on every build, so the same live view survives rebuilds. */
  readonly webViewKey: object = {};
  readonly initialRequest: WebViewRequest;

  /** The live web view's controller; none until the view reports that it exists. */
  webViewController: WebViewController | undefined = undefined;
  /** The script text for the page, once read. */
  javascript: string | undefined = undefined;

  protected constructor(
    readonly startPageUrl: string,
    readonly webViewSettings: WebViewSettings,
    baseName: string,
  ) {
    super();
    this.initialRequest = messengerInitialRequest(startPageUrl);
    makeObservable<MessengerWebViewModel>(
      this,
      {
        webViewController: observableRef,
        javascript: observable,
        setWebViewController: action(`${baseName}.setWebViewController`),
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

  // Web view callbacks, as arrow fields so the screen hands them over unbound.

  readonly onCreated = (controller: WebViewController): void => this.setWebViewController(controller);

  readonly onNavigationRequest = (url: string): NavigationDecision => answerNavigation(url, this.startPageUrl);

  readonly onPermissionRequest = (request: PermissionRequest): PermissionDecision =>
    answerPermission(request, this.startPageUrl);

  readonly onServerTrust = (): 'cancel' => 'cancel';
}
