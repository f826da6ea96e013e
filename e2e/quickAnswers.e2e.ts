import {
  clipboardText,
  en,
  expect,
  mouseSwipe,
  openDashboard,
  openTool,
  screenshot,
  screenTitle,
  test,
} from './fixtures';

test('quick answers: add two, copy one, swipe one away, and the rest is still there after a reload', async ({ page }) => {
  await openDashboard(page);
  await openTool(page, en('quicklyAnswer'));
  await expect(page.getByText(en('thereIsNoQuicklyAnswerYet'))).toBeVisible();

  const answer = (text: string) => page.getByRole('button', { name: text, exact: true });
  const add = async (text: string) => {
    await page.getByRole('button', { name: en('a11yAddNew') }).click();
    await expect(screenTitle(page, en('addNew'))).toBeVisible();
    const field = page.getByRole('textbox', { name: en('enterYourText') });
    await expect(field).toHaveValue('');
    await field.fill(text);
    await page.getByRole('button', { name: en('save'), exact: true }).click();
    await expect(screenTitle(page, en('quicklyAnswer'))).toBeVisible();
    await expect(answer(text)).toBeVisible();
  };

  // Saving an empty field does nothing and stays on the add screen.
  await page.getByRole('button', { name: en('a11yAddNew') }).click();
  await page.getByRole('button', { name: en('save'), exact: true }).click();
  await expect(screenTitle(page, en('addNew'))).toBeVisible();
  await page.getByRole('button', { name: en('a11yBack') }).click();
  await expect(page.getByText(en('thereIsNoQuicklyAnswerYet'))).toBeVisible();

  await add('On my way!');
  await expect(page.getByText(en('thereIsNoQuicklyAnswerYet'))).toHaveCount(0);
  await add('Call you back in 5 minutes & thanks');
  // Oldest first.
  const first = await answer('On my way!').boundingBox();
  const second = await answer('Call you back in 5 minutes & thanks').boundingBox();
  expect(first!.y).toBeLessThan(second!.y);
  await screenshot(page, 'quick-answers');

  await answer('Call you back in 5 minutes & thanks').click();
  await expect(page.getByText(en('copied'), { exact: true })).toBeVisible();
  await expect.poll(() => clipboardText(page)).toBe('Call you back in 5 minutes & thanks');
  await expect(page.getByText(en('copied'), { exact: true })).toBeHidden({ timeout: 20_000 });

  // A long drag, either way, removes the row at once.
  await mouseSwipe(page, answer('On my way!'), -250);
  await expect(answer('On my way!')).toHaveCount(0);
  await expect(answer('Call you back in 5 minutes & thanks')).toBeVisible();
  // The drag was no tap: nothing new was copied.
  expect(await clipboardText(page)).toBe('Call you back in 5 minutes & thanks');

  await page.reload();
  await openDashboard(page);
  await openTool(page, en('quicklyAnswer'));
  await expect(answer('Call you back in 5 minutes & thanks')).toBeVisible();
  await expect(answer('On my way!')).toHaveCount(0);

  // The last one swiped the other way brings the empty state back, also after a reload.
  await mouseSwipe(page, answer('Call you back in 5 minutes & thanks'), 250);
  await expect(page.getByText(en('thereIsNoQuicklyAnswerYet'))).toBeVisible();
  await page.reload();
  await openDashboard(page);
  await openTool(page, en('quicklyAnswer'));
  await expect(page.getByText(en('thereIsNoQuicklyAnswerYet'))).toBeVisible();
});

// The browser fires a click after a mouse drag; a drag must not copy (its toast would also block the next swipe).
test('quick answers: a short drag springs back without copying', async ({ page }) => {
  await openDashboard(page);
  await openTool(page, en('quicklyAnswer'));
  await page.getByRole('button', { name: en('a11yAddNew') }).click();
  await page.getByRole('textbox', { name: en('enterYourText') }).fill('Short drag');
  await page.getByRole('button', { name: en('save'), exact: true }).click();
  const row = page.getByRole('button', { name: 'Short drag', exact: true });
  await expect(row).toBeVisible();
  await page.evaluate(() => navigator.clipboard.writeText('before'));

  await mouseSwipe(page, row, 30);
  await expect(row).toBeVisible();
  await expect(page.getByText(en('copied'), { exact: true })).toHaveCount(0);
  expect(await clipboardText(page)).toBe('before');
  await mouseSwipe(page, row, -250);
  await expect(row).toHaveCount(0);
});
