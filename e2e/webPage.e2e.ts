// The web build as a web page and the keyboard-only journeys: an address per screen, Back and Forward,
// Escape, the focus on each new screen's heading, page titles, the language sheet as a dialog, and a long
// quick answer written on several lines and edited.
import { clipboardText, en, expect, openDashboard, openTool, screenshot, screenTitle, tab, test } from './fixtures';

const path = (url: string) => new URL(url).pathname;

test('each screen has its own address and title; Back and Forward move between screens, Escape goes back', async ({
  page,
}) => {
  await openDashboard(page);
  expect(path(page.url())).toBe('/');
  await expect(page).toHaveTitle(`${en('chat')} – Nivola`);

  await tab(page, en('more')).click();
  await expect(page).toHaveURL(/\/tools$/);
  await expect(page).toHaveTitle(`${en('tool')} – Nivola`);
  await page.getByRole('button', { name: en('quicklyAnswer'), exact: true }).click();
  await expect(screenTitle(page, en('quicklyAnswer'))).toBeVisible();
  await expect(page).toHaveURL(/\/tools\/quick-answers$/);
  await expect(page).toHaveTitle(`${en('quicklyAnswer')} – Nivola`);
  // The new screen's heading has the focus.
  await expect(screenTitle(page, en('quicklyAnswer'))).toBeFocused();

  await page.goBack();
  await expect(page).toHaveURL(/\/tools$/);
  await expect(page.getByRole('button', { name: en('quicklyAnswer'), exact: true })).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/tools\/quick-answers$/);
  await expect(screenTitle(page, en('quicklyAnswer'))).toBeVisible();

  // Escape does what the back control does, and nothing on the dashboard, which has none.
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/tools$/);
  await expect(tab(page, en('more'))).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/tools$/);
  await expect(tab(page, en('more'))).toBeVisible();

  // The settings' pages too, titled in the app's language.
  await tab(page, en('settings')).click();
  await page.getByRole('button', { name: en('language'), exact: true }).click();
  await expect(page).toHaveURL(/\/settings\/language$/);
  await expect(page).toHaveTitle(`${en('language')} – Nivola`);
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(screenTitle(page, en('settings'))).toBeVisible();
});

test('an address opened directly shows its screen with the dashboard under it; the browser screen does not open from one', async ({
  page,
}) => {
  await openDashboard(page);
  await page.goto('/settings/notifications');
  await expect(screenTitle(page, en('notifications'))).toBeVisible({ timeout: 45_000 });
  await page.getByRole('button', { name: en('settings') }).last().click();
  await expect(screenTitle(page, en('settings'))).toBeVisible();

  // A page address carried in the address bar is not followed at start.
  await page.goto('/page?title=Prize&url=http%3A%2F%2F127.0.0.1%3A1%2F');
  await expect(tab(page, en('chat'))).toHaveAttribute('aria-selected', 'true', { timeout: 45_000 });
  await expect(page.getByRole('heading', { name: 'Prize' })).toHaveCount(0);
});

test('the messenger frame is named by its messenger', async ({ page }) => {
  await openDashboard(page);
  await expect(page.locator('iframe[title="WhatsApp Web"]')).toHaveCount(1);
});

test('keyboard only: the emoji language sheet is a dialog of named languages that keeps the focus', async ({ page }) => {
  await openDashboard(page);
  await openTool(page, en('emojiTranslator'));
  await page.getByRole('button', { name: en('a11yChooseLanguage') }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: en('language') });
  await expect(dialog).toBeVisible();
  // The focus is on the current choice, which is announced as checked.
  const english = dialog.getByRole('radio', { name: 'English (EN)' });
  await expect(english).toBeFocused();
  await expect(english).toBeChecked();
  await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(1);
  // Tab walks the dialog and never leaves it.
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
  }
  // Escape closes it without a change.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(screenTitle(page, en('emojiTranslator'))).toBeVisible();

  // A person who moves to a choice before the sheet's own focus step keeps it: the page's timers wait for the
  // test from here, so the step comes only after the move.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: en('a11yChooseLanguage') }).focus();
  await page.keyboard.press('Enter');
  const german = dialog.getByRole('radio', { name: 'Deutsch (DE)' });
  await german.focus();
  await page.clock.runFor(1000);
  await expect(german).toBeFocused();
  await page.keyboard.press('Enter');
  await page.clock.runFor(2000);
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: en('a11yChooseLanguage') }).click();
  await expect(dialog.getByRole('radio', { name: 'Deutsch (DE)' })).toBeChecked();
  await expect(dialog.getByRole('radio', { name: 'English (EN)' })).not.toBeChecked();
  // The app's language did not change with it.
  await expect(dialog.getByRole('button', { name: en('close'), exact: true })).toBeVisible();
});

test('keyboard only: a long quick answer on several lines, saved, copied whole and edited', async ({ page }) => {
  const long =
    'Thanks for your message! I am on the road until Friday afternoon and will answer properly then.';
  const lines = `${long}\nTalk soon,\nAnna`;
  await openDashboard(page);
  await openTool(page, en('quicklyAnswer'));
  await page.getByRole('button', { name: en('a11yAddNew') }).focus();
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: en('enterYourText') });
  await expect(field).toBeFocused();
  await page.keyboard.type(long);
  // Enter starts a new line; it does not save.
  await page.keyboard.press('Enter');
  await page.keyboard.type('Talk soon,');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Anna');
  await expect(screenTitle(page, en('addNew'))).toBeVisible();
  await expect(field).toHaveValue(lines);
  // The field grows with its text: every line is in sight, none scrolled away.
  expect(await field.evaluate((node) => node.scrollHeight <= node.clientHeight + 1)).toBe(true);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: en('save'), exact: true })).toBeFocused();
  await page.keyboard.press('Enter');

  const row = page.getByRole('button', { name: lines, exact: true });
  await expect(row).toBeVisible();
  // The whole answer shows on the list, its last line included.
  await expect(row).toContainText('Anna');
  await row.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => clipboardText(page)).toBe(lines);

  // Edit it from the row's actions: the field holds the answer, the title says so.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: en('a11yEditItem'), exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(screenTitle(page, en('editAnswer'))).toBeVisible();
  await expect(field).toHaveValue(lines);
  await expect(page.getByText(en('copied'), { exact: true })).toBeHidden({ timeout: 20_000 });
  await screenshot(page, 'quick-answer-edit');
  await field.focus();
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.type(' (Nivola)');
  await page.getByRole('button', { name: en('save'), exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(screenTitle(page, en('quicklyAnswer'))).toBeVisible();
  await expect(page.getByRole('button', { name: `${lines} (Nivola)`, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: lines, exact: true })).toHaveCount(0);

  // A blank answer cannot be saved.
  await page.getByRole('button', { name: en('a11yAddNew') }).click();
  await field.fill('    ');
  await expect(page.getByRole('button', { name: en('save'), exact: true })).toBeDisabled();
});
