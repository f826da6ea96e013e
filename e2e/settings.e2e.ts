import {
  LOCALES,
  openDashboardIn,
  clipboardText,
  en,
  expect,
  isShown,
  named,
  openDashboard,
  outsideCalls,
  screenshot,
  screenTitle,
  settings,
  tab,
  test,
  texts,
  type OutsideCalls,
} from './fixtures';

const de = texts('de');
const ar = texts('ar');
const link = (value: string) => new URL(value).toString();

test.describe('settings', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await tab(page, en('settings')).click();
    await expect(screenTitle(page, en('settings'))).toBeVisible();
  });

  test('every row does what its entry says', async ({ page }) => {
    const row = (key: string) => page.getByRole('button', { name: named(en(key)) });
    const backToSettings = page.getByRole('button', { name: named(en('settings')) });
    const opened = async () => (await outsideCalls(page)).opened.map((call) => call.url);

    // Rows that leave the app carry the "opens outside" mark instead of the chevron.
    const external = async (key: string) => (await row(key).getByTestId('list-external-mark').count()) === 1;
    expect(
      await Promise.all(['language', 'notifications', 'writeAComment', 'help', 'sendToAFriend', 'virtualNumberForWhatsApp', 'privacyPolicy'].map(external)),
    ).toEqual([false, false, true, true, false, true, false]);
    // A screen reader hears it too, not only a glyph.
    await expect(row('writeAComment')).toHaveAccessibleDescription(en('a11yOpensOutside'));
    await expect(row('language')).toHaveAccessibleDescription('English');

    await row('language').click();
    await expect(screenTitle(page, en('language'))).toBeVisible();
    // Each language by its own name, the code as its description; the current one checked.
    await expect(page.getByRole('radio', { name: 'Deutsch', exact: true })).toHaveAccessibleDescription('DE');
    const portuguese = page.getByRole('radio', { name: /^Português/ });
    await expect(portuguese).toHaveCount(2);
    await expect(portuguese.nth(0)).toHaveAccessibleName('Português (Brasil)');
    await expect(portuguese.nth(1)).toHaveAccessibleName('Português (Portugal)');
    await expect(portuguese.nth(0)).toHaveAccessibleDescription('PT');
    await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName('English');
    await screenshot(page, 'language');
    await backToSettings.click();
    await expect(row('language')).toBeVisible();

    await row('notifications').click();
    await expect(screenTitle(page, en('notifications'))).toBeVisible();
    // The web build has no push service: no opted-in flag, so the switch starts off and still moves at once.
    const notificationSwitch = page.getByRole('switch', { name: en('allowNotificationPermission') });
    await expect(notificationSwitch).not.toBeChecked();
    await screenshot(page, 'notifications');
    await notificationSwitch.click();
    await expect(notificationSwitch).toBeChecked();
    await backToSettings.click();

    // Navigation rows opened nothing outside the app.
    expect(await opened()).toEqual([]);

    await row('writeAComment').click();
    await expect.poll(opened).toEqual([link(settings.reviewUrl)]);
    await row('help').click();
    await expect.poll(opened).toEqual([link(settings.reviewUrl), link(settings.helpMailUrl)]);
    await row('virtualNumberForWhatsApp').click();
    await expect
      .poll(opened)
      .toEqual([link(settings.reviewUrl), link(settings.helpMailUrl), link(settings.otherAppUrl)]);

    await row('sendToAFriend').click();
    const shareUrl = link(settings.shareUrl);
    await expect
      .poll(async () => (await outsideCalls(page)).shared)
      .toEqual([
        {
          text: en('shareWithFriendSubject', shareUrl),
          title: en('shareWithFriendTitle', shareUrl),
        },
      ] satisfies OutsideCalls['shared']);

    // Store and mail rows went to their apps (the system's window.open, without an opener).
    expect((await outsideCalls(page)).opened.map((call) => call.features)).toEqual(['noopener', 'noopener', 'noopener']);
    // The legal pages open in the in-app browser (on the web a popup beside the app), each on its own link,
    // and the app stays where it was.
    for (const [key, url] of [
      ['privacyPolicy', settings.privacyPolicyUrl],
      ['termsOfCondition', settings.termsUrl],
      ['eula', settings.eulaUrl],
    ] as const) {
      await row(key).click();
      await expect
        .poll(async () => (await outsideCalls(page)).opened.at(-1))
        .toEqual({ url: link(url), target: '_blank', features: 'popup,noopener,noreferrer' });
      await expect(screenTitle(page, en('settings'))).toBeVisible();
    }
    expect(await opened()).toHaveLength(6);

    const deviceId = page.getByTestId('setting-device-id');
    await expect(deviceId).toHaveText(/^[0-9a-f-]{36}$/);
    await expect(page.getByText(en('deviceIdCaption'), { exact: true })).toBeVisible();
    await expect(page.getByTestId('setting-device-id-copy')).toBeVisible();
    await page.getByRole('button', { name: en('a11yDeviceId') }).click();
    await expect(page.getByText(en('copied'), { exact: true })).toBeVisible();
    await expect.poll(() => clipboardText(page)).toBe(await deviceId.innerText());
    await expect(page.getByText(en('appVersionIs', '1.0.0'))).toBeVisible();
  });

  test('the app lock says why it cannot be turned on where nothing can check the owner, and the message notifications say what they cover', async ({ page }) => {
    const backToSettings = page.getByRole('button', { name: named(en('settings')) });
    await page.getByRole('button', { name: named(en('appLock')) }).click();
    await expect(screenTitle(page, en('appLock'))).toBeVisible();
    // A browser has no screen lock the app could ask for: the switch stays off and says why.
    await expect(page.getByText(en('appLockNoScreenLock'))).toBeVisible();
    const lockSwitch = page.getByRole('switch', { name: en('appLock') });
    await expect(lockSwitch).not.toBeChecked();
    await expect(lockSwitch).toBeDisabled();
    await lockSwitch.click({ force: true });
    await expect(lockSwitch).not.toBeChecked();
    await expect(page.getByText(en('appLockImmediately'))).toHaveCount(0);
    await expect(page.getByTestId('app-lock-cover')).toHaveCount(0);
    await screenshot(page, 'app-lock');
    await backToSettings.click();

    await page.getByRole('button', { name: named(en('notifications')) }).click();
    await expect(page.getByText(en('messageNotificationsInfo'))).toBeVisible();
    await backToSettings.click();
    // Back is a history step of the browser: reload only once it has landed, or the reload is cut off by it.
    await expect(page).toHaveURL(/\/settings$/);

    // Nothing was stored: after a reload the app starts unlocked (on the page it was on, the settings).
    await page.reload();
    await expect(tab(page, en('settings'))).toHaveAttribute('aria-selected', 'true', { timeout: 45_000 });
    await expect(page.getByTestId('app-lock-cover')).toHaveCount(0);
  });

  test('German changes every text at once, survives a reload, and English comes back', async ({ page }) => {
    const keys = ['settings', 'language', 'notifications', 'appLock', 'writeAComment', 'help', 'sendToAFriend', 'ourOtherApp',
      'virtualNumberForWhatsApp', 'privacyPolicy', 'termsOfCondition', 'eula', 'more', 'chat'];
    const showsAll = async (text: (key: string, ...args: string[]) => string) => {
      for (const key of keys) await expect(page.getByText(text(key), { exact: true }).first()).toBeVisible();
      await expect(page.getByText(text('appVersionIs', '1.0.0'))).toBeVisible();
    };
    const showsNone = async (text: (key: string) => string, other: (key: string) => string) => {
      for (const key of keys) {
        if (text(key) !== other(key)) await expect(page.getByText(text(key), { exact: true })).toHaveCount(0);
      }
    };
    await showsAll(en);

    // No reload: a mark on the window would not survive one.
    await page.evaluate(() => ((window as Window & { noReload?: boolean }).noReload = true));
    await page.getByRole('button', { name: named(en('language')) }).click();
    await page.getByRole('radio', { name: 'Deutsch', exact: true }).click();
    await expect(screenTitle(page, de('language'))).toBeVisible();
    await expect(page.getByRole('button', { name: named(de('settings')) })).toBeVisible();
    expect(await page.evaluate(() => (window as Window & { noReload?: boolean }).noReload)).toBe(true);

    await page.getByRole('button', { name: named(de('settings')) }).click();
    await showsAll(de);
    await showsNone(en, de);
    await tab(page, de('more')).click();
    await expect(screenTitle(page, de('tool'))).toBeVisible();
    await expect(page.getByRole('button', { name: de('quicklyAnswer'), exact: true })).toBeVisible();
    await expect(page.getByText(de('emojiTranslatorDescription'))).toBeVisible();
    await screenshot(page, 'tools-de');

    await page.reload();
    // The reload keeps the page it was on, the tools tab.
    await expect(tab(page, de('more'))).toHaveAttribute('aria-selected', 'true', { timeout: 45_000 });
    await tab(page, de('settings')).click();
    await showsAll(de);
    await showsNone(en, de);

    await page.getByRole('button', { name: named(de('language')) }).click();
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await page.getByRole('button', { name: named(en('settings')) }).click();
    await showsAll(en);
    await showsNone(de, en);
  });

  test('Arabic lays the app out right to left', async ({ page }) => {
    const languageRow = page.getByRole('button', { name: named(en('language')) });
    const mirrored = async (label: string) => {
      const rowBox = await page.getByRole('button', { name: named(label) }).boundingBox();
      // The words themselves, not their text box, which may fill the row.
      const wordsBox = await page.getByText(label, { exact: true }).evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const { x, width } = range.getBoundingClientRect();
        return { x, width };
      });
      if (!rowBox) throw new Error(`no row "${label}"`);
      // Left to right the title sits in the row's left half (after the glyph); right to left, in its right half.
      return wordsBox.x + wordsBox.width / 2 > rowBox.x + rowBox.width / 2;
    };
    expect(await mirrored(en('language'))).toBe(false);
    expect(await page.evaluate(() => document.documentElement.dir)).not.toBe('rtl');

    await languageRow.click();
    await page.getByRole('radio', { name: 'العربية', exact: true }).click();
    await expect(screenTitle(page, ar('language'))).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByRole('button', { name: named(ar('settings')) }).click();

    await expect(page.getByRole('button', { name: named(ar('language')) })).toBeVisible();
    await expect.poll(() => mirrored(ar('language'))).toBe(true);
    // The tab bar runs from the right: "more" is the rightmost tab.
    const moreBox = await tab(page, ar('more')).boundingBox();
    const settingsBox = await tab(page, ar('settings')).boundingBox();
    expect(moreBox!.x).toBeGreaterThan(settingsBox!.x);
    await expect.poll(() => isShown(page.getByTestId('setting-list'))).toBe(true);
    await screenshot(page, 'settings-ar');

    await page.getByRole('button', { name: named(ar('language')) }).click();
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).not.toBe('rtl');
    await page.getByRole('button', { name: named(en('settings')) }).click();
    await expect.poll(() => mirrored(en('language'))).toBe(false);
  });

  test('the language row shows the current language and the device id its caption, in every language', async ({ page }) => {
    const names: Record<string, string> = {
      ar: 'العربية', de: 'Deutsch', en: 'English', es: 'Español', fr: 'Français', id: 'Bahasa Indonesia',
      it: 'Italiano', ms: 'Bahasa Melayu', 'pt-BR': 'Português (Brasil)', pt: 'Português (Portugal)', tr: 'Türkçe',
    };
    for (const locale of LOCALES) {
      const t = texts(locale);
      await openDashboardIn(page, locale);
      await tab(page, t('settings')).click();
      const languageRow = page.getByRole('button', { name: named(t('language')) });
      await expect(languageRow.getByTestId('setting-detail')).toHaveText(names[locale]);
      await expect(page.getByText(t('deviceIdCaption'), { exact: true })).toBeVisible();
    }
  });
});
