import { en, expect, openDashboard, openTool, test } from './fixtures';

test('emoji translator offline in German: the German dictionary, read as German is chosen and not again', async ({ page }) => {
  const dictionaries: string[] = [];
  page.on('request', (request) => {
    const match = /\/(ar|de|en-US|es|fr|id|it|ms|pt-BR|pt|tr)(?:\.[0-9a-f]+)?\.txt(?:\?|$)/.exec(request.url());
    if (match) dictionaries.push(match[1]);
  });
  await openDashboard(page);
  await openTool(page, en('emojiTranslator'));
  await page.getByRole('button', { name: en('a11yChooseLanguage') }).click();
  const beforeChoice = [...dictionaries];
  await page.getByRole('radio', { name: 'Deutsch (DE)' }).click();
  expect(beforeChoice).not.toContain('de');
  // Read ahead of the translation, so the offline answer waits for no read.
  await expect.poll(() => dictionaries).toContain('de');

  const input = page.getByRole('textbox', { name: en('enterYourText') });
  await input.fill('Ich bin krank.\nHund und Katze');
  await page.getByRole('button', { name: en('translate'), exact: true }).click();
  const output = page.getByTestId('emoji-output');
  await expect(output).toBeVisible();
  const translation = await output.evaluate((node) => node.textContent ?? '');
  // Function words stay, the words beside the line break are translated, the full stop stays in place.
  expect(translation).toMatch(/^Ich bin \p{Extended_Pictographic}\S*\.\n\p{Extended_Pictographic}\S* und \p{Extended_Pictographic}\S* $/u);
  expect(translation).not.toContain('🗑');
  // The screen's language before the choice (English) may have been read when it opened; nothing else.
  expect(dictionaries.filter((language) => language !== 'en-US')).toEqual(['de']);
  expect(dictionaries.filter((language) => language === 'en-US').length).toBeLessThanOrEqual(1);
});
