/*
 * Runs the quick message tool end to end in a browser: a number goes into the field, the send
 * button checks it, and a valid one opens a chat link and leaves a history row. The first test is
 * one long story whose steps build on each other: the links opened and the rows saved earlier are
 * what later steps count, so their order matters. Link checks read the calls recorded by
 * `outsideCalls`, while the rows are found by their formatted number. The second test repeats a
 * search without matches in the country picker for each locale.
 */
import {
  en,
  expect,
  mouseSwipe,
  openDashboard,
  openTool,
  outsideCalls,
  screenshot,
  openDashboardIn,
  openToolIn,
  screenTitle,
  settings,
  test,
  texts,
  LOCALES,
} from './fixtures';

test('quick message: invalid numbers refused, valid ones saved and opened, the history kept', async ({ page }) => {
  await openDashboard(page);
  await openTool(page, en('quicklyMessage'));

  const field = page.getByRole('textbox', { name: en('a11yPhoneNumber') });
  const dialCode = page.getByTestId('phone-dial-code');
  const send = page.getByRole('button', { name: en('sendMessage'), exact: true });
  const error = page.getByText(en('phoneNumberInvalid'));
  const empty = page.getByText(en('noQuickMessageSentYet'));
  const entry = (label: string) => page.getByRole('button', { name: label, exact: true });
  // Reads the record afresh at each call, so it can be handed to `expect.poll`, which calls it
  // until the expected links are there.
  const opened = async () => (await outsideCalls(page)).opened.map((call) => call.url);

  await expect(dialCode).toHaveText('+1');
  await expect(empty).toBeVisible();
  await expect(error).toHaveCount(0);

  // Empty, then too short: the field's error, no entry, no link.
  await send.click();
  await expect(error).toBeVisible();
  await field.fill('123');
  await send.click();
  await expect(error).toBeVisible();
  await expect(empty).toBeVisible();
  // Both refusals are behind us here, so one look at the record covers the empty field and "123"
  // alike.
  expect(await opened()).toEqual([]);

  // Dashes are formatting only: the link holds the calling code and the national digits.
  await field.fill('201-555-0123');
  await expect(error).toHaveCount(0);
  await send.click();
  // Polled, since the click can return before the link is recorded. Code 1 and 2015550123 join to
  // 12015550123.
  await expect.poll(opened).toEqual([`${settings.chatLinkBase}12015550123`]);
  await expect(page.getByText(en('history'), { exact: true })).toBeVisible();
  // Shown as its country writes it.
  await expect(entry('+1 201 555 0123')).toBeVisible();
  await expect(page.getByText('🇺🇸 +1', { exact: true })).toBeVisible();
  await expect(empty).toHaveCount(0);

  // Another country from the picker; its trunk 0 is not part of the international number.
  await page.getByRole('button', { name: en('a11ySelectCountry') }).click();
  await page.getByRole('textbox', { name: en('searchCountry') }).fill('Germany');
  await page.getByRole('button', { name: /Germany/ }).click();
  await expect(dialCode).toHaveText('+49');
  await field.fill('030 123456');
  await send.click();
  // The whole list is compared, so a link opened twice would fail too. "030 123456" loses its 0
  // and gains 49, which gives 4930123456.
  await expect.poll(opened).toEqual([`${settings.chatLinkBase}12015550123`, `${settings.chatLinkBase}4930123456`]);
  await expect(entry('+49 30 123456')).toBeVisible();

  // A pasted international number picks its own country.
  await field.fill('+90 532 123 45 67');
  await expect(dialCode).toHaveText('+90');
  await send.click();
  await expect.poll(async () => (await opened()).at(-1)).toBe(`${settings.chatLinkBase}905321234567`);
  await expect(entry('+90 532 123 45 67')).toBeVisible();

  // The same number again: one row, moved to the top.
  await page.getByRole('button', { name: en('a11ySelectCountry') }).click();
  await page.getByRole('textbox', { name: en('searchCountry') }).fill('United States');
  await page.getByRole('button', { name: /United States/ }).first().click();
  await field.fill('2015550123');
  await send.click();
  await expect.poll(async () => (await opened()).at(-1)).toBe(`${settings.chatLinkBase}12015550123`);
  // The number was typed with dashes the first time and as bare digits now; both must land in the
  // same row.
  await expect(entry('+1 201 555 0123')).toHaveCount(1);
  await screenshot(page, 'quick-message');

  // What shows after the reload has to come from storage, not from the state of the running page.
  await page.reload();
  await openDashboard(page);
  await openTool(page, en('quicklyMessage'));
  // Newest first.
  const rows = ['+1 201 555 0123', '+90 532 123 45 67', '+49 30 123456'];
  for (const label of rows) await expect(entry(label)).toBeVisible();
  // `rows` is in the expected order, so its y positions must already ascend. The visibility checks
  // above come first because `boundingBox` gives null for an element out of sight. The sort works
  // on a copy, as sorting `tops` itself would make the comparison pass whatever the order.
  const tops = await Promise.all(rows.map(async (label) => (await entry(label).boundingBox())!.y));
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);

  // Reopening an entry opens the same link again and adds nothing.
  await entry('+49 30 123456').click();
  // The record holds nothing from before the reload, so the list has one link and not five.
  await expect.poll(opened).toEqual([`${settings.chatLinkBase}4930123456`]);
  // The pattern picks out the history rows by name: a plus, the calling code, a space, then digits
  // and spaces to the end.
  await expect(page.getByRole('button', { name: /^\+\d+ [\d ]+$/ })).toHaveCount(3);

  await mouseSwipe(page, entry('+49 30 123456'), -250);
  await expect(entry('+49 30 123456')).toHaveCount(0);
  await expect(entry('+1 201 555 0123')).toBeVisible();
  await expect(entry('+90 532 123 45 67')).toBeVisible();
  await page.getByRole('button', { name: en('undo'), exact: true }).click();
  await expect(entry('+49 30 123456')).toBeVisible();
  // The swipe was no tap: no chat opened.
  expect(await opened()).toHaveLength(1);
});

test('quick message: the country search says when nothing matches, and the sheet closes with its button, in every language', async ({ page }) => {
  // All locales share one page, so each round has to leave the sheet closed before the next one
  // starts.
  for (const locale of LOCALES) {
    const t = texts(locale);
    await openDashboardIn(page, locale);
    await openToolIn(page, locale, 'quicklyMessage');
    await page.getByRole('button', { name: t('a11ySelectCountry') }).click();
    const sheet = page.getByTestId('country-picker');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox', { name: t('searchCountry') }).fill('Qzxw');
    await expect(page.getByText(t('noCountryFound', 'Qzxw'), { exact: true })).toBeVisible();
    const close = page.getByTestId('country-picker-close');
    await expect(close).toHaveText(t('close'));
    await expect(close).toBeInViewport();
    if (locale === 'de') await screenshot(page, 'country-picker-no-match-de');
    await close.click();
    // Closing must take the sheet out of the page, not just hide it, and leave the tool itself
    // open.
    await expect(sheet).toHaveCount(0);
    await expect(screenTitle(page, t('quicklyMessage'))).toBeVisible();
  }
});
