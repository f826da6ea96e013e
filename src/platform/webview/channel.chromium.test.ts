/** @jest-environment node */
// The channel and the console bridge (assets/javascript/page/) in real Chromium, with the native channel as
// Android has it: `ReactNativeWebView.postMessage` in every frame of every origin, each message named with its
// sending frame's origin. What reaches the app is what the adapter's reader takes from that.
import { chromium, type Browser, type Page } from 'playwright-core';

import { ChannelReader, channelScript, consoleBridgeScript, documentStartScript, FOREIGN_SENDER_LINE } from './pageScripts';

// Starting Chromium and loading pages take seconds on a busy machine.
jest.setTimeout(60_000);

const TOKEN = '5e0c7a1b9d2f4e6a8c0b1d3f5a7c9e2b';
const START = 'https://web.messenger.test';
const FOREIGN = 'https://ads.elsewhere.test';

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
});
afterAll(async () => {
  await browser?.close();
});

interface Sent {
  data: string;
  origin: string;
}

interface OpenPage {
  page: Page;
  sent: Sent[];
  /** What the app's reader for this view takes from everything sent, and the lines it logs. */
  read(token?: string): { taken: unknown[]; lines: string[] };
  /** Runs `code` in the first frame of `origin` and waits for it. */
  inFrame(origin: string, code: string): Promise<unknown>;
}

/**
 * The start page (its body `main`) with one frame of each origin in `frames` (each with its body). The
 * document-start script runs in every frame, as a start script does where the platform cannot keep it to the
 * main frame: the channel's own check keeps it out of frames.
 */
async function open(main: string, frames: Record<string, string> = {}, startScript = documentStartScript(TOKEN, true, [])): Promise<OpenPage> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const sent: Sent[] = [];
  await page.exposeBinding('__nativeListener', (source, data: unknown) => {
    sent.push({ data: String(data), origin: new URL(source.frame.url()).origin });
  });
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const frameBody = frames[url.origin];
    const body =
      url.origin === START
        ? main + Object.keys(frames).map((origin) => `<iframe src="${origin}/frame"></iframe>`).join('')
        : (frameBody ?? '');
    return route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><head></head><body>${body}</body></html>` });
  });
  await page.addInitScript(() => {
    const listener = (window as unknown as { __nativeListener: (data: string) => void }).__nativeListener;
    Object.assign(window, { ReactNativeWebView: { postMessage: (data: string) => listener(String(data)) } });
  });
  await page.addInitScript(startScript);
  await page.goto(`${START}/`);
  await Promise.all(page.frames().map((frame) => frame.waitForLoadState()));
  return {
    page,
    sent,
    read(token = TOKEN) {
      const lines: string[] = [];
      const reader = new ChannelReader(token, START, (line) => lines.push(line));
      const taken = sent.map((message) => reader.read(message.data, message.origin)).filter((message) => message !== undefined);
      return { taken, lines };
    },
    async inFrame(origin, code) {
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame() && new URL(candidate.url()).origin === origin);
      if (!frame) throw new Error(`no frame of ${origin}`);
      return frame.evaluate(code);
    },
  };
}

/**
 * Lets the bindings' calls land: each posts to the test process without waiting for an answer, so wait until
 * `count` have arrived (far above the need, and short of the test's own limit so that a shortfall shows what did
 * arrive), then one more turn of the page for any extra.
 */
async function settle(page: Page, sent: readonly Sent[], count: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (sent.length < count) {
    if (Date.now() > deadline) throw new Error(`${count} posts expected, ${sent.length} arrived: ${JSON.stringify(sent)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** What the channel script gives the start page. */
interface ChannelWindow {
  __nivolaPost(message: unknown): void;
  ReactNativeWebView: { postMessage(data: string): void };
}

const unread = (count: number) => ({ kind: 'page', fields: { type: 'unread', count } });

describe('the channel', () => {
  it("takes the start page's posts, also through its bare channel, and nothing of another origin's frame", async () => {
    const { page, inFrame, read, sent } = await open('<p>chats</p>', { [FOREIGN]: '<p>ad</p>' });
    await page.evaluate(() => {
      const w = window as unknown as ChannelWindow;
      w.__nivolaPost({ type: 'unread', count: 1 });
      w.ReactNativeWebView.postMessage(JSON.stringify({ type: 'unread', count: 2 }));
      w.ReactNativeWebView.postMessage('no json');
    });
    // The frame has the native channel (Android gives it to every frame) but no post, and no way into the top.
    const frameSees = await inFrame(
      FOREIGN,
      `(() => {
        const seen = { ownPost: typeof window.__nivolaPost, topPost: 'readable' };
        try { void window.top.__nivolaPost; } catch (e) { seen.topPost = e.name; }
        const guess = (token) => JSON.stringify({ nivolaToken: token, message: { type: 'unread', count: 666 } });
        window.ReactNativeWebView.postMessage(guess(${JSON.stringify(TOKEN)}));
        window.ReactNativeWebView.postMessage(guess('00000000000000000000000000000000'));
        window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'unread', count: 666 }));
        return seen;
      })()`,
    );
    await settle(page, sent, 5);
    expect(frameSees).toEqual({ ownPost: 'undefined', topPost: 'SecurityError' });
    // Even the token itself does not help a frame: its origin is not the start page's.
    expect(sent.filter((message) => message.origin === FOREIGN)).toHaveLength(3);
    expect(read()).toEqual({ taken: [unread(1), unread(2)], lines: [FOREIGN_SENDER_LINE] });
  });

  it('keeps its post when the page assigns, redefines or deletes it, or replaces the bare channel', async () => {
    const { page, read, sent } = await open('<p>chats</p>');
    const attempts = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const own = w.__nivolaPost;
      const tried: string[] = [];
      const fake = () => tried.push('fake called');
      const attempt = (name: string, act: () => unknown) => {
        try {
          act();
          tried.push(`${name}: no error`);
        } catch (error) {
          tried.push(`${name}: ${(error as Error).name}`);
        }
      };
      attempt('assign', () => {
        w.__nivolaPost = fake;
      });
      attempt('define', () => Object.defineProperty(window, '__nivolaPost', { value: fake }));
      attempt('delete', () => delete w.__nivolaPost);
      attempt('replace channel', () => {
        w.ReactNativeWebView = { postMessage: fake };
      });
      attempt('replace channel post', () => {
        (w.ReactNativeWebView as Record<string, unknown>).postMessage = fake;
      });
      (w.__nivolaPost as (message: unknown) => void)({ type: 'unread', count: 3 });
      (w.ReactNativeWebView as { postMessage(data: string): void }).postMessage(JSON.stringify({ type: 'unread', count: 4 }));
      return { tried, same: w.__nivolaPost === own };
    });
    await settle(page, sent, 2);
    // Page scripts are sloppy-mode: a plain assignment fails silently, a redefinition throws.
    expect(attempts).toEqual({
      tried: ['assign: no error', 'define: TypeError', 'delete: no error', 'replace channel: no error', 'replace channel post: no error'],
      same: true,
    });
    expect(read()).toEqual({ taken: [unread(3), unread(4)], lines: [] });
  });

  it("is read only with its own view's token", async () => {
    const { page, read, sent } = await open('<p>chats</p>');
    await page.evaluate(() => (window as unknown as ChannelWindow).__nivolaPost({ type: 'unread', count: 5 }));
    await settle(page, sent, 1);
    expect(read()).toEqual({ taken: [unread(5)], lines: [] });
    expect(read('ffffffffffffffffffffffffffffffff')).toEqual({ taken: [], lines: [FOREIGN_SENDER_LINE] });
  });

  it('keeps the first token when it runs again, and sends nothing it cannot write', async () => {
    const { page, read, sent } = await open('<p>chats</p>');
    await page.evaluate(channelScript('11111111111111111111111111111111'));
    await page.evaluate(() => {
      const cyclic: Record<string, unknown> = { type: 'unread', count: 6 };
      cyclic.self = cyclic;
      const post = (window as unknown as ChannelWindow).__nivolaPost;
      post(cyclic);
      post('unread 7');
      post(null);
      post({
        type: 'unread',
        get count(): number {
          throw new Error('getter');
        },
      });
      post({ type: 'unread', count: 8 });
    });
    await settle(page, sent, 1);
    expect(read()).toEqual({ taken: [unread(8)], lines: [] });
  });

  it('runs in a frame too where the web build turns the frame check off', async () => {
    const { page, read, inFrame, sent } = await open('', { [START.replace('web.', 'frame.')]: '<p>view</p>' }, channelScript(TOKEN, false));
    const inFramePost = await inFrame(START.replace('web.', 'frame.'), 'typeof window.__nivolaPost');
    await page.evaluate(() => (window as unknown as ChannelWindow).__nivolaPost({ type: 'unread', count: 9 }));
    await settle(page, sent, 1);
    expect(inFramePost).toBe('function');
    expect(read().taken).toEqual([unread(9)]);
  });
});

describe('the console bridge', () => {
  it("posts every level with the call's text and keeps the page's own methods; a frame's console is not taken", async () => {
    const { page, read, sent } = await open(
      `<script>
        console.log('COPY_LOGIN_CODE=ABCD1234');
        console.warn('n', 1, { a: [1] }, null, undefined);
        console.error(new TypeError('boom'));
        const captured = console.info;
        console.info = function () { captured.apply(console, ['page:'].concat([].slice.call(arguments))); };
        console.info('hello');
        console.debug();
      </script>`,
      { [FOREIGN]: "<script>console.log('from the frame')</script>" },
      documentStartScript(TOKEN, true, []) + '\n;\n' + consoleBridgeScript,
    );
    await settle(page, sent, 5);
    expect(read().taken).toEqual([
      { kind: 'console', message: { level: 'log', message: 'COPY_LOGIN_CODE=ABCD1234' } },
      { kind: 'console', message: { level: 'warn', message: 'n 1 {"a":[1]} null undefined' } },
      { kind: 'console', message: { level: 'error', message: 'TypeError: boom' } },
      { kind: 'console', message: { level: 'info', message: 'hello' } },
      { kind: 'console', message: { level: 'debug', message: '' } },
    ]);
  });
});
