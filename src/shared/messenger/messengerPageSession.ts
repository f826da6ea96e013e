// How a messenger screen keeps its web view on a page that works: the navigation answers, the one-time
// repair of a page that refuses the browser, the app's own refusal and offline states, the reset of the
// site's web data and the files the page hands over. Plain TypeScript over small interfaces, so the phone's
// screens and the Chromium stand-in of the browser suite run the same decisions.
import { classifyNavigation } from '@/shared/util/function/classifyNavigation';
import { intentLinkTarget } from './messengerWebPolicy';
import { DownloadAssembler, type DownloadEvent } from './downloads';
import { parsePageMessage, type PageState } from './pageMessages';
import type { PagePermission } from '@/shared/notifications/MessengerNotifications';
import {
  closeOpenScript,
  insertTextScript,
  notificationClickScript,
  pageShownScript,
  permissionScript,
  textZoomScript,
} from './pageBridgeScripts';
import { downloadAddressScript, repairScript, resetWebDataScript } from './pageRepairScripts';

/** What the session needs of the live view. */
export interface PageHandle {
  /** Runs a script in the current page (its own world, main frame). */
  runScript(script: string): void;
  /** Throws the current page away and loads the start page anew, with the identity's header. */
  restart(): void;
  /** Empties the engine's HTTP cache, where the platform offers that. */
  clearCache(): void;
}

export interface SessionEnvironment {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  log(line: string): void;
  /** Hands an address to the system, without waiting. */
  openOutside(url: string): void;
  /** Opens an app address of the start page's host if the system can, without waiting. */
  openIfPossible(url: string): void;
}

/** What the screen shows: the page, or one of the app's own screens over it. */
export type SessionStatus = 'page' | 'refused' | 'offline';

export interface LoadError {
  url: string;
  /** An HTTP status of the page itself, or undefined for a network failure. */
  status?: number;
  description: string;
}

/** How long the start page may take to show a known state before it is repaired. */
export const PAGE_STATE_LIMIT_MS = 45_000;
/** Redirects of the start page and foreign pages are sent back at most this often. */
export const SEND_BACK_INTERVAL_MS = 60_000;
/** How long the page may take to answer a back or an insertion; no answer counts as "nothing done". */
export const PAGE_ANSWER_LIMIT_MS = 2_000;

const KNOWN_STATES: readonly PageState[] = ['qrLogin', 'codeLogin', 'chats'];

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

function isWeb(url: string): boolean {
  return /^https?:/i.test(url);
}

export interface SessionOptions {
  startPageUrl: string;
  /** Whether the page reports its state (a page with the injected script); only then is it repaired. */
  watchesPageState: boolean;
  environment: SessionEnvironment;
  /** Called when `status` changes. */
  onStatus?: (status: SessionStatus) => void;
  /** A finished, refused or failed download. */
  onDownload?: (event: DownloadEvent) => void;
  /** The unread count of the page's title; undefined when it cannot be read. */
  onUnread?: (count: number | undefined) => void;
  /** A notification the page made (already checked against the permission the page was given). */
  onNotification?: (notice: { id: string; title: string; body: string }) => void;
  /** Whether a conversation with a message field is open in the page, on each change. */
  onConversation?: (open: boolean) => void;
  /** Whether the page is on screen and in front: its own notifications are not repeated then. */
  isInFront?: () => boolean;
}

export class MessengerPageSession {
  status: SessionStatus = 'page';
  pageState: PageState | undefined = undefined;

  private page: PageHandle | undefined;
  private repaired = false;
  private stateTimer: unknown;
  /**
   * From a load the app starts (creation, reload, restart, repair, reset) to the start page's first load
   * end: another host then is a redirect, not a link. Later load starts do not count: Android reports
   * the page's own history changes as load starts too, without an end.
   */
  private startPageLoading = true;
  private lastSendBack = Number.NEGATIVE_INFINITY;
  private readonly downloads = new DownloadAssembler();
  private readonly startHost: string;
  private conversationOpen = false;
  /** The page has something open that back closes (a chat, a drawer, a preview). */
  private pageHasOpen = false;
  /** The page's last Escape closed nothing: back leaves until what is open changes. */
  private backFailed = false;
  private permission: PagePermission | undefined;
  private textZoom: number | undefined;
  /** Whether the page's screen is in front, as last told; the page is told again after each load. */
  private shown: boolean | undefined;
  private nextAsk = 0;
  private readonly asks = new Map<string, { done: (answer: boolean) => void; timer: unknown }>();

  constructor(private readonly options: SessionOptions) {
    this.startHost = hostOf(options.startPageUrl);
  }

  private get env(): SessionEnvironment {
    return this.options.environment;
  }

  /** The view exists. */
  attach(page: PageHandle): void {
    this.page = page;
    this.startPageLoading = true;
    this.watchPageState();
  }

  dispose(): void {
    this.stopWatching();
    this.page = undefined;
    for (const id of [...this.asks.keys()]) this.answer(id, false);
  }

  /** Whether the page last said a conversation is open. */
  get hasConversation(): boolean {
    return this.conversationOpen;
  }

  /** What the page's `Notification.permission` reads; told to the page now and after each load. */
  setPermission(permission: PagePermission): void {
    this.permission = permission;
    this.page?.runScript(permissionScript(permission));
  }

  /** A text size the page applies as its own style (where the view has no text zoom); undefined for none. */
  setPageTextZoom(zoom: number | undefined): void {
    this.textZoom = zoom;
    this.page?.runScript(textZoomScript(zoom));
  }

  /** Whether the page's screen is in front: otherwise the page sees itself hidden and unfocused, as a background tab. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.page?.runScript(pageShownScript(shown));
  }

  /** The user tapped the app's copy of the page's notification `id`: the page's own click handlers run. */
  clickNotification(id: string): void {
    if (id === '' || this.status !== 'page') return;
    this.page?.runScript(notificationClickScript(id));
  }

  /**
   * The hardware back, answered at once: true when the page has something open, which it is asked to close;
   * false (the screen's own back) when nothing is open, over the app's own screens, or when the page's last
   * Escape closed nothing.
   */
  takeBack(): boolean {
    if (!this.page || this.status !== 'page' || !this.pageHasOpen || this.backFailed) return false;
    void this.closeOpen().then((closed) => {
      if (!closed) {
        this.env.log(`${this.startHost}: back closed nothing in the page; the next back leaves`);
        this.backFailed = true;
      }
    });
    return true;
  }

  /** Asks the page to close what it has open; resolves with whether it closed something. */
  closeOpen(): Promise<boolean> {
    return this.ask((id) => closeOpenScript(id));
  }

  /** Puts `text` into the open conversation's message field (not sent); resolves with whether it is there. */
  insertText(text: string): Promise<boolean> {
    if (!this.conversationOpen) return Promise.resolve(false);
    return this.ask((id) => insertTextScript(id, text));
  }

  private ask(script: (id: string) => string): Promise<boolean> {
    const page = this.page;
    if (!page || this.status !== 'page') return Promise.resolve(false);
    const id = `ask-${++this.nextAsk}`;
    return new Promise<boolean>((resolve) => {
      const timer = this.env.setTimer(() => this.answer(id, false), PAGE_ANSWER_LIMIT_MS);
      this.asks.set(id, { done: resolve, timer });
      page.runScript(script(id));
    });
  }

  private answer(id: string, value: boolean): void {
    const ask = this.asks.get(id);
    if (!ask) return;
    this.asks.delete(id);
    this.env.clearTimer(ask.timer);
    ask.done(value);
  }

  /** The answer for a navigation the view reports; it must be given at once. */
  readonly answerNavigation = (url: string): 'allow' | 'cancel' => {
    const start = this.options.startPageUrl;
    switch (classifyNavigation(url, start)) {
      case 'allow':
        return 'allow';
      case 'pageBlob':
        // Android drops blob: downloads, and the address names nothing the system could open: the page
        // reads the file and hands it over.
        this.page?.runScript(downloadAddressScript(url));
        return 'cancel';
      case 'askSystem':
        this.env.openIfPossible(url);
        return 'cancel';
      case 'refuse':
        return 'cancel';
      case 'openOutside':
        if (this.startPageLoading && isWeb(url)) {
          this.sendBack(`start page redirected to ${hostOf(url) || url}: cancelled`);
          return 'cancel';
        }
        this.env.openOutside(intentLinkTarget(url) ?? url);
        return 'cancel';
    }
  };

  /** A page load started or finished at `url` (the view's own report, whatever the answers were). */
  pageAddress(url: string, phase: 'start' | 'end'): void {
    const host = hostOf(url);
    if (isWeb(url) && host !== '' && host !== this.startHost) {
      // A navigation the native side let through (it does when the answer comes late); its end is
      // the same page again.
      if (phase === 'start') this.sendBack(`page of ${host} loaded in the view: sent back`);
      return;
    }
    if (host === this.startHost && phase === 'end') {
      this.startPageLoading = false;
      // A new document starts from what the bridge was created with; it gets the current values again.
      if (this.permission !== undefined) this.page?.runScript(permissionScript(this.permission));
      if (this.textZoom !== undefined) this.page?.runScript(textZoomScript(this.textZoom));
      if (this.shown !== undefined) this.page?.runScript(pageShownScript(this.shown));
    }
  }

  /** The app reloads the page (the refresh button). */
  reloading(): void {
    this.startPageLoading = true;
  }

  /** A message of the page's script (a parsed JSON object). */
  pageMessage(fields: Record<string, unknown>): void {
    const message = parsePageMessage(fields);
    if (!message) return;
    switch (message.type) {
      case 'pageState':
        this.takeConversation(message.state === 'chats' && message.conversationOpen);
        this.takePageState(message.state);
        return;
      case 'unread':
        this.options.onUnread?.(message.count);
        return;
      case 'openState':
        this.pageHasOpen = message.open;
        this.backFailed = false;
        return;
      case 'notification':
        // The bridge only posts these while the page was told "granted"; the app checks its setting again.
        if (this.options.isInFront?.() === true) {
          this.env.log(`${this.startHost}: notification of the page not shown, the page is in front`);
          return;
        }
        this.options.onNotification?.({ id: message.id, title: message.title, body: message.body });
        return;
      case 'backAnswer':
      case 'insertAnswer':
        this.answer(message.id, message.type === 'backAnswer' ? message.closed : message.inserted);
        return;
      default:
        break;
    }
    const event = this.downloads.take(message);
    if (event) this.options.onDownload?.(event);
  }

  /** A download the view hands over (iOS): the page's bridge reads it when it is the page's own. */
  download(url: string): void {
    this.page?.runScript(downloadAddressScript(url));
  }

  /** The page itself could not be loaded. */
  loadError(error: LoadError): void {
    const host = hostOf(error.url);
    if (host !== '' && host !== this.startHost) return;
    this.env.log(
      `${this.startHost} could not be loaded: ${error.status === undefined ? error.description : `HTTP ${error.status}`}`,
    );
    this.stopWatching();
    this.setStatus('offline');
  }

  /** The network came back (or went); an offline screen tries again by itself. */
  networkChanged(connected: boolean): void {
    if (connected && this.status === 'offline') this.tryAgain();
  }

  /** "Try again" on the app's own screens: the start page anew. */
  tryAgain(): void {
    this.setStatus('page');
    this.pageState = undefined;
    this.startPageLoading = true;
    this.page?.restart();
    this.watchPageState();
  }

  /** Clears the site's storage, service workers and caches, then loads the login page. */
  resetWebData(): void {
    this.env.log(`${this.startHost}: web data reset`);
    this.page?.clearCache();
    this.page?.runScript(resetWebDataScript(this.options.startPageUrl));
    this.setStatus('page');
    this.pageState = undefined;
    this.startPageLoading = true;
    this.watchPageState();
  }

  private takeConversation(open: boolean): void {
    if (open === this.conversationOpen) return;
    this.conversationOpen = open;
    this.options.onConversation?.(open);
  }

  private takePageState(state: PageState): void {
    this.pageState = state;
    if (KNOWN_STATES.includes(state)) {
      this.stopWatching();
      this.startPageLoading = false;
      if (this.status === 'refused') this.setStatus('page');
      return;
    }
    if (state === 'unsupportedBrowser') this.refused();
  }

  private refused(): void {
    this.stopWatching();
    if (!this.repaired) {
      this.repair('the page refuses the browser');
      return;
    }
    this.env.log(`${this.startHost} still refuses the browser after the repair`);
    this.setStatus('refused');
  }

  /** Once per start: the origin's service workers and caches go, then the page reloads. */
  private repair(reason: string): void {
    this.repaired = true;
    this.env.log(`${this.startHost}: ${reason}; removing its service workers and caches and reloading`);
    this.page?.clearCache();
    this.page?.runScript(repairScript());
    this.startPageLoading = true;
    this.watchPageState();
  }

  private sendBack(what: string): void {
    const now = this.env.now();
    if (now - this.lastSendBack < SEND_BACK_INTERVAL_MS) {
      this.env.log(`${what}; not reloaded again within a minute`);
      return;
    }
    this.lastSendBack = now;
    this.env.log(`${what}; reloading the start page`);
    this.startPageLoading = true;
    this.page?.restart();
  }

  private watchPageState(): void {
    if (!this.options.watchesPageState) return;
    this.stopWatching();
    this.stateTimer = this.env.setTimer(() => {
      this.stateTimer = undefined;
      if (this.status !== 'page') return;
      if (this.pageState === 'unsupportedBrowser') this.refused();
      else if (!this.repaired) this.repair('the start page shows no known state in time');
    }, PAGE_STATE_LIMIT_MS);
  }

  private stopWatching(): void {
    if (this.stateTimer !== undefined) this.env.clearTimer(this.stateTimer);
    this.stateTimer = undefined;
  }

  private setStatus(status: SessionStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.options.onStatus?.(status);
  }
}
