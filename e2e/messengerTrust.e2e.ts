// Journeys of what the messenger view trusts, in the native view's stand-in (real Chromium): a frame of
// another origin that forges every message, a page that floods the view with outside links, a logged-in
// start whose loading screen takes two minutes, and the identity over engines the phones really have.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type BrowserContext } from '@playwright/test';

import { chromiumExecutable } from './chromium';
import { FakeKeyValueStorage } from '../src/platform/storage/fake';
import { desktopChromeUserAgent, FALLBACK_CHROME_MAJOR, MIN_CHROME_MAJOR } from '../src/shared/messenger/browserIdentity';
import { ENGINE_MAJOR_KEY } from '../src/shared/messenger/loadBrowserIdentity';
import { DOWNLOAD_STALL_MS } from '../src/shared/messenger/messengerPageSession';
import { MAX_DOWNLOAD_BYTES_IN_FLIGHT } from '../src/shared/messenger/pageMessages';
import { FLOOD_LINKS, PILE_FILE_BYTES, PILE_FILES, SLOW_SYNC_MS, SteppedClock, startHostileSites, STRICT_REFUSED_UP_TO, type HostileSites } from './standIn/hostileSites';
import { ANDROID_ENGINE, injectScript, MessengerStandIn, newEngineContext } from './standIn/nativeWebViewStandIn';

const IGNORED = 'Page message from another sender ignored';
const DALVIK = 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/AP2A)';

// The stand-in hands the start page over from the test (so Chromium knows no address for it) and the frame
// comes from a loopback host: Chromium's local network checks, which the phone's engine does not have, would
// block the frame.
test.use({
  launchOptions: {
    executablePath: chromiumExecutable(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-features=LocalNetworkAccessChecks'],
  },
});

let sites: HostileSites;
let context: BrowserContext;

test.beforeAll(async () => {
  sites = await startHostileSites();
});
test.afterAll(async () => {
  await sites.close();
});
test.beforeEach(async ({ browser }) => {
  context = await newEngineContext(browser);
});
test.afterEach(async () => {
  await context.close();
});

test.describe('what the messenger view trusts', () => {
  for (const channelPath of ['listener', 'interface'] as const) {
    test(`a frame of another origin forges every message and nothing changes (${channelPath} path)`, async () => {
      const documents = await mkdtemp(path.join(tmpdir(), 'nivola-trust-'));
      try {
        const view = await MessengerStandIn.open(context, {
          startPageUrl: `${sites.origin}/framed/?name=${encodeURIComponent('../../Invoice.pdf')}`,
          documentsDirectory: documents,
          channelPath,
        });
        view.inFront = false;
        await expect.poll(() => view.session.pageState).toBe('chats');
        await expect.poll(() => view.session.hasConversation).toBe(true);
        const frame = () => view.page.frames().find((candidate) => candidate.url().startsWith(sites.otherOrigin));
        const rounds = async () => (await frame()?.evaluate(() => (window as unknown as { __forgedRounds?: number }).__forgedRounds)) ?? 0;
        await expect.poll(rounds).toBeGreaterThanOrEqual(5);
        // The app asks while the frame keeps answering every question it could have asked.
        expect(await view.session.insertText('On my way')).toBe(false);
        await expect.poll(rounds).toBeGreaterThanOrEqual(30);
        await view.idle();

        expect(view.notices).toEqual([]);
        expect(view.unread.length).toBeGreaterThan(0);
        expect(new Set(view.unread)).toEqual(new Set([2]));
        expect(view.downloads).toEqual([]);
        expect(view.shared).toEqual([]);
        expect(await readdir(documents)).toEqual([]);
        expect(view.clipboard).toEqual([]);
        expect({ status: view.session.status, state: view.session.pageState }).toEqual({ status: 'page', state: 'chats' });
        // The real engine's version, reported by the main frame, is what the next start reads.
        expect(view.storage.items.get(ENGINE_MAJOR_KEY)).toBe('131');
        expect(view.lines).toEqual([IGNORED]);
        await view.close();
      } finally {
        await rm(documents, { recursive: true, force: true });
      }
    });
  }

  test('a page flooding the view with outside links opens one; a tap opens the link tapped', async () => {
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/flood/` });
    await expect.poll(() => view.session.pageState).toBe('chats');
    await expect.poll(() => view.page.evaluate(() => (window as unknown as { __flooded?: boolean }).__flooded === true)).toBe(true);
    await expect.poll(() => view.lines.some((line) => line.includes('without a tap'))).toBe(true);
    expect(view.openedOutside).toHaveLength(1);
    expect(view.openedOutside[0]).toMatch(new RegExp(`^${sites.otherOrigin}/offer/\\d+$`));
    expect(FLOOD_LINKS).toBeGreaterThan(100);

    await view.page.locator('#help').click();
    await expect.poll(() => view.openedOutside).toEqual([view.openedOutside[0], `${sites.otherOrigin}/help`]);
    // Nothing reached the other host: every navigation was answered in the app.
    expect(sites.otherRequests.filter((request) => request !== '/forge/')).toEqual([]);
    await view.close();
  });

  for (const bar of ['moving', 'still'] as const) {
    test(`a logged-in start that shows "Loading your chats" for two minutes, its bar ${bar}, is left to finish`, async () => {
      test.skip(!injectScript.includes('progressbar'), 'the packaged script does not report the loading screen yet');
      const clock = new SteppedClock();
      const view = await MessengerStandIn.open(context, {
        startPageUrl: `${sites.origin}/slow/?bar=${bar}`,
        clock,
        beforeLoad: (page) => page.clock.install(),
      });
      await expect.poll(() => view.session.pageState).toBe('loading');
      for (let elapsed = 0; elapsed < SLOW_SYNC_MS + 6_000; elapsed += 5_000) {
        await view.page.clock.runFor(5_000);
        clock.advance(5_000);
      }
      await expect.poll(() => view.session.pageState).toBe('chats');
      // Well past the time limit, yet no repair: the page showed its loading screen all along.
      clock.advance(SLOW_SYNC_MS);
      expect(view.lines).toEqual([]);
      expect(view.session.status).toBe('page');
      await view.close();
    });
  }

  test('files piling up in flight are refused past the cap, and stalled ones are dropped and freed', async () => {
    const clock = new SteppedClock();
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/pile/`, clock });
    const held = Math.floor(MAX_DOWNLOAD_BYTES_IN_FLIGHT / PILE_FILE_BYTES);
    const kinds = () => view.downloads.map((event) => event.kind);
    expect(held).toBeLessThan(PILE_FILES);
    await expect.poll(() => view.session.pageState).toBe('chats');
    await expect.poll(kinds).toEqual(Array<string>(PILE_FILES - held).fill('busy'));
    // Nothing more comes: the held ones are dropped, their memory freed, and the same pile fits again.
    clock.advance(DOWNLOAD_STALL_MS);
    expect(kinds().slice(PILE_FILES - held)).toEqual(Array<string>(held).fill('failed'));
    view.downloads.length = 0;
    await view.page.evaluate(() => window.dispatchEvent(new Event('load')));
    await expect.poll(kinds).toEqual(Array<string>(PILE_FILES - held).fill('busy'));
    // A reload frees them at once.
    view.session.reloading();
    view.downloads.length = 0;
    await view.page.evaluate(() => window.dispatchEvent(new Event('load')));
    await expect.poll(kinds).toEqual(Array<string>(PILE_FILES - held).fill('busy'));
    expect(view.shared).toEqual([]);
    await view.close();
  });

  test.describe('the identity over the engines phones have', () => {
    const rows: [string, string | undefined, string | undefined, number][] = [
      ['a current engine', ANDROID_ENGINE, undefined, 131],
      [`an engine below the floor (Chrome ${STRICT_REFUSED_UP_TO})`, ANDROID_ENGINE.replace(/Chrome\/[\d.]+/, `Chrome/${STRICT_REFUSED_UP_TO}.0.4896.127`), undefined, MIN_CHROME_MAJOR],
      ["Android's HTTP agent (Dalvik), nothing remembered", DALVIK, undefined, FALLBACK_CHROME_MAJOR],
      ['Dalvik with a version remembered from the last start', DALVIK, '133', 133],
      ['Dalvik with a forged version stored', DALVIK, '9999', FALLBACK_CHROME_MAJOR],
      ['no readable user agent', undefined, undefined, FALLBACK_CHROME_MAJOR],
    ];
    for (const [name, engineUserAgent, remembered, major] of rows) {
      test(`${name}: the site gets desktop Chrome ${major} and shows the page`, async () => {
        const storage = new FakeKeyValueStorage();
        if (remembered !== undefined) storage.items.set(ENGINE_MAJOR_KEY, remembered);
        const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/strict/`, engineUserAgent, storage });
        expect(view.identity.userAgent).toBe(desktopChromeUserAgent(major));
        await expect.poll(() => view.session.pageState).toBe('chats');
        expect(view.session.status).toBe('page');
        await view.close();
      });
    }
  });
});
