/** The embedded web view, as the screens use it. */
import type { ConsoleLevel } from '../../../assets/javascript/page/protocol';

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
  /** Runs a script in the current page (main frame). */
  runScript(script: string): void;
  /** A fresh view with the initial request, as on creation (the page's storage stays). */
  restart(): void;
  /** Empties the engine's HTTP cache where the platform offers that (Android); elsewhere nothing. */
  clearCache(): void;
}

/** A page of the main frame that could not be loaded. */
export interface PageLoadError {
  url: string;
  /** The page's HTTP status, or undefined when no answer came (no network, unknown name, time-out). */
  status?: number;
  description: string;
}

/** Where the view reads the engine it runs on. */
export interface WebViewEngineAdapter {
  readonly platform: 'android' | 'ios' | 'web' | 'other';
  /** The engine's own user agent, if the platform tells it. */
  defaultUserAgent(): Promise<string | undefined>;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface ConsoleMessage {
  message: string;
  level: ConsoleLevel;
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
  /** What the page is, for screen readers (the web build's frame title), such as "WhatsApp Web". */
  title?: string;
  settings?: WebViewSettings;
  /** Each injected when the document has loaded, main frame only. */
  userScripts?: string[];
  /** Each injected at document start, main frame only, before the after-load scripts. */
  startScripts?: string[];
  onCreated?: (controller: WebViewController) => void;
  /** Must answer at once (the native view needs a synchronous answer). */
  onNavigationRequest?: (url: string) => NavigationDecision;
  onConsoleMessage?: (message: ConsoleMessage) => void;
  /** Any other JSON object the page's scripts post on the message channel (those with a `type`). */
  onPageMessage?: (fields: Record<string, unknown>) => void;
  /** A main-frame page began or finished loading at `url`, whatever the navigation answers were. */
  onPageAddress?: (url: string, phase: 'start' | 'end') => void;
  /** A download the view hands over with `useOnDownloadStart` (iOS only). */
  onDownload?: (url: string) => void;
  /** A main-frame page could not be loaded; the engine's own error page is not shown. */
  onLoadError?: (error: PageLoadError) => void;
  onPermissionRequest?: (request: PermissionRequest) => PermissionDecision;
  /** A certificate that failed the platform's check; the only answer the screens give is cancel. */
  onServerTrust?: () => 'cancel';
  testID?: string;
}
