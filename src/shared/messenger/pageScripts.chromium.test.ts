/** @jest-environment node */
// The app's own page scripts (assets/javascript/page/) in real Chromium, as the TypeScript builders hand them
// to the view: the page bridge, the client hints, the download bridge, the calls the app makes and the reset
// of the web data.
import { chromium, type Browser, type Page } from 'playwright-core';

import { buildBrowserIdentity, clientHintsScript, desktopSafariUserAgent } from './browserIdentity';
import {
  notificationClickScript,
  pageBridgeScript,
  pageShownScript,
  permissionScript,
} from './pageBridgeScripts';
import { downloadAddressScript, downloadBridgeScript, resetWebDataScript } from './pageRepairScripts';

// Starting Chromium and loading pages take seconds on a busy machine.
jest.setTimeout(60_000);

// A secure origin, as the messenger sites are: client hints exist only there.
const ORIGIN = 'https://page.test';

/** Reads until the value equals `expected`; a limit far above need, so only a wrong value fails. */
async function eventually<T>(read: () => Promise<T>, expected: unknown): Promise<void> {
  // The 10 seconds start before the first read, so a slow read uses up part of them.
  const until = Date.now() + 10_000;
  let value = await read();
  while (!equals(value, expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    value = await read();
  }
  // Asserts the last value read, so a timeout fails with Jest's own diff of actual against
  // expected.
  expect(value).toEqual(expected);
}

/**
 * Turns the throw of Jest's toEqual into false, so the polling loop and the final assertion share
 * one idea of equality.
 */
function equals(a: unknown, b: unknown): boolean {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
}

/**
 * One browser process serves all the tests here; what keeps them apart is the context that open()
 * makes for each page.
 */
let browser: Browser;
beforeAll(async () => {
  // playwright-core brings no browser of its own, so an installed one has to be named. The
  // fallback path applies only while CHROMIUM_PATH is unset.
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
});
afterAll(async () => {
  // When the launch failed, `browser` is still undefined; the `?.` keeps the clean-up from adding
  // a second error to the real one.
  await browser?.close();
});

type Channel = 'post' | 'text' | 'none';

interface OpenPage {
  page: Page;
  /** What the page's scripts posted, as objects, in order. */
  posted(): Promise<Record<string, unknown>[]>;
  /**
   * Evaluates script text in the page as it stands and resolves to its value; an error thrown by
   * the script rejects the promise and fails the test.
   */
  run(script: string): Promise<unknown>;
}

/**
 * A page of ORIGIN with `body`; `start` scripts run before the page's own, as document-start scripts do.
 * `channel`: the platform's `__nivolaPost` (objects), react-native-webview's text channel alone, or none.
 */
async function open(body: string, start: string[], channel: Channel = 'post', pages: Record<string, string> = {}): Promise<OpenPage> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Every request to ORIGIN is answered here, so the host need not exist. A path without an entry
  // in `pages` gets `body`, so even /files/report.pdf is answered with HTML.
  await page.route(`${ORIGIN}/**`, (route) => {
    // The pathname leaves out the query, so /login?next=... still finds the '/login' entry.
    const path = new URL(route.request().url()).pathname;
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><title>WhatsApp</title></head><body>${pages[path] ?? body}</body></html>`,
    });
  });
  // Must be registered before goto(), as init scripts act only on later navigations. The function
  // runs inside the page and sees no variables from here, so the channel is passed as an argument.
  await page.addInitScript((kind: Channel) => {
    // Each new document gets an empty list, so a navigation discards whatever the previous page
    // had posted.
    const sent: unknown[] = [];
    Object.assign(window, { __sent: sent });
    if (kind === 'none') return;
    // Installed for 'post' too. Text is wrapped as { text }, which shows the channel a message
    // took: one sent as text has no `type`, so ofType() drops it.
    Object.assign(window, { ReactNativeWebView: { postMessage: (data: string) => sent.push({ text: data }) } });
    if (kind === 'post') {
      // Defined without `writable` or `configurable`, so scripts in the page can neither replace
      // nor delete it.
      Object.defineProperty(window, '__nivolaPost', { value: (message: unknown) => sent.push(message) });
    }
  }, channel);
  for (const script of start) await page.addInitScript({ content: script });
  // Resolves after the load event, so the page's inline scripts have run by the time a test gets
  // its OpenPage.
  await page.goto(`${ORIGIN}/`);
  return {
    page,
    posted: () => page.evaluate(() => (window as unknown as { __sent: Record<string, unknown>[] }).__sent.slice()),
    run: (script) => page.evaluate(script),
  };
}

/**
 * Keeps the posting order, so at(-1) on the result is the newest message of that type.
 */
const ofType = (messages: Record<string, unknown>[], type: string) => messages.filter((message) => message.type === type);

describe('page bridge', () => {
  it('posts message objects through __nivolaPost, looked up when it posts; text on the plain channel without it', async () => {
    const { posted } = await open('', [pageBridgeScript('denied')]);
    // The page's title is 'WhatsApp', without a number, hence the count 0. The exact array also
    // shows that loading posts the count once.
    expect(ofType(await posted(), 'unread')).toEqual([{ type: 'unread', count: 0 }]);

    const plain = await open('', [pageBridgeScript('denied')], 'text');
    // Compares the whole list unfiltered: text entries carry no `type`, and nothing else may have
    // been posted.
    expect(await plain.posted()).toEqual([{ text: JSON.stringify({ type: 'unread', count: 0 }) }]);
    // A channel that appears later is the one used from then on.
    await plain.page.evaluate(() => {
      // Defined only after the bridge has installed itself, so a bridge that had remembered its
      // channel at the start would go on sending text.
      Object.defineProperty(window, '__nivolaPost', {
        value: (message: unknown) => (window as unknown as { __sent: unknown[] }).__sent.push(message),
      });
      document.title = '(4) WhatsApp';
    });
    // Expects the bare object rather than { text }, which proves that the message took the new
    // channel.
    await eventually(async () => (await plain.posted()).at(-1), { type: 'unread', count: 4 });
  });

  // Invisible direction marks and zero-width characters around or inside the brackets must not
  // hide the number. The expected null is distinct from 0: '(99+)' yields null, while a title
  // without brackets yields 0.
  it.each([
    ['(3) WhatsApp', 3],
    ['\u200E(3) WhatsApp', 3],
    ['\u200F\u202B(12)\u202C WhatsApp', 12],
    ['\u2067(7)\u2069 WhatsApp', 7],
    ['\uFEFF\u200B (5) WhatsApp', 5],
    ['(\u200D9) WhatsApp', 9],
    ['(99+) WhatsApp', null],
    ['\u200E', null],
    ['Telegram', 0],
  ])('reads the title %j as %p', async (title, count) => {
    const { page, posted } = await open('', [pageBridgeScript('denied')]);
    await page.evaluate((text) => (document.title = text), title);
    // Looks at the newest message only, because the title the page loaded with has already posted
    // a count of its own.
    await eventually(async () => ofType(await posted(), 'unread').at(-1), { type: 'unread', count });
  });

  it('installs once when it comes twice', async () => {
    const { run, posted } = await open('', [pageBridgeScript('denied')]);
    // The second copy carries another permission, so the value read next tells which of the two
    // installations is in force.
    await run(pageBridgeScript('granted'));
    expect(await run('Notification.permission')).toBe('denied');
    expect(ofType(await posted(), 'unread')).toHaveLength(1);
  });
});

describe('visibility while the screen is not in front', () => {
  // The page reads visibility as a desktop site does: on each event, and when it wants to notify.
  const LISTENING_PAGE = `<script>
    window.__seen = [];
    document.addEventListener('visibilitychange', function () {
      __seen.push('visibilitychange:' + document.visibilityState + ':' + document.hidden + ':' + document.hasFocus());
    });
    window.addEventListener('blur', function () { __seen.push('blur:' + document.hasFocus()); });
    window.addEventListener('focus', function () { __seen.push('focus:' + document.hasFocus()); });
  </script>`;
  // Reads the three properties and the event log in one evaluate, so they all describe the same
  // moment.
  const read = (page: Page) =>
    page.evaluate(() => ({
      hidden: document.hidden,
      state: document.visibilityState,
      focus: document.hasFocus(),
      seen: (window as unknown as { __seen: string[] }).__seen.slice(),
    }));

  it.each([
    ['at document start', true],
    ['after the page has loaded and listens already', false],
  ])('hides and shows the page with its events, %s', async (_when, atStart) => {
    const { page, run } = await open(LISTENING_PAGE, atStart ? [pageBridgeScript('granted')] : []);
    if (!atStart) await run(pageBridgeScript('granted'));
    // Installing the bridge fires no event by itself, even when the page's listeners were there
    // first.
    expect(await read(page)).toEqual({ hidden: false, state: 'visible', focus: true, seen: [] });

    await run(pageShownScript(false));
    // Hiding a hidden page is no change: the log below holds one blur and one visibilitychange,
    // not two of each.
    await run(pageShownScript(false));
    // Each entry records what the handler saw while it ran. 'blur:false' means that hasFocus() had
    // already changed when the event fired; a page that reads the state inside its handler depends
    // on that order.
    expect(await read(page)).toEqual({
      hidden: true,
      state: 'hidden',
      focus: false,
      seen: ['blur:false', 'visibilitychange:hidden:true:false'],
    });

    await run(pageShownScript(true));
    // The log is cumulative, so the first two entries are those of hiding. Showing runs in the
    // opposite order, visibilitychange before focus, and hasFocus() is already true at the first
    // of them.
    expect(await read(page)).toEqual({
      hidden: false,
      state: 'visible',
      focus: true,
      seen: ['blur:false', 'visibilitychange:hidden:true:false', 'visibilitychange:visible:false:true', 'focus:true'],
    });
  });
});

describe('notifications', () => {
  // Creates a notification as page code would and hooks up both kinds of click handler, so a test
  // can see that each of them runs.
  const notify = (page: Page, title: string, tag = '') =>
    page.evaluate(
      (given) => {
        const made = new Notification(given.title, { body: 'body of ' + given.title, tag: given.tag });
        const holder = window as unknown as { __clicks?: string[] };
        const log = holder.__clicks || (holder.__clicks = []);
        // A plain function rather than an arrow, so that `this` is the notification itself;
        // logging this.title checks that the handler is called on the right object.
        made.onclick = function (this: Notification) {
          log.push('onclick ' + this.title);
        };
        made.addEventListener('click', () => log.push('listener ' + given.title));
      },
      { title, tag },
    );
  const clicks = (page: Page) => page.evaluate(() => (window as unknown as { __clicks?: string[] }).__clicks ?? []);

  it("posts each granted notification with an id, and a tap on it runs the page's click handlers", async () => {
    const { page, posted, run } = await open('', [pageBridgeScript('denied')]);
    // Made while permission is denied, so it must post nothing; the exact list of notices below
    // would show it.
    await notify(page, 'Quiet');
    // Changes the permission in the running page without a reload, and the next notification
    // already follows it.
    await run(permissionScript('granted'));
    await notify(page, 'Ana');
    await notify(page, 'Bo');
    const notices = ofType(await posted(), 'notification');
    expect(notices).toEqual([
      { type: 'notification', id: expect.stringMatching(/^[\w-]{1,64}$/), title: 'Ana', body: 'body of Ana' },
      { type: 'notification', id: expect.stringMatching(/^[\w-]{1,64}$/), title: 'Bo', body: 'body of Bo' },
    ]);
    expect(notices[0].id).not.toBe(notices[1].id);

    await run(notificationClickScript(String(notices[1].id)));
    // An id that matches no notification must be ignored without an error, since a throw would
    // reject run().
    await run(notificationClickScript('n999-unknown'));
    expect(await clicks(page)).toEqual(['onclick Bo', 'listener Bo']);
    // A notification is clicked once, as in a browser.
    await run(notificationClickScript(String(notices[1].id)));
    expect(await clicks(page)).toEqual(['onclick Bo', 'listener Bo']);
  });

  it('keeps only recent notifications, drops closed ones and replaces one of the same tag', async () => {
    const { page, posted, run } = await open('', [pageBridgeScript('granted')]);
    // These two share the tag 'a', but their titles differ, so the map below can still find the id
    // of each.
    await notify(page, 'chat-a', 'a');
    await notify(page, 'chat-a again', 'a');
    const early = new Map(ofType(await posted(), 'notification').map((notice) => [notice.title, String(notice.id)]));
    // The second of the tag replaced the first.
    await run(notificationClickScript(early.get('chat-a') ?? ''));
    expect(await clicks(page)).toEqual([]);
    await page.evaluate(() => {
      // Sixty fillers are more than the fifty notifications that are kept, which pushes out
      // 'chat-a again'.
      for (let i = 0; i < 60; i++) new Notification(`filler ${i}`);
      const closed = new Notification('closed');
      closed.onclick = () => {
        const holder = window as unknown as { __clicks?: string[] };
        (holder.__clicks || (holder.__clicks = [])).push('closed');
      };
      // This one is recent enough to be kept, so only close() can explain why its handler stays
      // silent.
      closed.close();
    });
    await notify(page, 'last');
    const ids = new Map(ofType(await posted(), 'notification').map((notice) => [notice.title, String(notice.id)]));
    // 'chat-a again' is older than the fifty kept since.
    for (const title of ['chat-a again', 'closed', 'last']) await run(notificationClickScript(ids.get(title) ?? ''));
    expect(await clicks(page)).toEqual(['onclick last', 'listener last']);
  });
});

describe('client hints', () => {
  it('poses as the identity and reports the engine once', async () => {
    const chromeHints = clientHintsScript(buildBrowserIdentity('Chrome/131.0.1.2', 'android'));
    const { run, posted } = await open('', [chromeHints, chromeHints]);
    expect(await run('[navigator.platform, navigator.userAgentData.mobile, navigator.userAgentData.brands[1].version]')).toEqual([
      'Win32',
      false,
      '131',
    ]);
    expect(ofType(await posted(), 'engine')).toHaveLength(1);

    // Chromium offers userAgentData on a secure origin, so for a Safari identity the script has to
    // hide it, not merely leave it alone.
    const safari = await open('', [clientHintsScript({ userAgent: desktopSafariUserAgent('18.0'), chromeMajor: undefined })]);
    expect(await safari.run('[navigator.platform, navigator.userAgentData === undefined]')).toEqual(['MacIntel', true]);
  });
});

describe('downloads and web data', () => {
  it("hands a blob the page offers over in chunks, and an address the app hands back", async () => {
    const { page, run, posted } = await open(
      '<a id="file" download="notes.txt">notes</a><script>document.getElementById("file").href = URL.createObjectURL(new Blob(["hello"], { type: "text/plain" }));</script>',
      [downloadBridgeScript],
    );
    await page.click('#file');
    // Waits for the closing message, as the blob's content is read asynchronously. The five bytes
    // of 'hello' fit into a single chunk.
    await eventually(async () => ofType(await posted(), 'downloadEnd').length, 1);
    const messages = await posted();
    expect(ofType(messages, 'downloadStart')).toEqual([
      expect.objectContaining({ name: 'notes.txt', mimeType: 'text/plain', size: 5, chunks: 1 }),
    ]);
    expect(Buffer.from(String(ofType(messages, 'downloadChunk')[0].data), 'base64').toString()).toBe('hello');

    // This address lies on the page's own origin, so the route in open() answers it; the next one
    // belongs to another host.
    await run(downloadAddressScript(`${ORIGIN}/files/report.pdf`));
    await run(downloadAddressScript('https://elsewhere.example/x.pdf'));
    await eventually(async () => ofType(await posted(), 'downloadStart').length, 2);
    expect(ofType(await posted(), 'downloadStart')[1]).toMatchObject({ name: 'report.pdf' });
  });

  it('a reset clears the storage and loads the start page given as a value, however it is written', async () => {
    // The quotes, the semicolon and the slashes would end a string literal and start code of their
    // own if the address were pasted into the script; passed as JSON they stay data.
    const start = `${ORIGIN}/login?next='";alert(1)//`;
    const { page, run } = await open('<p>chats</p>', [], 'none', { '/login': '<p>login</p>' });
    await page.evaluate(() => localStorage.setItem('session', 'x'));
    await run(resetWebDataScript(start));
    await page.waitForURL((url) => url.pathname === '/login');
    // The browser percent-encodes the quotes in the query, so the address is decoded before it is
    // compared.
    expect(decodeURIComponent(page.url())).toBe(start);
    // The login page shares the origin of the first one, so it sees the same localStorage that
    // held 'session'.
    expect(await page.evaluate(() => [localStorage.length, document.body.textContent])).toEqual([0, 'login']);
  });
});
