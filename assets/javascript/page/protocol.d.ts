// What the app and the scripts it puts into the messenger pages say to each other, defined once for both
// ends: the page scripts' JSDoc types name these (`tsc -p assets/javascript` checks every post against them),
// and the app's readers (src/platform/webview/pageScripts.ts, src/shared/messenger/pageMessages.ts) and the
// generated script texts (src/gen/*Script.generated.ts) import them. Types only: nothing here is bundled.
// docs/INJECTED_SCRIPT.md describes each message.

export type ConsoleLevel = 'log' | 'debug' | 'info' | 'warn' | 'error';

/** What the page shows; `loading` is the site's own loading or progress screen. */
export type PageStateName = 'loading' | 'qrLogin' | 'codeLogin' | 'chats' | 'unsupportedBrowser' | 'unknown';

export type DownloadFailure = 'tooLarge' | 'unreadable';

/** One message a page script posts through `window.__nivolaPost`. The app trusts none of it: it checks every member. */
export type PagePost =
  | { type: 'console'; level: ConsoleLevel; message: string }
  | { type: 'pageState'; state: PageStateName; conversationOpen: boolean; progress?: number }
  | { type: 'unread'; count: number | null }
  | { type: 'notification'; id: string; title: string; body: string }
  | { type: 'openState'; open: boolean }
  | { type: 'backAnswer'; id: string; closed: boolean }
  | { type: 'insertAnswer'; id: string; inserted: boolean }
  | { type: 'engine'; chromeMajor: number }
  | { type: 'downloadStart'; id: string; name: string; mimeType: string; size: number; chunks: number }
  | { type: 'downloadChunk'; id: string; index: number; data: string }
  | { type: 'downloadEnd'; id: string }
  | { type: 'downloadFailed'; id: string; name: string; size: number; reason: DownloadFailure };

export type PagePostType = PagePost['type'];

/** The message of one kind. */
export type PostOf<Type extends PagePostType> = Extract<PagePost, { type: Type }>;

/** What the channel script sends on the native channel for each post. */
export interface ChannelEnvelope {
  nivolaToken: string;
  message: PagePost;
}

/** The page's one way to the app, defined by the channel script: `window.__nivolaPost(message)`. */
export type NivolaPost = (message: PagePost) => void;

// The settings each script the app runs in a page is called with (its one parameter).

export interface ChannelConfig {
  /** The view's secret; only envelopes that carry it are read. */
  token: string;
  /** False only on the web build, whose view is itself a frame. */
  mainFrameOnly: boolean;
}

export interface ConsoleBridgeConfig {
  levels: readonly ConsoleLevel[];
}

export type ViewportLockConfig = Record<string, never>;

export type PagePermission = 'granted' | 'denied';

export interface PageBridgeConfig {
  permission: PagePermission;
}

/** The members of the page bridge (`window.__nivolaPage`) the app calls, and the download bridge's `saveAddress`. */
export type PageCallMember = 'setPermission' | 'setTextZoom' | 'closeOpen' | 'insertText' | 'setShown' | 'clickNotification' | 'saveAddress';

export interface PageCallConfig {
  member: PageCallMember;
  args: unknown[];
}

export interface ClientHintsConfig {
  /** Chrome's major version to pose as, or null for a Safari identity (no hints). */
  major: string | null;
  platform: string;
  navigatorPlatform: string;
  platformVersion: string;
}

export interface DownloadBridgeConfig {
  maxBytes: number;
  chunkBytes: number;
}

export interface WebDataConfig {
  mode: 'repair' | 'reset';
  startPageUrl: string;
}

declare const configOf: unique symbol;

/** The text of a page script (one function expression) that is called with `Config`. */
export type PageScriptSource<Config> = string & { readonly [configOf]: Config };
