/*
 * Checks when the phone number rules are fetched and what the quick message screen does without
 * them. One test records the matching requests and expects none until the tool opens, then a
 * single one. The other saves a number while the rules load, answers their request with a 404 on
 * the next start, and lifts that block before trying again. The saved row ties its steps together:
 * its label shows whether the rules are there.
 */
import type { Page } from '@playwright/test';

import { en, expect, openDashboard, openTool, outsideCalls, settings, test } from './fixtures';

// The number rules are a packaged file of their own, read when the quick message screen opens.
const RULES_FILE = /\/metadata\.max\.json[^/]*\.txt(\?|$)/;

/**
 * Records requests from this call on, so call it before the first page load. The array returned is
 * the one the listener keeps filling, so a later look at it sees later requests.
 */
function ruleReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (request) => {
    if (RULES_FILE.test(request.url())) reads.push(request.url());
  });
  return reads;
}

test('quick message: the number rules arrive from their own file when the screen opens, not at start', async ({ page }) => {
  const reads = ruleReads(page);
  await openDashboard(page);
  expect(reads).toEqual([]);

  await openTool(page, en('quicklyMessage'));
  const field = page.getByRole('textbox', { name: en('a11yPhoneNumber') });
  // The rules at work: a pasted number picks its country, and is formatted and checked by it.
  await field.fill('+90 532 123 45 67');
  await expect(page.getByTestId('phone-dial-code')).toHaveText('+90');
  await expect(field).toHaveValue('532 123 45 67');
  await page.getByRole('button', { name: en('sendMessage'), exact: true }).click();
  await expect(page.getByRole('button', { name: '+90 532 123 45 67', exact: true })).toBeVisible();
  // Formatting, checking and saving all ran off that one read.
  expect(reads).toHaveLength(1);
});

test('quick message: a rules file that cannot be read is said, the history still opens its chats, and "Try again" brings the field', async ({
  page,
}) => {
  await openDashboard(page);
  await openTool(page, en('quicklyMessage'));
  await page.getByRole('textbox', { name: en('a11yPhoneNumber') }).fill('2015550123');
  await page.getByRole('button', { name: en('sendMessage'), exact: true }).click();
  await expect(page.getByRole('button', { name: '+1 201 555 0123', exact: true })).toBeVisible();

  // Next start, the file is not served.
  await page.route(RULES_FILE, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await openDashboard(page);
  await openTool(page, en('quicklyMessage'));
  await expect(page.getByText(en('phoneRulesUnavailable'))).toBeVisible();
  await expect(page.getByRole('textbox', { name: en('a11yPhoneNumber') })).toHaveCount(0);
  // The stored number, as it was saved, still opens its chat.
  const stored = page.getByRole('button', { name: '+1 2015550123', exact: true });
  // Without rules the label is the code and the bare digits, "+1 2015550123"; the link needs no
  // formatting.
  await stored.click();
  await expect.poll(async () => (await outsideCalls(page)).opened.map((call) => call.url)).toEqual([
    `${settings.chatLinkBase}12015550123`,
  ]);

  // Has to come before the button, or the new attempt would meet the same 404.
  await page.unroute(RULES_FILE);
  await page.getByRole('button', { name: en('tryAgain'), exact: true }).click();
  await expect(page.getByRole('textbox', { name: en('a11yPhoneNumber') })).toBeVisible();
  await expect(page.getByText(en('phoneRulesUnavailable'))).toHaveCount(0);
  // The row regains its grouping without a reload, so the rules reached the history as well as the
  // field.
  await expect(page.getByRole('button', { name: '+1 201 555 0123', exact: true })).toBeVisible();
});
