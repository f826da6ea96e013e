/** The embedded web view, as the screens use it. */
export interface WebViewRequest {
  url: string;
  headers?: Record<string, string>;
}

export interface WebViewSettings {
  /** The view's own user agent (what page scripts see and what the view sends by itself). */
  userAgent?: string;
  supportZoom?: boolean;
  /** Put every navigation to `onNavigationRequest` first. */
  useShouldOverrideUrlLoading?: boolean;
  mediaPlaybackRequiresUserGesture?: boolean;
  /** Hand downloads to the screen (which does nothing with them) instead of the system. */
  useOnDownloadStart?: boolean;
  /** Text size in percent, without changing the layout width; Android only (elsewhere a page style does it). */
  textZoom?: number;
}

export interface WebViewController {
  reload(): void;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface ConsoleMessage {
  message: string;
  level: 'log' | 'debug' | 'info' | 'warn' | 'error';
}

export interface PermissionRequest {
  origin: string;
  resources: string[];
}

export interface PermissionDecision {
  action: 'grant' | 'deny';
  resources: string[];
}

export interface WebViewProps {
  /** Stable identity: the same key keeps the live view, its page and scripts across rebuilds. */
  viewKey: object;
  initialRequest: WebViewRequest;
  settings?: WebViewSettings;
  /** Each injected when the document has loaded, main frame only. */
  userScripts?: string[];
  onCreated?: (controller: WebViewController) => void;
  /** Must answer at once (the native view needs a synchronous answer). */
  onNavigationRequest?: (url: string) => NavigationDecision;
  onConsoleMessage?: (message: ConsoleMessage) => void;
  onPermissionRequest?: (request: PermissionRequest) => PermissionDecision;
  /** A certificate that failed the platform's check; the only answer the screens give is cancel. */
  onServerTrust?: () => 'cancel';
  testID?: string;
}
