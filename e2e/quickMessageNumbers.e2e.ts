import { en, expect, openDashboard, openTool, outsideCalls, settings, test } from './fixtures';

test('quick message: starts the rules cannot format stay as typed, and numbers that do not exist are refused', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openDashboard(page);
  await openTool(page, en('quicklyMessage'));

  const field = page.getByRole('textbox', { name: en('a11yPhoneNumber') });
  const dialCode = page.getByTestId('phone-dial-code');
  const send = page.getByRole('button', { name: en('sendMessage'), exact: true });
  const error = page.getByText(en('phoneNumberInvalid'));
  const opened = async () => (await outsideCalls(page)).opened.map((call) => call.url);
  const pick = async (country: string, code: string) => {
    await page.getByRole('button', { name: en('a11ySelectCountry') }).click();
    await page.getByRole('textbox', { name: en('searchCountry') }).fill(country);
    await page.getByRole('button', { name: new RegExp(country) }).first().click();
    await expect(dialCode).toHaveText(code);
    // The sheet gives the focus back to its button as it goes: type only once it is gone.
    await expect(page.getByTestId('country-picker')).toHaveCount(0);
  };

  // Cape Verde: "0" then "9", typed key by key, the way a phone's keyboard sends them.
  await pick('Cape Verde', '+238');
  await field.click();
  await field.pressSequentially('0');
  await expect.poll(async () => ({ value: await field.inputValue(), pageErrors })).toEqual({ value: '0', pageErrors: [] });
  await field.pressSequentially('9');
  await expect.poll(async () => ({ value: await field.inputValue(), pageErrors })).toEqual({ value: '09', pageErrors: [] });
  await expect(page.getByText(en('errorRecoveryTitle'))).toHaveCount(0);
  await send.click();
  await expect(error).toBeVisible();

  // Japan does not dial out with 00: that is no Japanese number, and no link opens.
  await pick('Japan', '+81');
  await field.fill('0081 9012345678');
  await send.click();
  await expect(error).toBeVisible();
  expect(await opened()).toEqual([]);

  // The same mobile number written the country's way goes through.
  await field.fill('090-1234-5678');
  await expect(error).toHaveCount(0);
  await send.click();
  await expect.poll(opened).toEqual([`${settings.chatLinkBase}819012345678`]);
  expect(pageErrors).toEqual([]);
});
