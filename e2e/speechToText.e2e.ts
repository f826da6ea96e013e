/*
 * Drives the speech-to-text tool against a fake recognizer: a run that ends by itself, a browser
 * without recognition, the choice of language and a refused microphone. Each test registers an
 * init script before it opens the dashboard, because such a script only takes effect on page loads
 * that follow. Page and test then share window.__recognition: the fake records the language of
 * each run in it, and the tests call into it through page.evaluate to deliver words or end a run.
 */
import { en, expect, LOCALES, openDashboard, openDashboardIn, openTool, openToolIn, screenshot, test, texts } from './fixtures';

/**
 * Optional because only installRecognition sets it, so the tests reach it with ?. throughout.
 */
declare global {
  interface Window {
    __recognition?: { hear(words: string): void; pause(): void; starts: string[] };
  }
}

/**
 * A stand-in for the browser's speech recognition, installed before the app starts: it reports its start at
 * once, and the test makes it hear words and end the run after a pause, as a recognizer does after silence.
 */
function installRecognition(): void {
  // Playwright passes this function to the page as source text, so it can use nothing from the
  // module around it. The list and the current recognizer begin afresh on each page load.
  const starts: string[] = [];
  let current: EventTarget | undefined;
  class StandInRecognition extends EventTarget {
    lang = 'en-US';
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;
    start() {
      starts.push(this.lang);
      current = this;
      // Deferred so that the event arrives after start() has returned, never inside the call.
      setTimeout(() => this.dispatchEvent(new Event('start')), 0);
    }
    stop() {
      setTimeout(() => this.dispatchEvent(new Event('end')), 0);
    }
    abort() {
      setTimeout(() => this.dispatchEvent(new Event('end')), 0);
    }
  }
  Object.defineProperty(window, 'webkitSpeechRecognition', { configurable: true, value: StandInRecognition });
  window.__recognition = {
    starts,
    hear(words) {
      // Mimics a recognition result: a list of alternatives that also carries isFinal. Each call
      // sends a results list holding just this one final entry, and does nothing before the first
      // start().
      const result = Object.assign([{ transcript: words, confidence: 1 }], { isFinal: true });
      current?.dispatchEvent(Object.assign(new Event('result'), { results: [result], resultIndex: 0 }));
    },
    pause() {
      // Ends the run without stop() having been called, so the page has to handle an end it did
      // not ask for.
      current?.dispatchEvent(new Event('end'));
    },
  };
}

function removeRecognition(): void {
  // Both the prefixed and the plain name are blanked, since either one would give the page a
  // recognizer.
  for (const name of ['webkitSpeechRecognition', 'SpeechRecognition']) {
    Object.defineProperty(window, name, { configurable: true, value: undefined });
  }
}

// The browser asks for the microphone when listening starts; granted here, as the user would.
test.use({ permissions: ['clipboard-read', 'clipboard-write', 'microphone'] });

test('speech to text: the microphone goes back to idle when the recognizer stops after a pause', async ({ page }) => {
  await page.addInitScript(installRecognition);
  await openDashboard(page);
  await openTool(page, en('speechToText'));
  const start = page.getByRole('button', { name: en('a11yStartListening') });
  const stop = page.getByRole('button', { name: en('a11yStopListening') });

  await start.click();
  await expect(stop).toBeVisible();
  await page.evaluate(() => window.__recognition?.hear('hello from the page'));
  await expect(page.getByTestId('speech-text')).toHaveText('hello from the page');
  await page.evaluate(() => window.__recognition?.pause());
  // Idle again: the words stay, and the next tap starts a new run.
  await expect(start).toBeVisible();
  await expect(page.getByTestId('speech-mic-off')).toBeVisible();
  await expect(page.getByTestId('speech-text')).toHaveText('hello from the page');
  await start.click();
  await expect(stop).toBeVisible();
  // Two taps, two entries: the second tap really called start() again and did not merely change
  // the button.
  expect(await page.evaluate(() => window.__recognition?.starts.length)).toBe(2);
});

test('speech to text: without a recognizer the pad, the microphone and the sheet say so, in every language', async ({ page }) => {
  await page.addInitScript(removeRecognition);
  await openDashboard(page);
  for (const locale of LOCALES) {
    const t = texts(locale);
    await openDashboardIn(page, locale);
    await openToolIn(page, locale, 'speechToText');
    const notAvailable = t('speechRecognitionNotAvailable');
    await expect(page.getByTestId('speech-text')).toHaveText(notAvailable);
    // The microphone button takes the message itself as its accessible name here.
    const microphone = page.getByRole('button', { name: notAvailable, exact: true });
    await microphone.click();
    await expect(page.getByTestId('loading-overlay')).toContainText(notAvailable);
    await page.getByRole('button', { name: t('a11yChooseLanguage') }).click();
    await expect(page.getByTestId('action-sheet-message')).toHaveText(notAvailable);
    if (locale === 'en') await screenshot(page, 'speech-to-text-unavailable');
    await page.getByRole('button', { name: t('close'), exact: true }).last().click();
    // The sheet must be gone before the next language's round begins.
    await expect(page.getByTestId('action-sheet-message')).toHaveCount(0);
  }
});

test('speech to text: where the recognizer lists no languages the sheet offers the common ones', async ({ page }) => {
  await page.addInitScript(installRecognition);
  await openDashboard(page);
  await openTool(page, en('speechToText'));
  await page.getByRole('button', { name: en('a11yChooseLanguage') }).click();
  // Each language by name with its code, the one listening uses (en-US at first) checked.
  const turkish = page.getByRole('radio', { name: 'Turkish (Türkiye) (tr-TR)', exact: true });
  await expect(turkish).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName(/\(en-US\)$/);
  await turkish.click();
  await page.getByRole('button', { name: en('a11yStartListening') }).click();
  // The exact list proves two things: the chosen language replaced the fake's default en-US, and
  // choosing it started no run of its own.
  await expect.poll(() => page.evaluate(() => window.__recognition?.starts)).toEqual(['tr-TR']);
});

test('speech to text: with the microphone refused the pad and the microphone say what to allow', async ({ page, context }) => {
  // The recognizer is present here, so the missing permission is the only thing that can stop
  // listening.
  await page.addInitScript(installRecognition);
  // Granting others without the microphone leaves it refused, as a user's "Block" does.
  await context.clearPermissions();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDashboard(page);
  await openTool(page, en('speechToText'));
  const notAllowed = en('speechRecognitionNotAllowed');
  await expect(page.getByTestId('speech-text')).toHaveText(notAllowed);
  await page.getByRole('button', { name: notAllowed, exact: true }).click();
  await expect(page.getByTestId('loading-overlay')).toContainText(notAllowed);
  // Zero rather than undefined shows that the fake was installed and the tap never reached
  // start().
  expect(await page.evaluate(() => window.__recognition?.starts.length)).toBe(0);
});
