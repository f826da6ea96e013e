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
/** The page's notifications: a burst within this gap is one, and at most so many a minute are shown. */
export const NOTIFICATION_GAP_MS = 2_000;
export const NOTIFICATIONS_PER_MINUTE = 6;
/** Above this an unread count is not believable: no badge rather than a wrong one. */
export const MAX_UNREAD_COUNT = 9_999;
/** A tap on the view this recent lets the page open one outside link. */
export const TAP_GRACE_MS = 5_000;
/** Without a tap, the page opens at most one outside link this often. */
export const UNTAPPED_LINK_INTERVAL_MS = 30_000;
/** A download that sends no piece for this long is dropped and its memory freed. */
export const DOWNLOAD_STALL_MS = 60_000;

const MINUTE_MS = 60_000;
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

type AskKind = 'back' | 'insert';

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
  /** The engine's Chrome major that the page saw (within the range the identity believes). */
  onEngine?: (chromeMajor: number) => void;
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
  private readonly asks = new Map<string, { kind: AskKind; done: (answer: boolean) => void; timer: unknown }>();
  /** The page still has to show a known state (since the last start, repair or reset). */
  private awaitingState = false;
  private pageProgress: number | undefined;
  private readonly shownNotifications: number[] = [];
  private notificationsHeldLogged = Number.NEGATIVE_INFINITY;
  private lastTap = Number.NEGATIVE_INFINITY;
  private lastUntappedLink = Number.NEGATIVE_INFINITY;
  private linksHeldLogged = Number.NEGATIVE_INFINITY;
  private stallTimer: unknown;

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
    this.dropDownloads();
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
    return this.ask('back', (id) => closeOpenScript(id));
  }

  /** Puts `text` into the open conversation's message field (not sent); resolves with whether it is there. */
  insertText(text: string): Promise<boolean> {
    if (!this.conversationOpen) return Promise.resolve(false);
    return this.ask('insert', (id) => insertTextScript(id, text));
  }

  private ask(kind: AskKind, script: (id: string) => string): Promise<boolean> {
    const page = this.page;
    if (!page || this.status !== 'page') return Promise.resolve(false);
    const id = `ask-${++this.nextAsk}`;
    return new Promise<boolean>((resolve) => {
      const timer = this.env.setTimer(() => this.answer(id, false), PAGE_ANSWER_LIMIT_MS);
      this.asks.set(id, { kind, done: resolve, timer });
      page.runScript(script(id));
    });
  }

  /** Settles the question `id`; an answer of the wrong kind, or to a question not asked, changes nothing. */
  private answer(id: string, value: boolean, kind?: AskKind): void {
    const ask = this.asks.get(id);
    if (!ask || (kind !== undefined && ask.kind !== kind)) return;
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
        if (this.mayOpenOutside()) this.env.openIfPossible(url);
        return 'cancel';
      case 'refuse':
        return 'cancel';
      case 'openOutside':
        if (this.startPageLoading && isWeb(url)) {
          this.sendBack(`start page redirected to ${hostOf(url) || url}: cancelled`);
          return 'cancel';
        }
        if (this.mayOpenOutside()) this.env.openOutside(intentLinkTarget(url) ?? url);
        return 'cancel';
    }
  };

  /** The user touched the view: the page may open one outside link in the next moments. */
  userTapped(): void {
    this.lastTap = this.env.now();
  }

  /** One outside link per recent tap; without one, one now and then, so a page cannot flood the system. */
  private mayOpenOutside(): boolean {
    const now = this.env.now();
    if (now - this.lastTap <= TAP_GRACE_MS) {
      this.lastTap = Number.NEGATIVE_INFINITY;
      return true;
    }
    if (now - this.lastUntappedLink >= UNTAPPED_LINK_INTERVAL_MS) {
      this.lastUntappedLink = now;
      return true;
    }
    if (now - this.linksHeldLogged >= MINUTE_MS) {
      this.linksHeldLogged = now;
      this.env.log(`${this.startHost}: outside links the page opened without a tap not opened`);
    }
    return false;
  }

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
    this.dropDownloads();
  }

  /** A message of the page's script (a parsed JSON object). */
  pageMessage(fields: Record<string, unknown>): void {
    const message = parsePageMessage(fields);
    if (!message) return;
    switch (message.type) {
      case 'pageState':
        this.takeConversation(message.state === 'chats' && message.conversationOpen);
        this.takePageState(message.state, message.progress);
        return;
      case 'unread':
        this.options.onUnread?.(message.count !== undefined && message.count <= MAX_UNREAD_COUNT ? message.count : undefined);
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
        if (!this.mayNotify()) return;
        this.options.onNotification?.({ id: message.id, title: message.title, body: message.body });
        return;
      case 'backAnswer':
        this.answer(message.id, message.closed, 'back');
        return;
      case 'insertAnswer':
        this.answer(message.id, message.inserted, 'insert');
        return;
      case 'engine':
        this.options.onEngine?.(message.chromeMajor);
        return;
      default:
        break;
    }
    const event = this.downloads.take(message, this.env.now());
    if (event) this.options.onDownload?.(event);
    this.watchDownloads();
  }

  /** A burst of the page's notifications is one; at most `NOTIFICATIONS_PER_MINUTE` in any minute. */
  private mayNotify(): boolean {
    const now = this.env.now();
    while (this.shownNotifications.length > 0 && now - this.shownNotifications[0] >= MINUTE_MS) this.shownNotifications.shift();
    const last = this.shownNotifications.at(-1);
    if ((last === undefined || now - last >= NOTIFICATION_GAP_MS) && this.shownNotifications.length < NOTIFICATIONS_PER_MINUTE) {
      this.shownNotifications.push(now);
      return true;
    }
    if (now - this.notificationsHeldLogged >= MINUTE_MS) {
      this.notificationsHeldLogged = now;
      this.env.log(`${this.startHost}: notifications of the page held back, too many at once`);
    }
    return false;
  }

  /** While pieces are awaited, a stalled download is dropped after `DOWNLOAD_STALL_MS`. */
  private watchDownloads(): void {
    if (this.stallTimer !== undefined || !this.downloads.hasPending) return;
    this.stallTimer = this.env.setTimer(() => {
      this.stallTimer = undefined;
      for (const event of this.downloads.dropStalled(this.env.now(), DOWNLOAD_STALL_MS)) {
        this.env.log(`${this.startHost}: a download stalled and was dropped`);
        this.options.onDownload?.(event);
      }
      this.watchDownloads();
    }, DOWNLOAD_STALL_MS);
  }

  /** Frees every download in flight (a new document, a reload, the screen going). */
  private dropDownloads(): void {
    this.downloads.clear();
    if (this.stallTimer !== undefined) this.env.clearTimer(this.stallTimer);
    this.stallTimer = undefined;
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
    this.pageProgress = undefined;
    this.startPageLoading = true;
    this.dropDownloads();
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
    this.pageProgress = undefined;
    this.startPageLoading = true;
    this.dropDownloads();
    this.watchPageState();
  }

  private takeConversation(open: boolean): void {
    if (open === this.conversationOpen) return;
    this.conversationOpen = open;
    this.options.onConversation?.(open);
  }

  /**
   * Repair only on evidence: a known state ends the watch; the site's own loading screen is progress, never
   * cut (a first sync can take minutes); while the state is unknown the time limit counts from the last
   * change of state or progress.
   */
  private takePageState(state: PageState, progress: number | undefined): void {
    const changed = state !== this.pageState || progress !== this.pageProgress;
    this.pageState = state;
    this.pageProgress = progress;
    if (KNOWN_STATES.includes(state)) {
      this.stopWatching();
      this.awaitingState = false;
      this.startPageLoading = false;
      if (this.status === 'refused') this.setStatus('page');
      return;
    }
    if (state === 'loading') {
      this.clearStateTimer();
      this.startPageLoading = false;
      return;
    }
    if (state === 'unsupportedBrowser') {
      this.refused();
      return;
    }
    if (changed && this.awaitingState) this.armStateTimer();
  }

  private refused(): void {
    this.stopWatching();
    this.awaitingState = false;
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
    this.pageState = undefined;
    this.pageProgress = undefined;
    this.dropDownloads();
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
    // The page goes, and with it what it was sending.
    this.dropDownloads();
    this.page?.restart();
  }

  private watchPageState(): void {
    if (!this.options.watchesPageState) return;
    this.awaitingState = true;
    this.armStateTimer();
  }

  private armStateTimer(): void {
    this.clearStateTimer();
    this.stateTimer = this.env.setTimer(() => {
      this.stateTimer = undefined;
      if (this.status !== 'page' || !this.awaitingState || this.pageState === 'loading') return;
      if (this.pageState === 'unsupportedBrowser') this.refused();
      else if (!this.repaired) this.repair('the start page shows no known state in time');
    }, PAGE_STATE_LIMIT_MS);
  }

  private stopWatching(): void {
    this.clearStateTimer();
  }

  private clearStateTimer(): void {
    if (this.stateTimer !== undefined) this.env.clearTimer(this.stateTimer);
    this.stateTimer = undefined;
  }

  private setStatus(status: SessionStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.options.onStatus?.(status);
  }
}
