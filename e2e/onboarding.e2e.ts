import { continueButtonIn, en, expect, LOCALES, openIn, screenshot, settings, tab, test, texts, waitForApp } from './fixtures';

test('first launch: the onboarding pages, then the dashboard, and later launches skip it', async ({ page, outsideRequests }) => {
  const screenViews: string[] = [];
  page.on('console', (message) => {
    const screen = /screen_view .*screen_name: (\w+)/.exec(message.text());
    if (screen) screenViews.push(screen[1]);
  });

  await page.goto('/');
  await waitForApp(page);
  const continueButton = continueButtonIn(page, 'en');
  const firstPage = page.getByRole('heading', { name: 'Nivola for WhatsApp' });
  const secondPage = page.getByRole('heading', { name: en('loginToYourAccount') });
  await expect(firstPage).toBeInViewport({ ratio: 1 });
  await expect(page.getByText(en('cloneWhatsappApp'))).toBeInViewport();
  await expect(secondPage).not.toBeInViewport();
  await screenshot(page, 'onboarding-1');

  // On page 1 the button turns the page; it does not leave the onboarding.
  await continueButton.click();
  await expect(secondPage).toBeInViewport({ ratio: 1 });
  await expect(firstPage).not.toBeInViewport();
  await expect(page.getByText(en('loginViaPhoneNumber'))).toBeInViewport();
  await expect(page.getByText(en('OR'), { exact: true })).toBeVisible();
  await screenshot(page, 'onboarding-2');

  // A mouse drag swipes back to page 1 and forth to page 2 again.
  const swipe = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 400);
    await page.mouse.down();
    await page.mouse.move((fromX + toX) / 2, 402, { steps: 5 });
    await page.mouse.move(toX, 404, { steps: 5 });
    await page.mouse.up();
  };
  await swipe(80, 320);
  await expect(firstPage).toBeInViewport({ ratio: 1 });
  await swipe(320, 80);
  await expect(secondPage).toBeInViewport({ ratio: 1 });

  await continueButton.click();
  await expect(tab(page, en('chat'))).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, en('more'))).toHaveAttribute('aria-selected', 'false');
  await expect(tab(page, en('settings'))).toHaveAttribute('aria-selected', 'false');
  // The continue action replaces the onboarding: nothing of it is left under the dashboard.
  await expect(continueButton).toHaveCount(0);
  await expect(firstPage).toHaveCount(0);
  await expect.poll(() => screenViews).toEqual(['OnboardingRoute', 'DashboardRoute']);

  // The next launch goes straight to the dashboard.
  screenViews.length = 0;
  await page.reload();
  await expect(tab(page, en('chat'))).toHaveAttribute('aria-selected', 'true', { timeout: 45_000 });
  await expect(continueButton).toHaveCount(0);
  await expect.poll(() => screenViews).toContain('DashboardRoute');
  expect(screenViews).not.toContain('OnboardingRoute');
  // Remote configuration, analytics and push stay inside the app offline; only the messenger frame asked out.
  expect(new Set(outsideRequests.map((url) => new URL(url).origin))).toEqual(new Set([new URL(settings.whatsappWebUrl).origin]));
});

// One test per language: each starts on a fresh browser profile, so each sees the first launch.
for (const locale of LOCALES) {
  test(`onboarding in ${locale} for keyboards and screen readers: the dots say the page, Tab reaches the button, Enter presses it`, async ({ page }) => {
    const t = texts(locale);
    await openIn(page, locale);
    const continueButton = continueButtonIn(page, locale);
    const dots = page.getByTestId('onboarding-dots');
    await expect(dots).toHaveAccessibleName(t('a11yPageOf', '1', '2'));
    // The first Tab from the top of the page lands on the button, not on a scrolling box.
    await page.keyboard.press('Tab');
    await expect(continueButton).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: t('loginToYourAccount') })).toBeInViewport({ ratio: 1 });
    await expect(dots).toHaveAccessibleName(t('a11yPageOf', '2', '2'));
    await expect(continueButton).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tab(page, t('chat'))).toHaveAttribute('aria-selected', 'true');
  });
}
