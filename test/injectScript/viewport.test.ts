/** @jest-environment node */
import { setUpChromium } from './browser';

jest.setTimeout(30_000);

const chrome = setUpChromium();

// A phone: the page's viewport meta tag is honoured, as in a web view.
const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

const layout = (page: import('playwright-core').Page) =>
  page.evaluate(() => ({
    content: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
    layoutWidth: document.documentElement.clientWidth,
    twoPanes: getComputedStyle(document.querySelector('.pane-chat')!).display !== 'none',
  }));

describe('desktop layout in real Chromium', () => {
  it('gives a device-width page the desktop layout width, fitted to the screen', async () => {
    const page = await chrome.open('device-width.html', phone);
    expect(await layout(page.page)).toEqual({
      content: 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no',
      layoutWidth: 390,
      twoPanes: false,
    });

    await page.inject();
    expect(await layout(page.page)).toEqual({ content: 'width=1024, user-scalable=no', layoutWidth: 1024, twoPanes: true });
    // The whole desktop layout fits the phone's width.
    expect(await page.page.evaluate(() => window.visualViewport!.width)).toBeCloseTo(1024, -1);

    // The page puts its own viewport back; the script takes it over again.
    await page.runFor(3_000);
    await page.settle();
    expect(await layout(page.page)).toEqual({ content: 'width=1024', layoutWidth: 1024, twoPanes: true });
    expect(page.trouble()).toEqual([]);
  });

  it('leaves a page with a viewport of its own as it is', async () => {
    const page = await chrome.open('fixed-width.html', phone);
    await page.inject();
    await page.settle();
    expect(await layout(page.page)).toEqual({ content: 'width=800', layoutWidth: 800, twoPanes: false });
    expect(page.trouble()).toEqual([]);
  });
});
