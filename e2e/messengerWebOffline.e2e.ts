// The web build's messenger tabs without a network: the frame cannot reach the site, so the app's own
// offline screen stands over it, with "Try again", and nothing throws in the app.
import { en, expect, openDashboard, openTool, test } from './fixtures';

test('offline, the WhatsApp tab and the Telegram screen show the app\'s offline screen, and trying again asks again', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await openDashboard(page);
  const whatsapp = page.getByTestId('WhatsappView');
  await expect(whatsapp.getByTestId('messenger-offline')).toBeVisible();
  await expect(whatsapp.getByText(en('messengerOfflineTitle'))).toBeVisible();
  await whatsapp.getByRole('button', { name: en('messengerTryAgain') }).click();
  // Still offline: the screen comes back for the new attempt.
  await expect(whatsapp.getByTestId('messenger-offline')).toBeVisible();

  await openTool(page, en('dualTelegram'));
  const telegram = page.getByTestId('TelegramView');
  await expect(telegram.getByTestId('messenger-offline')).toBeVisible();
  expect(errors).toEqual([]);
});
