import { expect, test as base, type Page } from '@playwright/test';
import path from 'node:path';

/** Every request leaving 127.0.0.1 is refused, as on a phone without network. */
export const test = base.extend<{ offlinePage: Page }>({
  context: async ({ context }, use) => {
    await context.route('**/*', (route) => {
      const { hostname, protocol } = new URL(route.request().url());
      if (protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1') return route.continue();
      return route.abort('internetdisconnected');
    });
    await use(context);
  },
  offlinePage: async ({ page }, use) => {
    await use(page);
  },
});

export { expect };

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'docs', 'screenshots');

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Starts the app with the onboarding already seen (a later launch). */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  const continueButton = page.getByRole('button', { name: 'Continue' });
  const chatTab = page.getByRole('tab', { name: /Chat/ });
  await expect(continueButton.or(chatTab).first()).toBeVisible({ timeout: 30_000 });
  if (await continueButton.isVisible()) {
    await continueButton.click();
    await continueButton.click();
  }
  await expect(chatTab).toBeVisible();
}
