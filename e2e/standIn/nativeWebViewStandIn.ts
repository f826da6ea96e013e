// A stand-in for the phone's native web view in real Chromium, wired the way the messenger screens wire
// theirs: the identity of browserIdentity.ts for the header, the view and the client hints (an Android
// engine's own hints underneath, as on a phone), the document-start and after-load scripts the native
// adapter injects, the message channel, the navigation answers (asked for link navigations and for each
// server redirect, as Android does; optionally "too late", when Android lets the navigation load), and
// the app's page session with its repair, own screens, reset and downloads.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page, Route } from '@playwright/test';

import { clientHintsScript, type BrowserIdentity } from '../../src/shared/messenger/browserIdentity';
import { loadBrowserIdentity, rememberEngineMajor } from '../../src/shared/messenger/loadBrowserIdentity';
import { FakeKeyValueStorage } from '../../src/platform/storage/fake';
import { FakeWebViewEngine } from '../../src/platform/webview/fake';
import { saveReceivedFile, type DownloadEvent } from '../../src/shared/messenger/downloads';
import { MessengerPageSession, type SessionEnvironment } from '../../src/shared/messenger/messengerPageSession';
import { pageBridgeScript } from '../../src/shared/messenger/pageBridgeScripts';
import { downloadBridgeScript } from '../../src/shared/messenger/pageRepairScripts';
import type { PagePermission } from '../../src/shared/notifications/MessengerNotifications';
import { NodeFiles } from '../../src/platform/files/nodeFiles';
import { afterLoadScript, channelScript, ChannelReader, documentStartScript } from '../../src/platform/webview/pageScripts';
import { ROOT } from '../paths';

export const injectScript = readFileSync(path.join(ROOT, 'assets', 'javascript', 'inject.js'), 'utf8');

/** What a current Android phone's engine says of itself. */
export const ANDROID_ENGINE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.135 Mobile Safari/537.36';

/** The engine's own client hints, under any user agent the app sets (Android WebView's behaviour). */
const ANDROID_HINTS = {
  brands: [
    { brand: 'Android WebView', version: '131' },
    { brand: 'Chromium', version: '131' },
    { brand: 'Not_A Brand', version: '24' },
  ],
  fullVersionList: [{ brand: 'Android WebView', version: '131.0.6778.135' }],
  platform: 'Android',
  platformVersion: '14.0.0',
  architecture: '',
  model: 'Pixel 8',
  mobile: true,
};

export interface StandInOptions {
  startPageUrl: string;
  /** The user agent the view is given; by default the identity the app builds from `engineUserAgent`. */
  identity?: BrowserIdentity;
  /** What the platform tells of the engine (undefined: nothing); the current Android engine by default. */
  engineUserAgent?: string | undefined;
  /** The app's key-value storage (the remembered engine version); a fresh one by default. */
  storage?: FakeKeyValueStorage;
  /** The WhatsApp screen's after-load script (the Telegram screen has none). */
  withInjectScript?: boolean;
  /** That script's text as the screen read it; the packaged one by default. */
  injectScriptText?: string;
  /** Where downloads are saved (the app's documents directory). */
  documentsDirectory?: string;
  /** Hosts whose navigations load before the answer arrives (Android's time-out lets them through). */
  lateAnswersFor?: string[];
  /** What the page's Notification.permission starts with (the app's notification setting). */
  notificationPermission?: PagePermission;
  /**
   * How the channel names a message's sender: `listener` (the sending frame's origin, Android's message
   * listener) or `interface` (the main frame's address whoever sent, Android's older JavaScript interface).
   */
  channelPath?: 'listener' | 'interface';
  /** The session's clock and timers; the machine's by default. */
  clock?: Pick<SessionEnvironment, 'now' | 'setTimer' | 'clearTimer'>;
  /** Runs on the new page before the first load (e.g. to install a page clock). */
  beforeLoad?: (page: Page) => Promise<void>;
}

export class MessengerStandIn {
  readonly identity: BrowserIdentity;
  readonly session: MessengerPageSession;
  readonly lines: string[] = [];
  readonly openedOutside: string[] = [];
  readonly clipboard: string[] = [];
  readonly downloads: DownloadEvent[] = [];
  readonly shared: { path: string; mimeType: string }[] = [];
  readonly pageMessages: Record<string, unknown>[] = [];
  /** The unread counts the page reported, in order (undefined: unreadable). */
  readonly unread: (number | undefined)[] = [];
  /** The page's notifications that became the app's. */
  readonly notices: { id: string; title: string; body: string }[] = [];
  /** Whether the screen is on screen and in front. */
  inFront = false;
  /** The app's key-value storage: what the view remembers for the next start. */
  readonly storage: FakeKeyValueStorage;
  /** This view's secret, as the native adapter makes one per view. */
  private readonly token = randomBytes(16).toString('hex');
  private readonly reader: ChannelReader;
  /** Work started by callbacks (saving a download), awaited by `idle`. */
  private readonly pending: Promise<unknown>[] = [];
  private cdp: CDPSession | undefined;
  /** The stand-in's own loads (creation, restart) are not put to the navigation answers, as on Android. */
  private ownLoads = 0;
  private answering = 0;
  private restartAfterAnswer = false;

  private constructor(
    readonly page: Page,
    readonly options: StandInOptions,
    identity: BrowserIdentity,
  ) {
    this.identity = identity;
    this.storage = options.storage ?? new FakeKeyValueStorage();
    this.reader = new ChannelReader(this.token, new URL(options.startPageUrl).origin, (line) => this.lines.push(line));
    const files = options.documentsDirectory ? new NodeFiles(options.documentsDirectory) : undefined;
    this.session = new MessengerPageSession({
      startPageUrl: options.startPageUrl,
      watchesPageState: options.withInjectScript !== false,
      environment: {
        now: () => Date.now(),
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        ...options.clock,
        log: (line) => this.lines.push(line),
        openOutside: (url) => this.openedOutside.push(url),
        openIfPossible: (url) => this.openedOutside.push(url),
      },
      onUnread: (count) => this.unread.push(count),
      onNotification: (notice) => this.notices.push(notice),
      isInFront: () => this.inFront,
      // As the screens do: the engine's version is kept for the next start.
      onEngine: (major) => this.pending.push(rememberEngineMajor(this.storage, major)),
      onDownload: (event) => {
        this.downloads.push(event);
        if (event.kind === 'received' && files) {
          this.pending.push(
            saveReceivedFile(files, event.file).then((saved) => this.shared.push({ path: saved, mimeType: event.file.mimeType })),
          );
        }
      },
    });
  }

  /** Opens the view on a new page of `context` (a context is the engine's persistent storage). */
  static async open(context: BrowserContext, options: StandInOptions): Promise<MessengerStandIn> {
    const storage = options.storage ?? new FakeKeyValueStorage();
    const engine = new FakeWebViewEngine('android');
    engine.userAgent = 'engineUserAgent' in options ? options.engineUserAgent : ANDROID_ENGINE;
    const identity = options.identity ?? (await loadBrowserIdentity(engine, storage, '', () => undefined));
    const page = await context.newPage();
    const standIn = new MessengerStandIn(page, { ...options, storage }, identity);
    await standIn.setUp();
    return standIn;
  }

  private async setUp(): Promise<void> {
    const { page } = this;
    this.cdp = await page.context().newCDPSession(page);
    await this.cdp.send('Emulation.setUserAgentOverride', {
      userAgent: this.identity.userAgent,
      userAgentMetadata: ANDROID_HINTS,
    });

    // The message channel as react-native-webview 13 has it on Android: its listener is registered for
    // every origin, so every frame gets window.ReactNativeWebView, and each message carries the sending
    // frame's origin.
    const interfacePath = this.options.channelPath === 'interface';
    await page.exposeBinding('__standInPost', (source, data: string) =>
      this.onMessage(String(data), interfacePath ? page.url() : originOf(source.frame.url())),
    );
    // A tap on the view (the screen sees touches on the native view; a page's own script makes no trusted one).
    await page.exposeBinding('__standInTap', () => this.session.userTapped());
    await page.addInitScript(() => {
      window.addEventListener('pointerdown', (event) => {
        if (event.isTrusted) (window as unknown as { __standInTap(): void }).__standInTap();
      }, true);
    });
    await page.addInitScript(() => {
      Object.defineProperty(window, 'ReactNativeWebView', {
        value: { postMessage: (data: string) => (window as unknown as { __standInPost(d: string): void }).__standInPost(String(data)) },
        writable: true,
        configurable: true,
      });
    });
    // Android's "before content loaded" scripts run in the main frame only.
    const start = documentStartScript(this.token, true, [
      clientHintsScript(this.identity),
      downloadBridgeScript,
      pageBridgeScript(this.options.notificationPermission ?? 'granted'),
    ]);
    await page.addInitScript({ content: `if (window.top === window) {\n${start}\n}` });

    // As the native view: the channel again after load, before the injected script.
    const after = afterLoadScript(
      this.options.withInjectScript === false ? [] : [this.options.injectScriptText ?? injectScript],
      true,
      channelScript(this.token),
    );
    page.on('load', () => {
      if (after) void page.evaluate(after).catch(() => undefined);
      this.session.pageAddress(page.url(), 'end');
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.session.pageAddress(frame.url(), 'start');
    });
    page.on('requestfailed', (request) => {
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
      const failure = request.failure()?.errorText ?? '';
      // Our own cancels are not load errors (Android reports none for them either).
      if (failure.includes('ERR_ABORTED') || failure.includes('ERR_BLOCKED')) return;
      this.session.loadError({ url: request.url(), description: failure });
    });
    page.on('response', (response) => {
      const request = response.request();
      if (request.isNavigationRequest() && request.frame() === page.mainFrame() && response.status() >= 400) {
        this.session.loadError({ url: response.url(), status: response.status(), description: response.statusText() });
      }
    });
    page.on('popup', (popup) => void popup.close());
    await page.route('**/*', (route) => this.route(route));

    await this.options.beforeLoad?.(page);
    this.session.attach({
      runScript: (script) => void page.evaluate(script).catch(() => undefined),
      // A restart asked while a navigation is being answered follows that answer, as the native view's
      // remount follows the callback.
      restart: () => {
        if (this.answering > 0) this.restartAfterAnswer = true;
        else void this.load();
      },
      clearCache: () => void this.cdp?.send('Network.clearBrowserCache').catch(() => undefined),
    });
    // Not awaited: a load the answers cancel may leave Playwright's navigation waiting.
    void this.load();
  }

  /** The initial request, as the native view makes it on creation and on restart. */
  private async load(): Promise<void> {
    this.ownLoads++;
    await this.page
      .goto(this.options.startPageUrl, { waitUntil: 'commit' })
      .catch(() => undefined)
      .finally(() => this.ownLoads--);
  }

  private async route(route: Route): Promise<void> {
    this.answering++;
    try {
      await this.answer(route);
    } finally {
      this.answering--;
      if (this.answering === 0 && this.restartAfterAnswer) {
        this.restartAfterAnswer = false;
        void this.load();
      }
    }
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request();
    const mainNavigation = request.isNavigationRequest() && request.frame() === this.page.mainFrame();
    if (!mainNavigation) return route.continue();
    const url = request.url();
    const host = new URL(url).hostname;
    const late = this.options.lateAnswersFor?.includes(host) ?? false;
    if (this.ownLoads === 0 && !late && this.session.answerNavigation(url) === 'cancel') return route.abort('aborted');
    if (late) this.session.answerNavigation(url);

    // Android asks again for each server redirect.
    const response = await route.fetch({ maxRedirects: 0 }).catch(() => undefined);
    if (!response) return route.abort('connectionrefused');
    const location = response.headers()['location'];
    if (response.status() >= 300 && response.status() < 400 && location) {
      const target = new URL(location, url).href;
      if (this.session.answerNavigation(target) === 'cancel') return route.abort('aborted');
    }
    return route.fulfill({ response });
  }

  private onMessage(data: string, senderOrigin: string): void {
    const message = this.reader.read(data, senderOrigin);
    if (!message) return;
    if (message.kind === 'console') {
      // The WhatsApp screen's login-code copy.
      if (message.message.message.includes('COPY_LOGIN_CODE')) this.clipboard.push(message.message.message.split('COPY_LOGIN_CODE=').join(''));
      return;
    }
    this.pageMessages.push(message.fields);
    this.session.pageMessage(message.fields);
  }

  /** The screen comes to the front or leaves it (focus, tab, app in the background), as the native screens tell the page. */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    this.session.setShown(inFront);
  }

  /** The user taps the app's copy of the page's notification `id`: the screen comes to the front, the page's click runs. */
  tapNotification(id: string): void {
    this.setInFront(true);
    this.session.clickNotification(id);
  }

  /** Waits for saves started by downloads. */
  async idle(): Promise<void> {
    await Promise.all(this.pending);
  }

  /** What the site's own check saw in the page. */
  async siteSaw(): Promise<{ ua: string; hintsPlatform: string | null; hintsMobile: boolean | null; platform: string } | undefined> {
    return this.page.evaluate(() => (window as unknown as { __fixtureSaw?: never }).__fixtureSaw);
  }

  async close(): Promise<void> {
    this.session.dispose();
    // Route handlers still answering would hold the close.
    await this.page.unrouteAll({ behavior: 'ignoreErrors' });
    await this.page.close();
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/** A fresh engine storage (cookies, local storage, IndexedDB, service workers, caches). */
export async function newEngineContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
}
