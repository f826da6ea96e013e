// How a messenger screen keeps its web view on a page that works: the navigation answers, the one-time
// repair of a page that refuses the browser, the app's own refusal and offline states, the reset of the
// site's web data and the files the page hands over. Plain TypeScript over small interfaces, so the phone's
// screens and the Chromium stand-in of the browser suite run the same decisions.
import { classifyNavigation } from '@/shared/util/function/classifyNavigation';
import { DownloadAssembler, type DownloadEvent } from './downloads';
import { parsePageMessage, type PageState } from './pageMessages';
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
      case 'openOutside':
        if (this.startPageLoading && isWeb(url)) {
          this.sendBack(`start page redirected to ${hostOf(url) || url}: cancelled`);
          return 'cancel';
        }
        this.env.openOutside(url);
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
    if (host === this.startHost && phase === 'end') this.startPageLoading = false;
  }

  /** The app reloads the page (the refresh button). */
  reloading(): void {
    this.startPageLoading = true;
  }

  /** A message of the page's script (a parsed JSON object). */
  pageMessage(fields: Record<string, unknown>): void {
    const message = parsePageMessage(fields);
    if (!message) return;
    if (message.type === 'pageState') {
      this.takePageState(message.state);
      return;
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
