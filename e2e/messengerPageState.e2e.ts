// Journeys of what the page tells the app about itself, in the native view's stand-in (real Chromium):
// a refusal in the browser's language is recognised whatever its wording, and the page's notifications
// arrive exactly while its screen is not in front, a tap on one opening its chat.
import { expect, test, type Browser, type BrowserContext } from '@playwright/test';

import { desktopChromeUserAgent } from '../src/shared/messenger/browserIdentity';
import { startPageStateSites, type PageStateSites } from './standIn/pageStateSites';
import { MessengerStandIn } from './standIn/nativeWebViewStandIn';

let sites: PageStateSites;
const contexts: BrowserContext[] = [];

/** A fresh engine storage whose browser speaks `locale` (Accept-Language and navigator.language). */
async function engine(browser: Browser, locale = 'en-US'): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow', locale });
  contexts.push(context);
  return context;
}

test.beforeAll(async () => {
  sites = await startPageStateSites();
});
test.afterAll(async () => {
  await sites.close();
});
test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

test.describe('page state and notifications in the stand-in', () => {
  for (const [locale, language] of [
    ['de-DE', 'de'],
    ['ar-EG', 'ar'],
    ['tr-TR', 'tr'],
  ] as const) {
    test(`a refusal in ${language} is recognised: repaired once, then the app's refusal screen`, async ({ browser }) => {
      const old = await MessengerStandIn.open(await engine(browser, locale), {
        startPageUrl: `${sites.origin}/refusing/`,
        identity: { userAgent: desktopChromeUserAgent(81), chromeMajor: 81 },
      });
      await expect.poll(() => old.session.status).toBe('refused');
      expect(old.lines.some((line) => line.includes('the page refuses the browser; removing its service workers'))).toBe(true);
      expect(old.lines.at(-1)).toMatch(/still refuses the browser after the repair$/);
      // The site spoke the browser's language, twice (before and after the repair).
      expect(sites.refusalsServed.slice(-2)).toEqual([language, language]);
      expect(await old.page.evaluate(() => document.documentElement.lang)).toBe(language);
      await old.close();

      // With the current identity the same site shows its login.
      const current = await MessengerStandIn.open(await engine(browser, locale), { startPageUrl: `${sites.origin}/refusing/` });
      await expect.poll(() => current.session.pageState).toBe('qrLogin');
      expect(current.session.status).toBe('page');
      await current.close();
    });
  }

  test('notifications arrive exactly while the screen is not in front, and a tap opens their chat', async ({ browser }) => {
    // The app collapses a burst of notifications into one: each message here arrives a minute after the last
    // on the session's clock, as messages of a chat do.
    let now = Date.now();
    const clock = {
      now: () => now,
      setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimer: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    };
    const view = await MessengerStandIn.open(await engine(browser), { startPageUrl: `${sites.origin}/notifying/`, clock });
    view.setInFront(true);
    await expect.poll(() => view.session.pageState).toBe('chats');
    const arrive = async (name: string, count: number) => {
      now += 60_000;
      await view.page.evaluate((who) => (window as unknown as { __fixtureArrive(n: string, t: string): void }).__fixtureArrive(who, `Hi from ${who}`), name);
      // The page has taken the message once its title counts it.
      await expect.poll(() => view.unread.at(-1)).toBe(count);
    };
    const titles = () => view.notices.map((notice) => notice.title);

    await arrive('Ana', 1);
    // The app's screen goes behind another (a tab, a pushed screen, the app in the background).
    view.setInFront(false);
    await arrive('Bo', 2);
    await expect.poll(titles).toEqual(['Bo']);
    view.setInFront(true);
    await arrive('Cy', 3);
    view.setInFront(false);
    await arrive('Dee', 4);
    await expect.poll(titles).toEqual(['Bo', 'Dee']);
    // The page itself kept quiet while in front: the app had nothing to drop.
    expect(view.lines.filter((line) => line.includes('the page is in front'))).toEqual([]);
    expect(await view.page.evaluate(() => (window as unknown as { __fixtureSeen: string[] }).__fixtureSeen)).toEqual([
      'hidden',
      'visible',
      'hidden',
    ]);

    view.tapNotification(view.notices[1].id);
    await expect.poll(() => view.page.evaluate(() => document.querySelector('#main header')?.textContent ?? null)).toBe('Dee');
    await expect.poll(() => view.session.hasConversation).toBe(true);
    expect(await view.page.evaluate(() => [document.hidden, document.hasFocus()])).toEqual([false, true]);
    await view.close();
  });
});
