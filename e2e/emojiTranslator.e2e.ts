import { clipboardText, en, expect, openDashboard, openTool, screenshot, test } from './fixtures';

test('emoji translator offline: the initial text is translated on the phone and copied', async ({ page }) => {
  await openDashboard(page);
  await openTool(page, en('emojiTranslator'));

  const input = page.getByRole('textbox', { name: en('enterYourText') });
  await expect(input).toHaveValue('I love you so much..');
  await expect(page.getByText(en('emojiTranslatorInfoText'))).toBeVisible();

  await page.getByRole('button', { name: en('translate'), exact: true }).click();
  // Without network the service gives no answer and the offline engine translates.
  const output = page.getByTestId('emoji-output');
  await expect(output).toBeVisible();
  await expect(page.getByText(en('emojiTranslatorInfoText'))).toHaveCount(0);
  const translation = await output.evaluate((node) => node.textContent ?? '');
  expect(translation).toMatch(/\p{Extended_Pictographic}/u);
  // Together these two checks ask for exactly one space at the end.
  expect(translation.endsWith(' ')).toBe(true);
  expect(translation.endsWith('  ')).toBe(false);
  // Words the dictionary does not know stay as typed.
  expect(translation).toContain('much..');
  await screenshot(page, 'emoji-translator');

  await page.getByRole('button', { name: en('copy') }).click();
  await expect(page.getByText(en('copied'), { exact: true })).toBeVisible();
  await expect.poll(() => clipboardText(page)).toBe(translation);

  // Another text, translated again, replaces the output.
  await input.fill('cat');
  await page.getByRole('button', { name: en('translate'), exact: true }).click();
  // Polled because the first translation may still be showing right after the click.
  await expect.poll(() => output.evaluate((node) => node.textContent ?? '')).not.toBe(translation);
  const cat = await output.evaluate((node) => node.textContent ?? '');
  expect(cat).toMatch(/^\p{Extended_Pictographic}.* $/u);
});
