import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { defaultBuildSettings } from '../src/platform/buildSettings/defaults';
import { ROOT, SCREENSHOT_DIR } from './paths';

/** What the page handed to the browser for the outside world: links opened and share sheets asked for. */
export interface OutsideCalls {
  /** `features` tells the in-app browser ("popup") from a hand-over to the system ("noopener"). */
  opened: { url: string; target?: string; features?: string }[];
  shared: { title?: string; text?: string; url?: string }[];
}

declare global {
  interface Window {
    __outside?: OutsideCalls;
  }
}

/**
 * On the web, Linking.openURL is window.open and Share.share is navigator.share (absent in desktop Chromium).
 * Both are replaced by recorders before the app starts, so no window opens and every call can be checked.
 */
function recordOutsideCalls(): void {
  const calls: OutsideCalls = { opened: [], shared: [] };
  window.__outside = calls;
  window.open = (url?: string | URL, target?: string, features?: string) => {
    calls.opened.push({ url: String(url ?? ''), target, features });
    return null;
  };
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      calls.shared.push({ title: data.title, text: data.text, url: data.url });
    },
  });
}

/**
 * Every request leaving 127.0.0.1 is refused, as on a phone without network; `outsideRequests` lists them.
 * The routing and the recorders are in place before the first page of the context exists.
 */
export const test = base.extend<{ outsideRequests: string[] }>({
  // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  outsideRequests: async ({}, use) => {
    await use([]);
  },
  context: async ({ context, outsideRequests }, use) => {
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') return route.continue();
      outsideRequests.push(url.href);
      return route.abort('internetdisconnected');
    });
    await context.addInitScript(recordOutsideCalls);
    await use(context);
  },
});

export { expect };

export { SCREENSHOT_DIR };

/** The build settings the web build is exported with (globalSetup clears every override). */
export const settings = defaultBuildSettings;

type Texts = Record<string, string>;
const textCache = new Map<string, Texts>();

/** The app's texts for a locale, as in assets/i18n/<locale>.json; `{{0}}` arguments filled in order. */
export function texts(locale: string): (key: string, ...args: string[]) => string {
  let table = textCache.get(locale);
  if (!table) {
    table = JSON.parse(readFileSync(path.join(ROOT, 'assets', 'i18n', `${locale}.json`), 'utf8')) as Texts;
    textCache.set(locale, table);
  }
  const found = table;
  return (key, ...args) => {
    const text = found[key];
    if (text === undefined) throw new Error(`no text for "${key}" in ${locale}`);
    return args.reduce((result, arg, index) => result.replaceAll(`{{${index}}}`, arg), text);
  };
}

export const en = texts('en');

/** Accessible names carry the icon font's private-use glyphs; match the words and ignore those. */
export function named(label: string): RegExp {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^[\\s\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]*${escaped}[\\s\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]*$`, 'u');
}

/** A screen's title: the navigation bar's own heading (the bar around it is a heading too). */
export function screenTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true }).last();
}

export function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: named(label) });
}

export async function outsideCalls(page: Page): Promise<OutsideCalls> {
  return page.evaluate(() => window.__outside ?? { opened: [], shared: [] });
}

export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * Whether the node is what the user sees at its centre. Inactive tabs stay mounted, laid out under the active
 * one, so Playwright counts them as visible; this tells the shown screen from the covered ones.
 */
export async function isShown(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && node.contains(top);
  });
}

/** Saves docs/screenshots/<name>.png once animations have settled. */
export async function screenshot(page: Page, name: string): Promise<void> {
  // Page turns, tab fades and stack pushes last up to about 350 ms.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`), animations: 'disabled' });
}

/** Waits for the app to be past the splash: the onboarding's button or the dashboard's tabs. */
export async function waitForApp(page: Page): Promise<void> {
  const continueButton = page.getByRole('button', { name: en('continueText') });
  await expect(continueButton.or(tab(page, en('chat')))).toBeVisible({ timeout: 45_000 });
}

/** Starts the app and gets past the onboarding (a first launch) to the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  const continueButton = page.getByRole('button', { name: en('continueText') });
  if (await continueButton.isVisible()) {
    await continueButton.click();
    await expect(page.getByRole('heading', { name: en('loginToYourAccount') })).toBeInViewport();
    await continueButton.click();
  }
  await expect(tab(page, en('chat'))).toHaveAttribute('aria-selected', 'true');
}

/** Opens a tool from the "More" tab's list. */
export async function openTool(page: Page, title: string): Promise<void> {
  await tab(page, en('more')).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(screenTitle(page, title)).toBeVisible();
}

/** Drags a row sideways with the mouse, as a finger would swipe it; the drag stays inside the window. */
export async function mouseSwipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const width = page.viewportSize()?.width ?? box.x + box.width;
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 10 : box.x + 10;
  const end = Math.min(width - 2, Math.max(2, x + dx));
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + (end - x) / 4, y, { steps: 4 });
  await page.mouse.move(end, y, { steps: 8 });
  await page.mouse.up();
}

/** The app's eleven languages, as the translation files are named. */
export const LOCALES = ['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt-BR', 'pt', 'tr'] as const;

/** Starts the app in `locale` (the stored choice, as the language screen leaves it) and waits past the splash. */
export async function openIn(page: Page, locale: string): Promise<void> {
  await page.addInitScript((tag) => window.localStorage.setItem('nivola.locale', tag), locale);
  await page.goto('/');
  const t = texts(locale);
  // Exact: German "Weiter" is also the start of the messenger bar's "Weitere Aktionen".
  await expect(
    page.getByRole('button', { name: t('continueText'), exact: true }).or(tab(page, t('chat'))),
  ).toBeVisible({ timeout: 45_000 });
}

/** Like `openDashboard`, in `locale`. */
export async function openDashboardIn(page: Page, locale: string): Promise<void> {
  await openIn(page, locale);
  const t = texts(locale);
  const continueButton = page.getByRole('button', { name: t('continueText'), exact: true });
  if (await continueButton.isVisible()) {
    await continueButton.click();
    await expect(page.getByRole('heading', { name: t('loginToYourAccount') })).toBeInViewport();
    await continueButton.click();
  }
  await expect(tab(page, t('chat'))).toHaveAttribute('aria-selected', 'true');
}

/** Opens a tool from the "More" tab's list in `locale`. */
export async function openToolIn(page: Page, locale: string, key: string): Promise<void> {
  const t = texts(locale);
  await tab(page, t('more')).click();
  await page.getByRole('button', { name: t(key), exact: true }).click();
  await expect(screenTitle(page, t(key))).toBeVisible();
}
