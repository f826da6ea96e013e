// Journeys of the messenger screens' web view, in the native view's stand-in (real Chromium) against local
// sites that behave like the 2026 messenger sites. The app's screens themselves are covered by the unit
// tests; here the identity, the scripts, the navigation answers and the page session meet real pages.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type BrowserContext } from '@playwright/test';

import { desktopChromeUserAgent } from '../src/shared/messenger/browserIdentity';
import { FIXTURE_LOGIN_CODE, reservePort, startFixtureSites, type FixtureSites } from './standIn/fixtureSites';
import { MessengerStandIn, newEngineContext } from './standIn/nativeWebViewStandIn';

/**
 * Started once and shared by the tests below, and nothing here empties its request log. A test
 * that counts requests therefore takes the count before its step and expects one more, instead of
 * a fixed number.
 */
let sites: FixtureSites;
/**
 * New for each test, but shared by the views opened within one test. Cookies, storage and service
 * workers that the first view leaves behind are thus met by the second, which the stale worker
 * test depends on.
 */
let context: BrowserContext;

test.beforeAll(async () => {
  sites = await startFixtureSites();
});
test.afterAll(async () => {
  await sites.close();
});
test.beforeEach(async ({ browser }) => {
  context = await newEngineContext(browser);
});
// Closing the context also closes its pages, so a view whose test failed before reaching its own
// `close()` does not stay open.
test.afterEach(async () => {
  await context.close();
});

test.describe('messenger web view stand-in', () => {
  test('logs in: the login page appears with the desktop identity and a phone code is copied', async () => {
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/code/` });
    // The state follows from what the page reports after loading, so it is polled. Once it has
    // arrived the site must have had the request, and the checks on the header and the page can
    // read their values directly.
    await expect.poll(() => view.session.pageState).toBe('qrLogin');
    // The site saw a desktop Chrome: the header, the page's user agent and its client hints agree.
    expect(sites.requests.find((request) => request.path === '/code/')?.userAgent).toBe(desktopChromeUserAgent(131));
    expect(await view.siteSaw()).toEqual({ ua: desktopChromeUserAgent(131), hintsPlatform: 'Windows', hintsMobile: false, platform: 'Win32' });
    // The page is asked through a cast because TypeScript's DOM types do not declare
    // `userAgentData`. The detailed hints come from this separate asynchronous call, so an
    // identity that only replaced the plain properties would still give itself away here.
    const high = await view.page.evaluate(() =>
      (navigator as unknown as { userAgentData: { getHighEntropyValues(h: string[]): Promise<Record<string, unknown>> } }).userAgentData.getHighEntropyValues(['platformVersion', 'uaFullVersion', 'model']),
    );
    // `platform` and `mobile` were not requested: the browser adds these basic hints to every
    // answer. `toMatchObject` passes over keys not named here, so `platformVersion` may hold any
    // value.
    expect(high).toMatchObject({ platform: 'Windows', mobile: false, model: '', uaFullVersion: '131.0.0.0' });
    // The engine's own version was reported for the next view.
    expect(view.pageMessages).toContainEqual({ type: 'engine', chromeMajor: 131 });

    await view.page.getByRole('button', { name: 'Link with phone number' }).click();
    await expect.poll(() => view.session.pageState).toBe('codeLogin');
    // The whole clipboard list is compared, so the code must be its only entry. No copy button is
    // pressed: reaching the code page is enough for the code to be copied.
    await expect.poll(() => view.clipboard).toEqual([FIXTURE_LOGIN_CODE]);
    expect(view.session.status).toBe('page');
    await view.close();
  });

  test('without the identity the same site sends the phone away or refuses it', async () => {
    // This identity is a phone's web view, given in place of the default desktop one. The start
    // page is the kind that redirects such a browser to the other host.
    const phone = await MessengerStandIn.open(context, {
      startPageUrl: `${sites.origin}/qr/`,
      identity: {
        userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
        chromeMajor: 131,
      },
    });
    // The redirect to the other host is cancelled and the start page reloaded once; it redirects again.
    await expect.poll(() => phone.lines.length).toBeGreaterThanOrEqual(2);
    expect(phone.lines[0]).toMatch(/^start page redirected to localhost: cancelled; reloading the start page$/);
    // The second redirect comes within a minute of the first and is left without a reload. Without
    // that limit a site that redirects on each load would keep the view reloading endlessly.
    expect(phone.lines[1]).toMatch(/not reloaded again within a minute$/);
    expect(phone.openedOutside).toEqual([]);
    // Cancelling has to happen before the request goes out, so two things are checked: the address
    // was not handed to the system, and the other host received nothing. The log reaches back to
    // the start of the sites, so a test that does load the other host must not run before this one
    // on the same sites.
    expect(sites.requests.filter((request) => request.host === 'other')).toEqual([]);
    await phone.close();

    // The second half keeps the desktop form of the user agent and lowers only the version, to 81.
    // The site then stays on its own host but answers with its refusal.
    const old = await MessengerStandIn.open(context, {
      startPageUrl: `${sites.origin}/chats/`,
      identity: { userAgent: desktopChromeUserAgent(81), chromeMajor: 81 },
    });
    await expect.poll(() => old.lines.some((line) => line.includes('refuses the browser'))).toBe(true);
    await old.close();
  });

  test('a redirect of the start page to another host is cancelled and the start page reloaded', async () => {
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/redirect-once/` });
    await expect.poll(() => view.session.pageState).toBe('qrLogin');
    // Comparing the full list shows that one reload was enough: a second redirect would have added
    // another line, as in the test above.
    expect(view.lines).toEqual(['start page redirected to localhost: cancelled; reloading the start page']);
    // `host` includes the port, so another local server on the same address would not pass for the
    // start page.
    expect(new URL(view.page.url()).host).toBe(new URL(sites.origin).host);
    await view.close();
  });

  // Both views use the same context and the same address. The first one leaves the worker
  // registered, the second has to get past it.
  test('repairs a stale service worker that keeps serving the refusal', async () => {
    // An old app version: its identity was refused, and the refusal page installed its worker.
    const before = await MessengerStandIn.open(context, {
      startPageUrl: `${sites.origin}/stale/`,
      identity: { userAgent: desktopChromeUserAgent(81), chromeMajor: 81 },
      withInjectScript: false,
    });
    // A reload during `evaluate` destroys the page's context and rejects the call. The catch turns
    // that into -1, which no real count equals, so the poll simply asks again.
    await expect
      .poll(() => before.page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)).catch(() => -1))
      .toBe(1);
    await before.close();
    // Closing the view does not end the context, and the worker must still be there. Without this
    // check the second view could reach the site directly and pass without repairing anything.
    await expect.poll(() => context.serviceWorkers().length).toBeGreaterThan(0);

    // The updated app: a good identity, but the worker answers before the site can see it.
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/stale/` });
    await expect.poll(() => view.session.pageState).toBe('qrLogin');
    expect(view.lines).toEqual([
      '127.0.0.1: the page refuses the browser; removing its service workers and caches and reloading',
    ]);
    expect(view.session.status).toBe('page');
    // The fallback is -1 and not 0 because 0 is the expected result here: a call interrupted by a
    // reload must not count as proof that the workers are gone.
    await expect
      .poll(() => view.page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)).catch(() => -1))
      .toBe(0);
    await view.close();
  });

  test("shows the app's own screen when the site keeps refusing, and tries again on request", async () => {
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/refuse/` });
    await expect.poll(() => view.session.status).toBe('refused');
    expect(view.lines).toEqual([
      '127.0.0.1: the page refuses the browser; removing its service workers and caches and reloading',
      '127.0.0.1 still refuses the browser after the repair',
    ]);
    // Taken after the first load and the reload of the repair. If those made 2 requests, the poll
    // below waits for the third.
    const loads = sites.requests.filter((request) => request.path === '/refuse/').length;
    view.session.tryAgain();
    // The request is awaited before the status, since the status was already `refused` before the
    // retry and would not show by itself that the page was loaded again.
    await expect.poll(() => sites.requests.filter((request) => request.path === '/refuse/').length).toBe(loads + 1);
    await expect.poll(() => view.session.status).toBe('refused');
    await view.close();
  });

  test('keeps a look-alike site out, also when the native side lets its page load', async () => {
    // `lateAnswersFor` makes the answer for this host arrive after its page has begun to load, so
    // the session has to undo a navigation it could not prevent.
    const view = await MessengerStandIn.open(context, {
      startPageUrl: `${sites.origin}/chats/`,
      lateAnswersFor: ['localhost'],
    });
    await expect.poll(() => view.session.pageState).toBe('chats');
    await view.page.locator('#lookalike').click();
    // The answer came too late: the look-alike loaded, and the view was sent back to the start page.
    // What the look-alike's document posted meanwhile came from another origin, and counted for nothing.
    await expect
      .poll(() => view.lines.filter((line) => line !== 'Page message from another sender ignored'))
      .toEqual(['page of localhost loaded in the view: sent back; reloading the start page']);
    await expect.poll(() => new URL(view.page.url()).host).toBe(new URL(sites.origin).host);
    await expect.poll(() => view.session.pageState).toBe('chats');
    await view.close();

    // In time, the answer keeps the page and hands the address to the system.
    const onTime = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/chats/` });
    await expect.poll(() => onTime.session.pageState).toBe('chats');
    await onTime.page.locator('#lookalike').click();
    // The expected address has web.whatsapp.com in its path while its host is a different one. A
    // check that searched the whole address for the name would keep this page in the view.
    await expect.poll(() => onTime.openedOutside).toEqual([`${sites.otherOrigin}/web.whatsapp.com/login`]);
    expect(new URL(onTime.page.url()).pathname).toBe('/chats/');
    await onTime.close();
  });

  test('saves a downloaded document, a blob the page opens and a same-origin file; refuses one too large', async () => {
    // A new directory for each run, so the files read below can only come from these downloads and
    // the fixed names `download.png` and `notes.txt` meet no older file.
    const documents = await mkdtemp(path.join(tmpdir(), 'nivola-downloads-'));
    try {
      const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/chats/`, documentsDirectory: documents });
      await expect.poll(() => view.session.pageState).toBe('chats');

      await view.page.getByRole('button', { name: 'Download document' }).click();
      // This document is over 2 MB and takes longer to reach the disk than the small files, hence
      // a longer wait than the other polls have.
      await expect.poll(() => view.shared.length, { timeout: 30_000 }).toBe(1);
      await view.idle();
      // latin1 turns each byte into exactly one character, so `length` is the size in bytes and
      // the binary content is not altered by decoding. The checks on the beginning and the end
      // show that neither was lost on the way.
      const saved = await readFile(path.join(documents, 'downloads', 'Report 2026.pdf'), 'latin1');
      expect(saved.startsWith('%PDF-1.4')).toBe(true);
      expect(saved.endsWith('%%EOF\n')).toBe(true);
      expect(saved.length).toBeGreaterThan(2_000_000);
      expect(view.shared[0]).toEqual({ path: path.join(documents, 'downloads', 'Report 2026.pdf'), mimeType: 'application/pdf' });

      await view.page.getByRole('button', { name: 'Open preview' }).click();
      await view.page.locator('#notes').click();
      // One file was shared before and the two clicks add one each, so 3 means both have arrived,
      // in whichever order.
      await expect.poll(() => view.shared.length).toBe(3);
      await view.idle();
      // The blob is stored as `download.png`, while the linked file keeps the name `notes.txt`.
      expect(await readFile(path.join(documents, 'downloads', 'download.png'), 'utf8')).toBe('preview image');
      expect(await readFile(path.join(documents, 'downloads', 'notes.txt'), 'utf8')).toBe('notes of the meeting\n');

      await view.page.getByRole('button', { name: 'Download video' }).click();
      // 101 * 1024 * 1024 is 105,906,176 bytes. The refusal reports name and size, so the app can
      // tell the user which file was not saved.
      await expect.poll(() => view.downloads.at(-1)).toEqual({ kind: 'tooLarge', name: 'video.mp4', size: 101 * 1024 * 1024 });
      // The page stayed where it was throughout.
      expect(new URL(view.page.url()).pathname).toBe('/chats/');
      expect(view.openedOutside).toEqual([]);
      await view.close();
    } finally {
      // In `finally`, so the directory goes even when an expectation fails; `force` keeps a
      // missing directory from raising an error of its own.
      await rm(documents, { recursive: true, force: true });
    }
  });

  test("resets the account's web data: storage, workers and caches go, the login page loads", async () => {
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/chats/` });
    await expect.poll(() => view.session.pageState).toBe('chats');
    // Puts something into each of three kinds of storage, so that the zeros expected after the
    // reset mean removal and not that nothing had been there.
    await view.page.evaluate(async () => {
      localStorage.setItem('session', 'logged in');
      await caches.open('assets').then((cache) => cache.put('/x', new Response('x')));
      await new Promise((done) => {
        const open = indexedDB.open('wawc', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keys');
        open.onsuccess = () => {
          // An open connection holds up the deletion of its database, so it is closed before the
          // reset starts.
          open.result.close();
          done(undefined);
        };
      });
    });
    const loads = sites.requests.filter((request) => request.path === '/chats/').length;
    view.session.resetWebData();
    // The page state is `chats` before the reset and again after it, since this site shows its
    // chats with empty storage too. Only the additional request proves that the page was loaded
    // anew.
    await expect.poll(() => sites.requests.filter((request) => request.path === '/chats/').length).toBe(loads + 1);
    await expect.poll(() => view.session.pageState).toBe('chats');
    const left = await view.page.evaluate(async () => ({
      storage: localStorage.length,
      caches: (await caches.keys()).length,
      databases: (await indexedDB.databases()).length,
    }));
    expect(left).toEqual({ storage: 0, caches: 0, databases: 0 });
    expect(view.lines).toEqual(['127.0.0.1: web data reset']);
    await view.close();
  });

  test("shows the app's own offline screen and loads by itself when the network returns", async () => {
    // The port is known but nothing listens on it until `open()` is called, which gives a real
    // refused connection first and a working site at the same address later.
    const port = await reservePort();
    const view = await MessengerStandIn.open(context, { startPageUrl: `${port.origin}/` });
    await expect.poll(() => view.session.status).toBe('offline');
    expect(view.lines[0]).toMatch(/^127\.0\.0\.1 could not be loaded: net::ERR_CONNECTION_REFUSED$/);

    const close = await port.open();
    try {
      // The only step taken is the report that the network is back; `tryAgain` is not called, so
      // the load must come from the session itself.
      view.session.networkChanged(true);
      await expect.poll(() => view.session.pageState).toBe('qrLogin');
      expect(view.session.status).toBe('page');
    } finally {
      await view.close();
      await close();
    }

    // Here the server does answer, but with an error status. That counts as offline just like a
    // failed connection, and the line gives the HTTP status in place of the network error.
    const unavailable = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/unavailable/` });
    await expect.poll(() => unavailable.session.status).toBe('offline');
    expect(unavailable.lines).toEqual(['127.0.0.1 could not be loaded: HTTP 503']);
    await unavailable.close();
  });
});

test.describe('messenger page bridge in the stand-in', () => {
  test("reports the title's unread count as it changes, and none for one it cannot read", async () => {
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/live/` });
    await expect.poll(() => view.session.pageState).toBe('chats');
    await view.page.click('#incoming');
    await view.page.click('#incoming');
    await expect.poll(() => view.unread.at(-1)).toBe(2);
    await view.page.click('#unreadable');
    // Waits for the length because `at(-1)` is undefined for an empty list as well, and could not
    // tell an unreadable title from no report at all.
    await expect.poll(() => view.unread.length).toBe(4);
    expect(view.unread).toEqual([0, 1, 2, undefined]);
    await view.page.click('#read');
    await expect.poll(() => view.unread.at(-1)).toBe(0);
    await view.close();

    // Telegram Web: the app's document-start scripts alone.
    const telegram = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/telegram/`, withInjectScript: false });
    // The first count shows that the scripts are running before the clicks begin. After the four
    // clicks only the last value is checked, so counts in between may be skipped.
    await expect.poll(() => telegram.unread).toEqual([0]);
    for (let i = 0; i < 4; i++) await telegram.page.click('#incoming');
    await expect.poll(() => telegram.unread.at(-1)).toBe(4);
    await telegram.close();
  });

  test("turns the page's notifications into the app's, not while the page is in front, none when denied", async () => {
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/telegram/`, withInjectScript: false });
    await expect.poll(() => view.unread).toEqual([0]);
    expect(await view.page.evaluate(() => (window as unknown as { __fixtureNotificationPermission: string }).__fixtureNotificationPermission)).toBe('granted');
    await view.page.click('#incoming');
    // The id is generated by the app's side, so only its type is compared.
    await expect.poll(() => view.notices).toEqual([{ id: expect.any(String), title: 'Ana', body: 'See you at 1' }]);

    // Sets the field alone, where the page state journeys call `setInFront`. The page still makes
    // its notification here, and it is the app that drops it and writes the line awaited below.
    view.inFront = true;
    await view.page.click('#incoming');
    await expect.poll(() => view.unread.at(-1)).toBe(2);
    await expect.poll(() => view.lines.some((line) => line.includes('the page is in front'))).toBe(true);
    view.inFront = false;

    // The user turns notifications off in the app: the page is told, and the reload keeps it.
    view.session.setPermission('denied');
    // The property, the request and the permissions query must all give the same answer, as a page
    // may consult any of them. The reload then starts a new document, which has to be given the
    // refusal again.
    await expect.poll(() => view.page.evaluate(() => Notification.permission)).toBe('denied');
    expect(await view.page.evaluate(() => Notification.requestPermission())).toBe('denied');
    expect(await view.page.evaluate(() => navigator.permissions.query({ name: 'notifications' }).then((status) => status.state))).toBe('denied');
    await view.page.reload();
    await expect.poll(() => view.page.evaluate(() => Notification.permission)).toBe('denied');
    // A page that makes one anyway is not shown either.
    await view.page.evaluate(() => new Notification('Ana', { body: 'hidden' }));
    await view.page.click('#incoming');
    // The reload started the page's count afresh, so one click gives 1 after the earlier 2.
    // Waiting for it shows the message was handled before the notices are counted; the single
    // notice left is the very first one.
    await expect.poll(() => view.unread.at(-1)).toBe(1);
    expect(view.notices).toHaveLength(1);
    await view.close();
  });

  test('back closes the open panel, then the open chat, then says nothing is open', async () => {
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/live/` });
    await expect.poll(() => view.session.pageState).toBe('chats');
    // The open states in the order the page sent them. Comparing the whole list also catches a
    // state that is reported twice.
    const openStates = () => view.pageMessages.filter((message) => message.type === 'openState').map((message) => message.open);
    await expect.poll(openStates).toEqual([false]);
    // Nothing open: back is the screen's own.
    expect(view.session.takeBack()).toBe(false);
    await view.page.click('#open-chat');
    await expect.poll(openStates).toEqual([false, true]);
    // `takeBack` answers at once and cannot wait for the page, so it depends on the last reported
    // open state. That is why each change is awaited before the next call.
    expect(view.session.takeBack()).toBe(true);
    await expect.poll(openStates).toEqual([false, true, false]);
    expect(await view.page.locator('#main').count()).toBe(0);
    expect(view.session.takeBack()).toBe(false);

    await view.page.click('#open-chat');
    await view.page.click('#open-panel');
    // `closeOpen` returns a promise and can ask the page itself, so no wait for a report is needed
    // after the clicks. Each call closes one layer: the panel with the chat left standing, then
    // the chat, then false.
    expect(await view.session.closeOpen()).toBe(true);
    expect(await view.page.locator('#panel').count()).toBe(0);
    expect(await view.page.locator('#main').count()).toBe(1);
    expect(await view.session.closeOpen()).toBe(true);
    expect(await view.page.locator('#main').count()).toBe(0);
    expect(await view.session.closeOpen()).toBe(false);
    await view.close();

    // Telegram Web has no after-load script: dialogs are what its back closes.
    const telegram = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/telegram/`, withInjectScript: false });
    await expect.poll(() => telegram.unread).toEqual([0]);
    await telegram.page.click('#open-panel');
    expect(await telegram.session.closeOpen()).toBe(true);
    expect(await telegram.session.closeOpen()).toBe(false);
    await telegram.close();
  });

  test('puts text into the open conversation as typed text without sending it, and nothing without one', async () => {
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/live/` });
    await expect.poll(() => view.session.pageState).toBe('chats');
    expect(view.session.hasConversation).toBe(false);
    // With no conversation there is nowhere to put the text, and the caller learns it from the
    // false result instead of an error.
    expect(await view.session.insertText('On my way')).toBe(false);

    await view.page.click('#open-chat');
    await expect.poll(() => view.session.hasConversation).toBe(true);
    expect(view.pageMessages).toContainEqual({ type: 'pageState', state: 'chats', conversationOpen: true });
    expect(await view.session.insertText('On my way')).toBe(true);
    expect(await view.page.locator('#composer').textContent()).toBe('On my way');
    // The page must notice the text as input, or its editor would not know about it. One entry for
    // the whole text shows that it arrives in one piece, not letter by letter.
    expect(await view.page.evaluate(() => (window as unknown as { __fixtureInputs: string[] }).__fixtureInputs)).toEqual(['insertText:On my way']);
    expect(await view.page.evaluate(() => (window as unknown as { __fixtureSent?: string }).__fixtureSent)).toBeUndefined();

    // The chat closes (back): the tools are told.
    expect(await view.session.closeOpen()).toBe(true);
    await expect.poll(() => view.session.hasConversation).toBe(false);
    await view.close();
  });

  test('gives the page a text size as its own style, kept over a reload', async () => {
    const view = await MessengerStandIn.open(context, { startPageUrl: `${sites.origin}/live/` });
    await expect.poll(() => view.session.pageState).toBe('chats');
    // Gives null when the style element is absent, which keeps a removed style apart from an empty
    // one.
    const adjust = () => view.page.evaluate(() => document.getElementById('__nivola-text-zoom')?.textContent ?? null);
    view.session.setPageTextZoom(205);
    await expect.poll(adjust).toContain('-webkit-text-size-adjust: 205%');
    await view.page.reload();
    // A reload discards the document together with the added style, so finding 205% again means
    // the session applied it to the new page.
    await expect.poll(adjust).toContain('205%');
    // Undefined takes the element away altogether instead of writing a neutral size, so the page
    // is back to its own styles.
    view.session.setPageTextZoom(undefined);
    await expect.poll(adjust).toBeNull();
    await view.close();
  });
});
