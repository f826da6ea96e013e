/** @jest-environment node */
// What the injected script makes of refusal and loading screens, in real Chromium: the site's refusal comes
// in the browser's language and its wording changes, so it is told by signs and words of every app language;
// pages that merely mention a browser are not refusals.
import { setUpChromium, type FixturePage } from './browser';

// Every case here drives a real browser page, which can outlast Jest's default of 5 s per test.
jest.setTimeout(30_000);

const chrome = setUpChromium();

/**
 * Only the fields these tests read. A message without `progress` is valid for the type; the
 * progress test turns such a gap into -1.
 */
interface StateMessage {
  type: string;
  state: string;
  progress?: number;
}

/** The app's channel as the platform's start script defines it: message objects, no text. */
async function withChannel(page: FixturePage): Promise<void> {
  // The callback runs inside the page, not in Node, so it can use nothing from this file's scope.
  // The tests call this after open() and before inject(), so that the channel is there when the
  // script first posts. defineProperty leaves the property fixed: a second call on the same window
  // would throw.
  await page.page.evaluate(() => {
    Object.defineProperty(window, '__nivolaPost', {
      // The console is the way out of the browser: each message leaves as JSON behind the mark
      // `post:`, which posted() looks for in page.messages.
      value: (message: unknown) => console.log(`post:${JSON.stringify(message)}`),
    });
  });
}

/**
 * The prefix filter has to come before JSON.parse, since an ordinary console line would make the
 * parse throw. `post:{"type":"pageState","state":"chats"}` loses its first five characters and is
 * parsed; messages of another type are dropped last.
 */
function posted(page: FixturePage): StateMessage[] {
  return page.messages
    .filter((text) => text.startsWith('post:'))
    .map((text) => JSON.parse(text.slice('post:'.length)) as StateMessage)
    .filter((message) => message.type === 'pageState');
}

/**
 * Returns the whole sequence of reported states, not just the last. An expectation such as
 * ['loading'] therefore also proves that no other state was posted before or after it, and that
 * the same one was not posted twice.
 */
async function stateOf(fixture: string): Promise<string[]> {
  const page = await chrome.open(fixture);
  await withChannel(page);
  await page.inject();
  await page.runFor(3_000);
  await page.settle();
  expect(page.trouble()).toEqual([]);
  return posted(page).map((message) => message.state);
}

/**
 * The markup travels in the URL's hash, so it must be encoded: a raw `#` or `%` would be misread.
 * `[12%]` becomes `%5B12%25%5D`.
 */
const words = (html: string): string => `words.html#${encodeURIComponent(html)}`;

describe('refusal pages in any language', () => {
  it.each([
    ['German, "Chrome 85+" and update Chrome', 'refused-de.html'],
    ['Arabic, not supported and another browser', 'refused-ar.html'],
    ['Turkish, only download links', 'refused-tr.html'],
  ])('%s', async (_what, fixture) => {
    expect(await stateOf(fixture)).toEqual(['unsupportedBrowser']);
  });

  it.each([
    ['en', 'Your browser is not supported. Please use a different browser.'],
    ['de', 'Dein Browser wird nicht unterstützt. Bitte verwende einen anderen Browser.'],
    ['es', 'Tu navegador no es compatible. Para usar WhatsApp, actualiza tu navegador o usa otro navegador.'],
    ['fr', "Ce navigateur n’est pas pris en charge. Pour utiliser WhatsApp, mettez à jour votre navigateur."],
    ['it', 'Il browser non è supportato. Per usare WhatsApp, aggiorna il browser o usa un altro browser.'],
    ['pt-BR', 'Seu navegador não é compatível. Para usar o WhatsApp, atualize o navegador ou use outro navegador.'],
    ['pt', 'O seu navegador não é suportado. Para utilizar o WhatsApp, atualize o navegador.'],
    ['tr', 'WHATSAPP, GOOGLE CHROME 85+ İLE ÇALIŞIR. Tarayıcınızı güncelleyin.'],
    ['id', 'Browser Anda tidak didukung. Untuk menggunakan WhatsApp, perbarui browser Anda atau gunakan browser lain.'],
    ['ms', 'Pelayar anda tidak disokong. Untuk menggunakan WhatsApp, kemas kini pelayar anda.'],
    ['ar', 'يعمل واتساب مع Google Chrome 85+'],
    ['a version sign alone', 'WhatsApp · Chrome 85+ · Firefox 115+'],
  ])('%s: %s', async (_language, text) => {
    expect(await stateOf(words(`<h1>WhatsApp</h1><p>${text}</p>`))).toEqual(['unsupportedBrowser']);
  });

  // Two kinds of near miss. The first three rows share words with a refusal but must stay
  // 'unknown'; "Knowledge" even contains "edge", so a browser name may not match inside a longer
  // word. The last two hold refusal-like words beside markup of a known page, and there the markup
  // must win.
  it.each([
    ['a login page that names the browser', 'Message privately using WhatsApp on your browser. Stay logged in on this browser.', 'unknown'],
    ['an update of the site itself', 'Update available. Click to update WhatsApp.', 'unknown'],
    ['knowledge is no browser', 'Knowledge base: we update it often.', 'unknown'],
    ['a chats page with a message about browsers', '<div id="side"><div id="pane-side">Update your browser, Chrome 85+, use another browser</div></div>', 'chats'],
    ['a QR login page with a Chrome link', '<div data-ref="2@x"><canvas></canvas></div><a href="https://www.google.com/chrome/">Chrome</a> update', 'qrLogin'],
  ])('not a refusal: %s', async (_what, html, expected) => {
    expect(await stateOf(words(html))).toEqual([expected]);
  });

  it('is not reported while the page only passes through refusal-like text', async () => {
    const page = await chrome.open(words('<p>Your browser is not supported</p>'));
    await withChannel(page);
    await page.inject();
    // Half a second is meant to be too short for a verdict. A script that reported the refusal at
    // first sight would put 'unsupportedBrowser' ahead of 'qrLogin' in the final list.
    await page.runFor(500);
    await page.page.evaluate(() => {
      document.body.innerHTML = '<div data-ref="2@x"><canvas></canvas></div>';
    });
    await page.runFor(3_000);
    await page.settle();
    expect(posted(page).map((message) => message.state)).toEqual(['qrLogin']);
  });
});

describe('loading screens', () => {
  it.each([
    ['en', 'Loading your chats'],
    ['de', 'Deine Chats werden geladen'],
    ['es', 'Cargando tus chats'],
    ['fr', 'Chargement de vos discussions'],
    ['it', 'Caricamento delle chat'],
    ['pt-BR', 'Carregando suas conversas'],
    ['pt', 'A carregar as conversas'],
    ['tr', 'Sohbetleriniz yükleniyor'],
    ['id', 'Memuat chat'],
    ['ms', 'Memuatkan sembang'],
    ['ar', 'جارٍ تحميل الدردشات'],
  ])('%s: %s', async (_language, text) => {
    // Only the state is compared here; the number in the brackets is not checked.
    expect(await stateOf(words(`<div class="progress">${text} [12%]</div>`))).toEqual(['loading']);
  });

  it('reports the progress bar as it fills, at most once a second, then the chats', async () => {
    const page = await chrome.open('progress.html');
    await withChannel(page);
    await page.inject();
    // 2.5 s outlast the 2 s in which the bar fills; the further half second leaves room for the
    // chats state that has to come last.
    await page.runFor(2_500);
    await page.settle();
    await page.runFor(500);
    await page.settle();
    const messages = posted(page);
    const loading = messages.filter((message) => message.state === 'loading');
    // 20 steps over 2 s: the first at once, then one per second, not one per step.
    expect(loading.length).toBeGreaterThanOrEqual(2);
    // Reports at 0, 1 and 2 s would make three, so the bounds of 2 and 4 allow one either way for
    // timing.
    expect(loading.length).toBeLessThanOrEqual(4);
    expect(loading[0]).toMatchObject({ progress: 0 });
    // A loading message without progress counts as -1. After the first value, which must be 0,
    // that would break the rising order checked next.
    const values = loading.map((message) => message.progress ?? -1);
    // sort() works in place, so it gets a copy; otherwise the array would be compared with itself.
    // Equal neighbours pass, a falling value does not.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    expect(values.at(-1)).toBeGreaterThanOrEqual(50);
    expect(messages.at(-1)?.state).toBe('chats');
    expect(page.trouble()).toEqual([]);
  });
});
