import { en, expect, isShown, openDashboard, openTool, screenshot, screenTitle, settings, tab, test } from './fixtures';

// With the microphone allowed the dictation pad shows its prompt (without, it says what to allow).
test.use({ permissions: ['clipboard-read', 'clipboard-write', 'microphone'] });

test('WhatsApp tab: its bar opens quick answers and speech to text, and holds the messenger page', async ({ page }) => {
  await openDashboard(page);
  const messenger = page.getByTestId('WhatsappView');
  await expect(messenger.getByText('Chats', { exact: true })).toBeVisible();
  // Offline, and refused by the site besides: only the frame for the page can be checked here.
  await expect(messenger.locator('iframe')).toHaveAttribute('src', settings.whatsappWebUrl);
  // The refresh button appears once the page's controller exists.
  await expect(page.getByRole('button', { name: en('a11yRefresh') })).toBeVisible();

  await page.getByRole('button', { name: en('a11yOpenQuicklyAnswers') }).click();
  await expect(screenTitle(page, en('quicklyAnswer'))).toBeVisible();
  // Pushed screens cover the whole dashboard, tab bar included.
  await expect(tab(page, en('chat'))).toHaveCount(0);
  await page.getByRole('button', { name: en('a11yBack') }).click();

  await page.getByRole('button', { name: en('a11yOpenSpeechToText') }).click();
  await expect(screenTitle(page, en('speechToText'))).toBeVisible();
  await expect(page.getByText(en('pressTheButtonAndStartSpeaking'))).toBeVisible();
  for (const key of ['a11yStartListening', 'a11yReset', 'a11yCopy', 'a11yChooseLanguage']) {
    await expect(page.getByRole('button', { name: en(key) })).toBeVisible();
  }
  await screenshot(page, 'speech-to-text');
  await page.getByRole('button', { name: en('a11yBack') }).click();

  await expect(tab(page, en('chat'))).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => isShown(messenger)).toBe(true);
});

test('Telegram screen: opens from the tool list and closes with back', async ({ page }) => {
  await openDashboard(page);
  await openTool(page, en('dualTelegram'));
  const telegram = page.getByTestId('TelegramView');
  await expect(telegram.locator('iframe')).toHaveAttribute('src', settings.telegramWebUrl);
  await expect(page.getByRole('button', { name: en('a11yRefresh') })).toBeVisible();
  // Its bar has the refresh button only: none of the WhatsApp bar's.
  await expect(page.getByRole('button', { name: en('a11yOpenQuicklyAnswers') })).toHaveCount(0);
  await screenshot(page, 'telegram');

  await page.getByRole('button', { name: en('a11yBack') }).click();
  await expect(telegram).toHaveCount(0);
  await expect(screenTitle(page, en('tool'))).toBeVisible();
  await expect(tab(page, en('more'))).toHaveAttribute('aria-selected', 'true');
});
