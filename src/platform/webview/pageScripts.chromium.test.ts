/** @jest-environment node */
// The adapter's page scripts in real Chromium, the way the native view runs them: the console bridge at
// document start, then the after-load script (viewport lock and the app's injected script).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { afterLoadScript, channelScript, documentStartScript, openEnvelope, parseConsoleMessage } from './pageScripts';

const TOKEN = 'b1c2d3e4f5a6978812345678abcdef01';

// Starting Chromium and loading pages take seconds on a busy machine.
jest.setTimeout(60_000);

const injectScript = readFileSync(path.join(__dirname, '../../../assets/javascript/inject.js'), 'utf8');
/**
 * Playwright answers each request under this origin itself through the route in `open`, so the
 * host needs neither a server nor a name lookup.
 */
const ORIGIN = 'http://page.test';

let browser: Browser;
beforeAll(async () => {
  // playwright-core brings no browser of its own, so the path must point at an installed one;
  // `CHROMIUM_PATH` overrides the default.
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
});
afterAll(async () => {
  // When the launch failed, `browser` is still undefined, and the optional call keeps this hook
  // from adding a second error to the real one.
  await browser?.close();
});

interface OpenPage {
  page: Page;
  posted(): Promise<string[]>;
  viewports(): Promise<string[]>;
}

/**
 * Each call gets a fresh browser context, so storage and init scripts of one test never reach
 * another. The route and the init scripts must be registered before `goto`, since they only act on
 * loads that come after them.
 */
async function open(body: string, head = '', startScript = true): Promise<OpenPage> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><head>${head}</head><body>${body}</body></html>` }),
  );
  // The native channel, then the bridge, both before the page's own scripts.
  await page.addInitScript(() => {
    // Playwright sends this function to the page as text, so it can use nothing from the test's
    // scope. The array hangs on `window` so that `posted` can read it later.
    const sent: string[] = [];
    Object.assign(window, { __sent: sent, ReactNativeWebView: { postMessage: (data: string) => sent.push(data) } });
  });
  if (startScript) await page.addInitScript(documentStartScript(TOKEN, true, []));
  await page.goto(`${ORIGIN}/`);
  return {
    page,
    posted: () => page.evaluate(() => (window as unknown as { __sent: string[] }).__sent.slice()),
    // The list has one entry per viewport tag, so comparing it whole also proves that no second
    // tag was added. A tag without `content` reads as an empty string.
    viewports: () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('meta[name="viewport"]')).map((meta) => meta.getAttribute('content') ?? ''),
      ),
  };
}

it('delivers the login code the injected script writes to the console', async () => {
  const { page, posted } = await open(
    '<div aria-details="link-device-phone-number-code-screen-instructions" data-link-code="A,B,C,D,1,2,3,4"></div>' +
      '<script>console.info("page", 1)</script>',
  );
  await page.evaluate(afterLoadScript([injectScript], true) ?? '');
  // The inline script logs while the document is parsed, so its line comes before the one the
  // after-load script causes. The commas of `data-link-code` are gone in the message.
  expect((await posted()).map((data) => parseConsoleMessage(data, TOKEN))).toEqual([
    { level: 'info', message: 'page 1' },
    { level: 'log', message: 'COPY_LOGIN_CODE=ABCD1234' },
  ]);
});

it('locks zoom and keeps the desktop layout width, also after the page rewrites its viewport', async () => {
  const { page, viewports } = await open('', '<meta name="viewport" content="width=device-width, initial-scale=1">');
  await page.evaluate(afterLoadScript([injectScript], true) ?? '');
  // The lock alone adds only `user-scalable=no`, as the next test shows, so the width of 1024
  // comes from the injected script. Both edit the same tag, and neither may undo the other's part.
  expect(await viewports()).toEqual(['width=1024, user-scalable=no']);
  await page.evaluate(() => document.querySelector('meta[name="viewport"]')?.setAttribute('content', 'width=device-width'));
  // Both observers answer in the same turn, so the next read sees their result.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await viewports()).toEqual(['width=1024, user-scalable=no']);
});

it('adds a zoom lock to a page without a viewport', async () => {
  const { page, viewports } = await open('<p>plain</p>');
  await page.evaluate(afterLoadScript([], true) ?? '');
  expect(await viewports()).toEqual(['user-scalable=no']);
});

// Android runs the start script from its page-start callback, which can miss the new document.
describe('the after-load channel', () => {
  it.each([
    ['the start script missed the document', false],
    ['the start script ran', true],
  ])('%s: the injected script still reaches the app with the view token', async (_label, startScript) => {
    const { page, posted } = await open(
      '<div aria-details="link-device-phone-number-code-screen-instructions" data-link-code="A,B,C,D,1,2,3,4"></div>',
      '',
      startScript,
    );
    await page.evaluate(afterLoadScript([injectScript], true, channelScript(TOKEN)) ?? '');
    // `openEnvelope` is used here because `parseConsoleMessage` would turn a `pageState` message
    // into undefined.
    const taken = (await posted()).map((data) => openEnvelope(data, TOKEN)).filter((message) => message !== undefined);
    expect(taken).toContainEqual(expect.objectContaining({ type: 'pageState', state: 'codeLogin' }));
  });

  it('keeps the token of the first run when the channel runs again', async () => {
    const { page, posted } = await open('');
    // `open` has already run the channel with `TOKEN`. Had this second run replaced it, the
    // envelope would carry `another-token` and `openEnvelope` would give undefined.
    await page.evaluate(afterLoadScript(['window.__nivolaPost({ type: "ping" })'], false, channelScript('another-token')) ?? '');
    const sent = await posted();
    expect(sent.map((data) => openEnvelope(data, TOKEN))).toEqual([{ type: 'ping' }]);
  });
});
