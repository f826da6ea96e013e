import { en, expect, isShown, openDashboard, screenshot, tab, test } from './fixtures';

test('tabs: switching keeps every tab as it was and never reloads the messenger', async ({ page }) => {
  const messengerLoads: string[] = [];
  page.on('request', (request) => {
    // The frame's page loads (the web view also asks the address once, without reading it, to tell offline).
    if (new URL(request.url()).hostname === 'web.whatsapp.com' && request.isNavigationRequest()) messengerLoads.push(request.url());
  });
  await openDashboard(page);

  const messengerBar = page.getByRole('button', { name: en('a11yOpenQuicklyAnswers') });
  const toolRow = page.getByRole('button', { name: en('quicklyAnswer'), exact: true });
  const settingRow = page.getByRole('button', { name: en('privacyPolicy') });
  await expect(messengerBar).toBeVisible();
  await expect(page.getByTestId('WhatsappView').locator('iframe')).toBeAttached();
  await expect.poll(() => messengerLoads.length).toBe(1);
  await screenshot(page, 'dashboard-chat');
  // Tabs are built on first use: the tool list does not exist yet.
  await expect(page.getByText(en('quicklyAnswerDescription'))).toHaveCount(0);

  // Marks on today's nodes: a remounted screen would come back without them. Covered tabs leave the
  // accessibility tree, so the marks also find them while they are out of sight.
  await page.getByTestId('WhatsappView').evaluate((node) => {
    (node as HTMLElement).dataset.mark = 'messenger';
    (node.querySelector('iframe') as HTMLIFrameElement).dataset.mark = 'frame';
  });
  const messenger = page.locator('[data-mark="messenger"]');
  const frame = page.locator('[data-mark="frame"]');

  await tab(page, en('more')).click();
  await expect(tab(page, en('more'))).toHaveAttribute('aria-selected', 'true');
  await expect(toolRow).toBeVisible();
  await expect.poll(() => isShown(toolRow)).toBe(true);
  // The messenger tab stays mounted under the list, out of sight and out of reach of assistive technology.
  await expect(messengerBar).toHaveCount(0);
  await expect.poll(() => isShown(messenger)).toBe(false);
  await screenshot(page, 'tools');
  await toolRow.evaluate((node) => ((node as HTMLElement).dataset.mark = 'tools'));
  const tools = page.locator('[data-mark="tools"]');

  await tab(page, en('settings')).click();
  await expect(settingRow).toBeVisible();
  await expect(toolRow).toHaveCount(0);
  await expect.poll(() => isShown(tools)).toBe(false);
  await screenshot(page, 'settings');

  // A shorter window makes the settings list longer than the screen, so its scroll position is state to keep.
  await page.setViewportSize({ width: 390, height: 560 });
  const settingList = page.getByTestId('setting-list');
  await settingList.hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => settingList.evaluate((node) => node.scrollTop)).toBeGreaterThan(50);
  const scrolled = await settingList.evaluate((node) => node.scrollTop);
  await settingList.evaluate((node) => ((node as HTMLElement).dataset.mark = 'settings'));
  const settings = page.locator('[data-mark="settings"]');

  for (const [label, shown, reachable] of [
    [en('chat'), messenger, messengerBar],
    [en('more'), tools, toolRow],
    [en('settings'), settings, settingRow],
    [en('chat'), messenger, messengerBar],
    [en('settings'), settings, settingRow],
  ] as const) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(reachable).toBeVisible();
    await expect.poll(() => isShown(shown)).toBe(true);
  }

  // Still the first nodes, the page never reloaded, the list where it was left.
  await expect(messenger).toHaveCount(1);
  await expect(frame).toHaveAttribute('src', 'https://web.whatsapp.com/');
  await expect(tools).toHaveCount(1);
  await expect(settings).toHaveCount(1);
  expect(await settings.evaluate((node) => node.scrollTop)).toBe(scrolled);
  expect(messengerLoads).toHaveLength(1);
});
