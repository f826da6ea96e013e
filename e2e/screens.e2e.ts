// Every screen in every language, as a new user walks them: the navigation bar's layout, tap targets,
// contrast, the page language, and (with the text size at 200 %) nothing cut off.
import type { Page } from '@playwright/test';

import { expect, isShown, openInLanguage, screenshot, tab, test, texts } from './fixtures';
import { auditScreen, barFindings, barLayout, useTextZoom } from './measure';

/**
 * `as const` keeps the exact codes as a type, which keys `LANGUAGE_NAMES`: a locale added here
 * without its name there is a type error.
 */
const LOCALES = ['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt-BR', 'pt', 'tr'] as const;
/**
 * Passed to `auditScreen` as the smallest tap target, the same at both text sizes.
 */
const MIN_TARGET = 48;
/** Each language in its own words, as a speaker of it looks for it. */
const LANGUAGE_NAMES: Record<(typeof LOCALES)[number], string> = {
  ar: 'العربية',
  de: 'Deutsch',
  en: 'English',
  es: 'Español',
  fr: 'Français',
  id: 'Bahasa Indonesia',
  it: 'Italiano',
  ms: 'Bahasa Melayu',
  'pt-BR': 'Português (Brasil)',
  pt: 'Português (Portugal)',
  tr: 'Türkçe',
};

// Two text sizes by eleven locales make 22 tests, each with its own page and its own findings.
for (const zoom of [1, 2]) {
  test.describe(zoom === 1 ? 'every screen' : 'every screen at 200 % text', () => {
    // Set on the context before the test body runs, so the first screen already loads with the
    // larger text.
    if (zoom !== 1) test.beforeEach(async ({ context }) => useTextZoom(context, zoom));

    for (const locale of LOCALES) {
      test(`${locale}: bars, targets and contrast${zoom === 1 ? '' : ', nothing cut off'}`, async ({
        page,
      }) => {
        const t = texts(locale);
        // Findings are gathered over the whole walk and asserted once at the end, so one run
        // reports the faults of all screens instead of stopping at the first.
        const findings: string[] = [];
        // A fixed pause before measuring: a box read while a screen or sheet still slides would
        // give a position that nobody gets to tap.
        const settle = () => page.waitForTimeout(450);
        // `bar` decides whether the navigation bar is checked: left out, as for sheets, it is
        // skipped; `{}` checks it without back labels. Each finding is prefixed with the screen's
        // name, which is how the final list tells where it came from.
        const audit = async (screen: string, bar?: { backLabels?: string[] }) => {
          await settle();
          for (const finding of await auditScreen(page, { minTarget: MIN_TARGET, clipping: zoom !== 1 }))
            findings.push(`${screen}: ${finding}`);
          if (bar)
            for (const finding of barFindings(await barLayout(page), bar))
              findings.push(`${screen}: ${finding}`);
        };
        const button = (name: string) => page.getByRole('button', { name, exact: true });
        // `last()` takes the match furthest down the document, since a screen left mounted
        // underneath can hold a Back button of its own.
        const back = () => button(t('a11yBack')).last();
        // Waits for the heading as well as clicking, so an audit that follows does not measure the
        // screen being left. The button and the heading can share a text; the role tells them
        // apart.
        const open = async (name: string, title: string) => {
          await button(name).first().click();
          await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
        };

        // The callback audits the screens met on the way to the chat, so they are covered before
        // the walk proper begins.
        await openInLanguage(page, locale, (screen) => audit(screen));
        // The page's language is the app's.
        await expect(page.locator('html')).toHaveAttribute('lang', locale);
        await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
        await audit('chat', {});
        // The messenger bar's "More actions" sheet.
        await button(t('a11yMessengerMoreActions')).filter({ visible: true }).click();
        // Limited to the visible match, because a hidden second one would make the click ambiguous
        // and fail.
        const cancel = button(t('messengerCancel')).filter({ visible: true });
        await expect(cancel).toBeVisible();
        await audit('more actions sheet');
        await cancel.click();
        await expect(cancel).toHaveCount(0);

        await tab(page, t('more')).click();
        await audit('tools', {});
        // Pictures are taken for one left-to-right and one right-to-left language; the
        // measurements run for all of them.
        const largeTextShot = zoom !== 1 && (locale === 'en' || locale === 'ar');
        if (largeTextShot) await screenshot(page, `large-text-tools-${locale}`);
        const backLabels = [t('a11yBack')];
        // These four open from the tools tab and go back to it in one step. Two of them also open
        // a sheet, which must be closed again before Back can be pressed.
        for (const key of ['speechToText', 'quicklyMessage', 'dualTelegram', 'emojiTranslator'] as const) {
          await open(t(key), t(key));
          await audit(key, { backLabels });
          if (key === 'emojiTranslator') {
            await button(t('a11yChooseLanguage')).click();
            // Languages by their own names, the current one announced as chosen; a dialog that Escape closes.
            const turkish = page.getByRole('radio', { name: 'Türkçe (TR)', exact: true });
            await expect(turkish).toBeVisible();
            await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName('English (EN)');
            await expect(page.getByRole('dialog', { name: t('language') })).toBeVisible();
            await audit('emoji language sheet');
            // Escape is part of what is tested, and the check after it also makes sure that
            // nothing covers Back.
            await page.keyboard.press('Escape');
            await expect(turkish).toHaveCount(0);
          }
          if (key === 'quicklyMessage') {
            await page.getByRole('button', { name: t('a11ySelectCountry') }).click();
            await expect(page.getByRole('textbox', { name: t('searchCountry') })).toBeVisible();
            await audit('country sheet');
            await page.keyboard.press('Escape');
            await expect(page.getByRole('textbox', { name: t('searchCountry') })).toHaveCount(0);
          }
          // The tab must be visible again before the next round looks for its tool button.
          await back().click();
          await expect(tab(page, t('more'))).toBeVisible();
        }
        await open(t('quicklyAnswer'), t('quicklyAnswer'));
        await audit('quicklyAnswer', { backLabels });
        await button(t('a11yAddNew')).click();
        await expect(page.getByRole('heading', { name: t('addNew'), exact: true }).last()).toBeVisible();
        // The add screen sits on top of the quick answers, so the label may be that screen's title
        // or the plain Back. Two steps back are then needed to reach the tools.
        await audit('quicklyAnswerAdd', { backLabels: [t('quicklyAnswer'), t('a11yBack')] });
        await back().click();
        await back().click();

        await tab(page, t('settings')).click();
        await audit('settings', {});
        if (largeTextShot) await screenshot(page, `large-text-settings-${locale}`);
        // Screens opened from the settings are left by a button that bears the settings' title, so
        // `back` would not do here.
        const backToSettings = () => button(t('settings')).last();
        // The language row says the current language, to the eye and to a screen reader.
        await expect(button(t('language'))).toHaveAccessibleDescription(LANGUAGE_NAMES[locale]);
        // Both are audited like the tools, but the way back differs, hence a loop of their own.
        for (const key of ['language', 'notifications'] as const) {
          await open(t(key), t(key));
          await audit(key, { backLabels: [t('settings'), t('a11yBack')] });
          if (key === 'language')
            await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName(LANGUAGE_NAMES[locale]);
          if (zoom === 1 && (locale === 'en' || locale === 'ar' || locale === 'de'))
            await screenshot(page, `bar-${key}-${locale}`);
          await backToSettings().click();
        }
        await open(t('appLock'), t('appLock'));
        await audit('appLock', { backLabels: [t('settings'), t('a11yBack')] });
        await backToSettings().click();
        // Legal pages open in the in-app browser; where the device has none, in the app's own browser screen,
        // which is the screen measured here.
        await page.evaluate(() => {
          // Throwing here stands for a device without a browser and sends the legal page to the
          // app's own screen. The replacement lives in the loaded page, so a reload between this
          // and the click would undo it.
          window.open = () => {
            throw new Error('no browser');
          };
        });
        await open(t('privacyPolicy'), t('privacyPolicy'));
        await audit('privacy policy', { backLabels });
        if (zoom === 1 && (locale === 'fr' || locale === 'ar'))
          await screenshot(page, `bar-browser-${locale}`);
        await back().click();

        // Compared with an empty list rather than by length, so a failure prints the findings
        // themselves.
        expect(findings).toEqual([]);
      });
    }
  });
}

test.describe('right to left', () => {
  const ar = texts('ar');
  const en = texts('en');

  /** The box of the first element matching `selector` inside `within`, relative to `within`'s edges. */
  async function insets(page: Page, within: string, selector: string) {
    // Both boxes are read in one call inside the page, so they belong to the same moment. `right`
    // counts inwards from the right edge: in a frame from 0 to 400, a box from 10 to 60 gives left
    // 10 and right 340. The selector travels as an argument because code run in the page cannot
    // see the test's variables.
    return page
      .locator(within)
      .first()
      .evaluate((root, inner) => {
        const frame = root.getBoundingClientRect();
        const node = root.querySelector(inner);
        // Names the selector in the failure, instead of an error about reading a box from null.
        if (!node) throw new Error(`nothing matches ${inner}`);
        const box = node.getBoundingClientRect();
        return { left: box.left - frame.left, right: frame.right - box.right };
      }, selector);
  }

  // The same body runs for both directions, so a layout that is right in English but not mirrored
  // fails in Arabic.
  for (const [locale, t] of [
    ['en', en],
    ['ar', ar],
  ] as const) {
    // Expected distances are written once, as start and end. `side` turns left and right into
    // these: a button with left 0 and right 340 has start 0 in English, while in Arabic it needs
    // right 0 for the same result.
    test(`${locale}: bars, the phone field, the country sheet and the rows mirror`, async ({ page }) => {
      const rtl = locale === 'ar';
      // Distances from the start edge and from the end edge.
      const side = (box: { left: number; right: number }) =>
        rtl ? { start: box.right, end: box.left } : { start: box.left, end: box.right };
      await openInLanguage(page, locale);

      // The bar: back at the start, the tool's button at the end.
      await tab(page, t('more')).click();
      await page.getByRole('button', { name: t('emojiTranslator'), exact: true }).click();
      // A screen's code may still be arriving on its first showing.
      await expect(page.getByRole('button', { name: t('a11yChooseLanguage') })).toBeVisible();
      // Bar and controls are given in the same coordinates, so each distance below is taken from
      // the bar's own edges, not from the window's.
      const bar = await barLayout(page);
      const backControl = bar.controls.find((c) => c.name === t('a11yBack'));
      const globe = bar.controls.find((c) => c.name === t('a11yChooseLanguage'));
      // `find` gives undefined when no control has the name; stopping here keeps the `!` uses
      // below from failing with a less telling error.
      expect(backControl && globe).toBeTruthy();
      expect(
        side({ left: backControl!.left - bar.bar.left, right: bar.bar.right - backControl!.right }).start,
      ).toBeLessThan(1);
      expect(
        side({ left: globe!.left - bar.bar.left, right: bar.bar.right - globe!.right }).end,
      ).toBeLessThan(1);
      await page.getByRole('button', { name: t('a11yBack') }).click();

      // The phone field: the country button at the start, the digits kept off the far border.
      await page.getByRole('button', { name: t('quicklyMessage'), exact: true }).click();
      // Kept as a selector string, not a locator, because `insets` looks it up and searches inside
      // it.
      const field = '[data-testid="phone-field"]';
      await expect(page.locator(field)).toBeVisible();
      expect(side(await insets(page, field, '[role="button"]')).start).toBeLessThan(2);
      const input = page.getByTestId('phone-input');
      // The computed style gives physical sides even where the app sets start and end. In Arabic
      // the expected pair means 4 on the right and 12 on the left.
      const padding = await input.evaluate((node) => {
        const style = getComputedStyle(node);
        return { left: parseFloat(style.paddingLeft), right: parseFloat(style.paddingRight) };
      });
      expect(side(padding)).toEqual({ start: 4, end: 12 });
      // The flag is found as the element just before the calling code, so the gap check depends on
      // that markup. With 0 digits `toBeCloseTo` allows a difference under 0.5: a gap of 5.6
      // passes, 6.5 does not.
      const flag = await page.getByTestId('phone-dial-code').evaluate((node) => {
        const box = node.getBoundingClientRect();
        const flagBox = (node.previousElementSibling as HTMLElement).getBoundingClientRect();
        return { dialLeft: box.left, dialRight: box.right, flagLeft: flagBox.left, flagRight: flagBox.right };
      });
      // The flag comes first in reading order, then the calling code, 6 apart.
      if (rtl) expect(flag.flagLeft - flag.dialRight).toBeCloseTo(6, 0);
      else expect(flag.dialLeft - flag.flagRight).toBeCloseTo(6, 0);

      // A history row: the phone glyph at the start, 20 in; the clock at the end.
      await page.getByTestId('phone-input').fill('2015550123');
      // A row has to exist before it can be measured, so a valid number is sent first.
      await page.getByRole('button', { name: t('sendMessage'), exact: true }).click();
      const historyRow = page.locator('[data-testid^="quickly-message-row-"]').first();
      await expect(historyRow).toBeVisible();
      const card = await historyRow.evaluate((node) => {
        // The row's own button: the web's delete button beside it stays out of sight until hovered or focused.
        const rowButton = node.querySelector('[role="button"]') ?? node;
        // Icons are text from an icon font: characters in the private use range, in divs without
        // children. Ordinary labels do not match, so the first and last hits are the icons at the
        // two ends of the row.
        const glyphs = Array.from(rowButton.querySelectorAll('div')).filter(
          (n) => /[\uE000-\uF8FF]/.test(n.textContent ?? '') && n.children.length === 0,
        );
        // Distances are taken from the box that holds the icons, not from the outer row, which
        // also contains the delete button.
        const frame = glyphs[0].parentElement!.getBoundingClientRect();
        const at = (n: Element) => {
          const box = n.getBoundingClientRect();
          return { left: box.left - frame.left, right: frame.right - box.right };
        };
        return { first: at(glyphs[0]), last: at(glyphs[glyphs.length - 1]) };
      });
      expect(side(card.first).start).toBeCloseTo(20, 0);
      expect(side(card.last).end).toBeCloseTo(20, 0);
      // The country sheet: flag at the start, 16 in, the name 12 after it, the calling code at the end.
      await page.getByRole('button', { name: t('a11ySelectCountry') }).click();
      // The sheet and its close button have ids that begin with "country-" too; without the
      // exclusion the first match could be the sheet itself.
      const row = page.locator('[data-testid^="country-"]:not([data-testid^="country-picker"])').first();
      await expect(row).toBeVisible();
      // The children are read by position: flag, name, calling code. A change of their order in
      // the row changes what `parts[0]` to `parts[2]` mean.
      const parts = await row.evaluate((node) => {
        const frame = node.getBoundingClientRect();
        return Array.from(node.children).map((child) => {
          const box = child.getBoundingClientRect();
          return { left: box.left - frame.left, right: frame.right - box.right, width: box.width };
        });
      });
      expect(side(parts[0]).start).toBeCloseTo(16, 0);
      // The flag's width is measured rather than assumed: with a flag 24 wide the name has to
      // start at 16 + 24 + 12 = 52.
      expect(side(parts[1]).start).toBeCloseTo(16 + parts[0].width + 12, 0);
      expect(side(parts[2]).end).toBeCloseTo(16, 0);
      // Start again (the sheet stays over the screen until closed).
      await openInLanguage(page, locale);
      await tab(page, t('more')).click();

      // Language rows: the globe 14 in from the start, the code right after it.
      await tab(page, t('settings')).click();
      await page
        .getByRole('button', { name: t('language'), exact: true })
        .first()
        .click();
      // The Arabic row is measured in both runs, so its own text stays the same while the app's
      // direction changes.
      const languageRow = page.getByTestId('language-ar');
      const code = await languageRow.evaluate((node) => {
        const frame = node.getBoundingClientRect();
        const [globeNode, title] = Array.from(node.children) as HTMLElement[];
        // A range gives the box of the text itself. The title element may stretch across the row,
        // and its edge would then say nothing about where the letters begin.
        const range = document.createRange();
        range.selectNodeContents(title);
        const text = range.getBoundingClientRect();
        const globeBox = globeNode.getBoundingClientRect();
        // The gap is worked out on whichever side the text lies: a globe ending at 38 and text
        // starting at 50 give 12, and the mirrored row gives the same through the second branch.
        return {
          globe: { left: globeBox.left - frame.left, right: frame.right - globeBox.right },
          gap: text.left > globeBox.right ? text.left - globeBox.right : globeBox.left - text.right,
        };
      });
      expect(side(code.globe).start).toBeCloseTo(14, 0);
      expect(code.gap).toBeCloseTo(12, 0);
      await page
        .getByRole('button', { name: t('settings') })
        .last()
        .click();

      // Dictated text sits at the start of its own writing direction: the Arabic prompt on the right.
      await tab(page, t('more')).click();
      await page.getByRole('button', { name: t('speechToText'), exact: true }).click();
      const prompt = page.getByTestId('speech-text');
      // Text and element are measured apart again: a full-width element sits in the same place
      // however its text is aligned.
      const alignment = await prompt.evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        const box = node.getBoundingClientRect();
        return { left: text.left - box.left, right: box.right - text.right };
      });
      // One side is checked per language: the right for the Arabic prompt, the left for the
      // English one.
      expect(rtl ? alignment.right : alignment.left).toBeLessThan(1);
      if (rtl) await screenshot(page, 'speech-to-text-ar');
    });
  }
});

test('hidden tabs are out of reach of the keyboard', async ({ page }) => {
  const en = texts('en');
  await openInLanguage(page, 'en');
  // Goes to the settings and on to the tools, so that two tabs have been shown and left before the
  // focus walk.
  await tab(page, en('settings')).click();
  await tab(page, en('more')).click();
  await expect(page.getByRole('button', { name: en('quicklyAnswer'), exact: true })).toBeVisible();
  // The two tabs out of sight are inert; walking the focus through the page never enters them.
  await expect(page.locator('[inert]')).toHaveCount(2);
  // A set, because the focus can come round to the same element more than once in the walk.
  const visited = new Set<string>();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return 'body';
      const box = active.getBoundingClientRect();
      // Asks what is painted at the middle of the focused element. A point outside the window
      // gives null, which counts as hidden below.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // Two ways to be hidden: inside an inert part, or covered at its middle by something that is
      // neither the element nor one of its children. A child on top is fine, as a button's label
      // usually is.
      const hidden = active.closest('[inert]') !== null || !(top && (active === top || active.contains(top)));
      return `${hidden ? 'HIDDEN ' : ''}${active.getAttribute('aria-label') ?? active.textContent?.slice(0, 30)}`;
    });
    visited.add(where);
  }
  expect([...visited].filter((name) => name.startsWith('HIDDEN'))).toEqual([]);
  // Guards against an empty success: had the focus stayed on the body, the check above would pass
  // without having tested anything.
  expect(visited.has(en('quicklyAnswer'))).toBe(true);
});

test.describe('copy, sheets and the output panel', () => {
  const en = texts('en');

  test('nothing to copy: no "Copied" and the clipboard keeps its text', async ({ page }) => {
    await openInLanguage(page, 'en');
    // A known text goes in first, so that any write by the app, even of a space, shows up as a
    // difference.
    await page.evaluate(() => navigator.clipboard.writeText('kept'));
    await tab(page, en('more')).click();
    await page.getByRole('button', { name: en('emojiTranslator'), exact: true }).click();
    // An empty input translates to a single space: nothing worth copying.
    await page.getByRole('textbox', { name: en('enterYourText') }).fill('');
    await page.getByRole('button', { name: en('translate'), exact: true }).click();
    await expect(page.getByTestId('emoji-output')).toHaveText(' ', { useInnerText: false });
    await page.getByRole('button', { name: en('copy') }).click();
    // An absence check passes at once, so without this pause it could run before a late toast
    // appears.
    await page.waitForTimeout(500);
    await expect(page.getByText(en('copied'), { exact: true })).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('kept');
    await page.getByRole('button', { name: en('a11yBack') }).click();

    // The clipboard still holds "kept" from the first half, and the speech tool is held to the
    // same rule.
    await page.getByRole('button', { name: en('speechToText'), exact: true }).click();
    await page.getByRole('button', { name: en('a11yCopy') }).click();
    await page.waitForTimeout(500);
    await expect(page.getByText(en('copied'), { exact: true })).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('kept');
  });

  test('a long translation scrolls inside its panel, Copy stays in view; sheet and toast are opaque', async ({
    page,
  }) => {
    await openInLanguage(page, 'en');
    await tab(page, en('more')).click();
    await page.getByRole('button', { name: en('emojiTranslator'), exact: true }).click();
    // 33 characters repeated 60 times make 1980, meant to overflow the panel; the scroll check
    // below fails if they do not.
    await page
      .getByRole('textbox', { name: en('enterYourText') })
      .fill('I love my cat and my dog so much '.repeat(60));
    await page.getByRole('button', { name: en('translate'), exact: true }).click();
    const output = page.getByTestId('emoji-output');
    await expect(output).toBeVisible();
    const copy = page.getByRole('button', { name: en('copy') });
    // Polled because the button may still be moving while the long result is laid out.
    await expect.poll(() => isShown(copy)).toBe(true);
    // Climbs from the output to the nearest ancestor that both overflows and may scroll; the extra
    // 1 absorbs rounding of heights. The browser caps `scrollTop`, so with 900 of content in a
    // panel of 300 the value read back is 600.
    const scroller = await output.evaluate((node) => {
      let n: HTMLElement | null = node.parentElement;
      while (n && !(n.scrollHeight > n.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(n).overflowY)))
        n = n.parentElement;
      if (!n) return null;
      n.scrollTop = n.scrollHeight;
      return { scrolled: n.scrollTop, panelBottom: n.getBoundingClientRect().bottom };
    });
    // Without a scroller the result is null, which counts as 0 and fails here, before the `!` on
    // the next line is reached.
    expect(scroller?.scrolled ?? 0).toBeGreaterThan(0);
    expect(scroller!.panelBottom).toBeLessThanOrEqual(page.viewportSize()!.height);
    // Checked again with the panel scrolled to its end, since Copy must not move away with the
    // text.
    await expect.poll(() => isShown(copy)).toBe(true);

    // The toast over "Translate" and "Copy": an opaque box.
    await copy.click();
    const toast = page.getByText(en('copied'), { exact: true });
    await expect(toast).toBeVisible();
    // Returns the first background that is not fully transparent, going up from the text. A
    // half-transparent one comes back as `rgba(...)` and fails the comparison, so plain `rgb(0, 0,
    // 0)` means opaque as well as black.
    const toastAlpha = await toast.evaluate((node) => {
      for (let n: Element | null = node; n; n = n.parentElement) {
        const color = getComputedStyle(n).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
      }
      return 'none';
    });
    expect(toastAlpha).toBe('rgb(0, 0, 0)');
    await screenshot(page, 'emoji-translator-long');
    // The toast has to go by itself within five seconds, and the sheet's picture is then free of
    // it.
    await expect(toast).toHaveCount(0, { timeout: 5_000 });

    // The language sheet's rows over the screen: opaque.
    await page.getByRole('button', { name: en('a11yChooseLanguage') }).click();
    const option = page.getByRole('radio', { name: 'Deutsch (DE)', exact: true });
    await expect(option).toBeVisible();
    // The same climb as for the toast, starting at the option; "none" would mean that no ancestor
    // paints a background.
    const optionBackground = await option.evaluate((node) => {
      for (let n: Element | null = node; n; n = n.parentElement) {
        const color = getComputedStyle(n).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
      }
      return 'none';
    });
    // Three components and no alpha: the screen underneath cannot show through the row.
    expect(optionBackground).toBe('rgb(44, 44, 46)');
    await screenshot(page, 'emoji-language-sheet');
  });
});
