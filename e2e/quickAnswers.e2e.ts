/*
 * Drives the quick answers list as a user would: adding, copying, swiping away, undoing, and
 * deleting by button or key. The tests read results from the screen, the clipboard and, after a
 * reload, from what the app kept. They find rows by text and the shared Edit and Delete labels by
 * position, so they count on starting with an empty list and on rows staying in the order they
 * were added. The last test takes one page through the languages, leaving the list empty after
 * each round.
 */
import {
  clipboardText,
  en,
  expect,
  LOCALES,
  mouseSwipe,
  openDashboard,
  openDashboardIn,
  openTool,
  openToolIn,
  screenshot,
  screenTitle,
  test,
  texts,
} from './fixtures';

test('quick answers: add two, copy one, swipe one away, and the rest is still there after a reload', async ({ page }) => {
  await openDashboard(page);
  await openTool(page, en('quicklyAnswer'));
  await expect(page.getByText(en('thereIsNoQuicklyAnswerYet'))).toBeVisible();

  // A row is itself a button named by its answer. Without exact, a name also matches as part of a
  // longer one.
  const answer = (text: string) => page.getByRole('button', { name: text, exact: true });
  // Starts and ends on the list, so calls can follow one another. The title checks wait out each
  // screen change before the next step.
  const add = async (text: string) => {
    await page.getByRole('button', { name: en('a11yAddNew') }).click();
    await expect(screenTitle(page, en('addNew'))).toBeVisible();
    const field = page.getByRole('textbox', { name: en('enterYourText') });
    // On the second call this also shows that the text saved before is not left in the field.
    await expect(field).toHaveValue('');
    await field.fill(text);
    await page.getByRole('button', { name: en('save'), exact: true }).click();
    await expect(screenTitle(page, en('quicklyAnswer'))).toBeVisible();
    await expect(answer(text)).toBeVisible();
  };

  // The empty list says how to add one. On the add screen the field has the focus, and "Save" stays disabled
  // while it is empty, with a line saying why; a forced click saves nothing.
  await expect(page.getByText(en('quicklyAnswerEmptyHint'))).toBeVisible();
  await page.getByRole('button', { name: en('a11yAddNew') }).click();
  await expect(page.getByRole('textbox', { name: en('enterYourText') })).toBeFocused();
  const save = page.getByRole('button', { name: en('save'), exact: true });
  await expect(save).toBeDisabled();
  await expect(page.getByText(en('quicklyAnswerSaveHint'))).toBeVisible();
  // Force skips Playwright's wait for an enabled button, which would otherwise run into the action
  // timeout here.
  await save.click({ force: true });
  await expect(screenTitle(page, en('addNew'))).toBeVisible();
  // Back on the list, the empty state shows that the forced click stored nothing out of sight
  // either.
  await page.getByRole('button', { name: en('a11yBack') }).click();
  await expect(page.getByText(en('thereIsNoQuicklyAnswerYet'))).toBeVisible();

  await add('On my way!');
  await expect(page.getByText(en('thereIsNoQuicklyAnswerYet'))).toHaveCount(0);
  await add('Call you back in 5 minutes & thanks');
  // Oldest first.
  const first = await answer('On my way!').boundingBox();
  const second = await answer('Call you back in 5 minutes & thanks').boundingBox();
  // y grows downwards, so the smaller value is the higher row.
  expect(first!.y).toBeLessThan(second!.y);
  await screenshot(page, 'quick-answers');

  await answer('Call you back in 5 minutes & thanks').click();
  await expect(page.getByText(en('copied'), { exact: true })).toBeVisible();
  // Polled, as the clipboard may be written a moment after the click. The "&" must arrive as
  // typed, not escaped.
  await expect.poll(() => clipboardText(page)).toBe('Call you back in 5 minutes & thanks');
  // Waits the toast out, because it would get in the way of the swipe below.
  await expect(page.getByText(en('copied'), { exact: true })).toBeHidden({ timeout: 20_000 });

  // A long drag, either way, removes the row at once; "Deleted" with "Undo" shows for a few seconds.
  await mouseSwipe(page, answer('On my way!'), -250);
  await expect(answer('On my way!')).toHaveCount(0);
  await expect(answer('Call you back in 5 minutes & thanks')).toBeVisible();
  await expect(page.getByText(en('deleted'), { exact: true })).toBeVisible();
  // Once "Undo" is gone the deletion can no longer be taken back, so the reload below checks its
  // final state.
  await expect(page.getByRole('button', { name: en('undo'), exact: true })).toBeHidden({ timeout: 20_000 });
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
  // A known marker: if the drag copied after all, the clipboard would hold "Short drag" instead.
  await page.evaluate(() => navigator.clipboard.writeText('before'));

  await mouseSwipe(page, row, 30);
  await expect(row).toBeVisible();
  await expect(page.getByText(en('copied'), { exact: true })).toHaveCount(0);
  expect(await clipboardText(page)).toBe('before');
  // The row that sprang back from 30 can still be swiped: 250 removes it.
  await mouseSwipe(page, row, -250);
  await expect(row).toHaveCount(0);
});

test('quick answers: a dragged row shows the red delete area behind it, and "Undo" brings a deletion back', async ({ page }) => {
  await openDashboard(page);
  await openTool(page, en('quicklyAnswer'));
  for (const text of ['First', 'Second']) {
    await page.getByRole('button', { name: en('a11yAddNew') }).click();
    await page.getByRole('textbox', { name: en('enterYourText') }).fill(text);
    await page.getByRole('button', { name: en('save'), exact: true }).click();
  }
  const row = (text: string) => page.getByRole('button', { name: text, exact: true });
  await expect(row('Second')).toBeVisible();

  // Half a drag: the row has moved and the area behind it is red and visible.
  const box = (await row('First').boundingBox())!;
  // Moves the mouse by hand so the drag can be held midway: from x + 20 to x + 100 is 80 px, with
  // the button still down for the checks.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + box.height / 2, { steps: 8 });
  // The test id ends differently per row, hence the pattern; the first match belongs to the oldest
  // answer, "First".
  const area = page.getByTestId(/^delete-area-quickly-answer-row-/).first();
  await expect
    .poll(() => area.evaluate((node) => [getComputedStyle(node).backgroundColor, Number(getComputedStyle(node).opacity) > 0.9]))
    .toEqual(['rgb(255, 69, 58)', true]);
  await screenshot(page, 'quick-answers-swipe');
  // Carries on the same press, now 280 px from where it began, and only the release deletes.
  await page.mouse.move(box.x + 300, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(row('First')).toHaveCount(0);

  await page.getByRole('button', { name: en('undo'), exact: true }).click();
  await expect(row('First')).toBeVisible();
  // Undo puts the row back in its old place above "Second", not at the end of the list.
  expect((await row('First').boundingBox())!.y).toBeLessThan((await row('Second').boundingBox())!.y);
  await expect(page.getByText(en('deleted'), { exact: true })).toHaveCount(0);
  // The restored row must also outlast a reload, not just reappear on screen.
  await page.reload();
  await openDashboard(page);
  await openTool(page, en('quicklyAnswer'));
  await expect(row('First')).toBeVisible();
});

test('quick answers: with a mouse or a keyboard, each row offers Edit and Delete beside it', async ({ page }) => {
  await openDashboard(page);
  await openTool(page, en('quicklyAnswer'));
  for (const text of ['Clicked', 'Keyed']) {
    await page.getByRole('button', { name: en('a11yAddNew') }).click();
    await page.getByRole('textbox', { name: en('enterYourText') }).fill(text);
    await page.getByRole('button', { name: en('save'), exact: true }).click();
  }
  const row = (text: string) => page.getByRole('button', { name: text, exact: true });
  // These labels are the same in each row, so index 0 means "Clicked" and 1 means "Keyed", by
  // order of adding.
  const deleteButtons = page.getByRole('button', { name: en('a11yDeleteItem'), exact: true });
  const editButtons = page.getByRole('button', { name: en('a11yEditItem'), exact: true });
  // Reads the opacity itself, since Playwright counts a fully transparent element as visible.
  const shown = (index: number) => deleteButtons.nth(index).evaluate((node) => getComputedStyle(node).opacity);
  await expect(row('Keyed')).toBeVisible();
  // Beside "Edit" the delete button is always drawn, for a mouse as for a finger.
  expect([await shown(0), await shown(1)]).toEqual(['1', '1']);
  await expect(editButtons).toHaveCount(2);
  // The description carries the row's text, which tells apart buttons that share one name.
  await expect(editButtons.nth(0)).toHaveAccessibleDescription('Clicked');

  await deleteButtons.nth(0).click();
  await expect(row('Clicked')).toHaveCount(0);
  // Besides testing undo, this brings back two rows, so index 1 is "Keyed" again for the keyboard
  // part.
  await page.getByRole('button', { name: en('undo'), exact: true }).click();
  await expect(row('Clicked')).toBeVisible();

  // Keyboard only: the row, its "Edit", then its delete button; Enter deletes.
  await row('Keyed').focus();
  await page.keyboard.press('Tab');
  await expect(editButtons.nth(1)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(deleteButtons.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(row('Keyed')).toHaveCount(0);
  await expect(row('Clicked')).toBeVisible();
});

// The languages share one test, and so one page and one time limit.
test('quick answers: the new texts in every language', async ({ page }) => {
  for (const locale of LOCALES) {
    const t = texts(locale);
    await openDashboardIn(page, locale);
    await openToolIn(page, locale, 'quicklyAnswer');
    await expect(page.getByText(t('quicklyAnswerEmptyHint'), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: t('a11yAddNew') }).click();
    await expect(page.getByText(t('quicklyAnswerSaveHint'), { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t('save'), exact: true })).toBeDisabled();
    await page.getByRole('textbox', { name: t('enterYourText') }).fill(`answer ${locale}`);
    await page.getByRole('button', { name: t('save'), exact: true }).click();
    // Needs exactly one answer in the list: with two, this locator would match two buttons and
    // fail.
    await page.getByRole('button', { name: t('a11yDeleteItem'), exact: true }).focus();
    // The deletion also clears the list for the next language, whose round begins by expecting the
    // empty hint.
    await page.keyboard.press('Enter');
    await expect(page.getByText(t('deleted'), { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t('undo'), exact: true })).toBeVisible();
    if (locale === 'ar') await screenshot(page, 'quick-answers-undo-ar');
  }
});
