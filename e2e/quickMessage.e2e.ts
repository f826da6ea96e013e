import {
  en,
  expect,
  mouseSwipe,
  openDashboard,
  openTool,
  outsideCalls,
  screenshot,
  settings,
  test,
} from './fixtures';

test('quick message: invalid numbers refused, valid ones saved and opened, the history kept', async ({ page }) => {
  await openDashboard(page);
  await openTool(page, en('quicklyMessage'));

  const field = page.getByRole('textbox', { name: en('XX XXX XXXX') });
  const dialCode = page.getByTestId('phone-dial-code');
  const send = page.getByRole('button', { name: en('sendMessage'), exact: true });
  const error = page.getByText(en('phoneNumberInvalid'));
  const empty = page.getByText(en('noQuickMessageSentYet'));
  const entry = (label: string) => page.getByRole('button', { name: label, exact: true });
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
  expect(await opened()).toEqual([]);

  // Dashes are formatting only: the link holds the calling code and the national digits.
  await field.fill('201-555-0123');
  await expect(error).toHaveCount(0);
  await send.click();
  await expect.poll(opened).toEqual([`${settings.chatLinkBase}12015550123`]);
  await expect(page.getByText(en('history'), { exact: true })).toBeVisible();
  await expect(entry('+1 2015550123')).toBeVisible();
  await expect(empty).toHaveCount(0);

  // Another country from the picker; its trunk 0 is not part of the international number.
  await page.getByRole('button', { name: en('a11ySelectCountry') }).click();
  await page.getByRole('textbox', { name: en('searchCountry') }).fill('Germany');
  await page.getByRole('button', { name: /Germany/ }).click();
  await expect(dialCode).toHaveText('+49');
  await field.fill('030 123456');
  await send.click();
  await expect.poll(opened).toEqual([`${settings.chatLinkBase}12015550123`, `${settings.chatLinkBase}4930123456`]);
  await expect(entry('+49 30123456')).toBeVisible();

  // A pasted international number picks its own country.
  await field.fill('+90 532 123 45 67');
  await expect(dialCode).toHaveText('+90');
  await send.click();
  await expect.poll(async () => (await opened()).at(-1)).toBe(`${settings.chatLinkBase}905321234567`);
  await expect(entry('+90 5321234567')).toBeVisible();
  await screenshot(page, 'quick-message');

  await page.reload();
  await openDashboard(page);
  await openTool(page, en('quicklyMessage'));
  const rows = ['+1 2015550123', '+49 30123456', '+90 5321234567'];
  for (const label of rows) await expect(entry(label)).toBeVisible();
  const tops = await Promise.all(rows.map(async (label) => (await entry(label).boundingBox())!.y));
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);

  // Reopening an entry opens the same link again and adds nothing.
  await entry('+49 30123456').click();
  await expect.poll(opened).toEqual([`${settings.chatLinkBase}4930123456`]);
  await expect(page.getByRole('button', { name: /^\+\d+ \d+$/ })).toHaveCount(3);

  await mouseSwipe(page, entry('+49 30123456'), -250);
  await expect(entry('+49 30123456')).toHaveCount(0);
  await expect(entry('+1 2015550123')).toBeVisible();
  await expect(entry('+90 5321234567')).toBeVisible();
  // The swipe was no tap: no chat opened.
  expect(await opened()).toHaveLength(1);
});
