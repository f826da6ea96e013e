/** @jest-environment node */
import { setUpChromium, type FixturePage } from './browser';

// Checks the page states the injected script sends over the native message channel. The channel is
// imitated by a function that logs to the console, so the harness collects its messages with the
// rest. A test opens the page, installs the channel, and only then injects; states picks the
// reports back out after settle.
jest.setTimeout(30_000);

const chrome = setUpChromium();

/** The message channel of the native view, written to the console so the harness hears it. */
async function withChannel(page: FixturePage): Promise<void> {
  // This works only after open, since navigation gives the page a new window. The property is
  // neither writable nor configurable, so a second call on the same page would throw.
  await page.page.evaluate(() => {
    Object.defineProperty(window, 'ReactNativeWebView', {
      value: { postMessage: (data: string) => console.log(`channel:${data}`) },
    });
  });
}

function states(page: FixturePage): string[] {
  // 'channel:{"type":"pageState","state":"chats"}' becomes "chats". Messages of other types are
  // dropped, but channel text that is not JSON throws and fails the test.
  return page.messages
    .filter((text) => text.startsWith('channel:'))
    .map((text) => JSON.parse(text.slice('channel:'.length)) as { type: string; state: string })
    .filter((message) => message.type === 'pageState')
    .map((message) => message.state);
}

describe('page state reported by the injected script, in real Chromium', () => {
  it.each([
    ['state-qr.html', 'qrLogin'],
    ['code-at-once.html', 'codeLogin'],
    ['state-chats.html', 'chats'],
    ['state-refused.html', 'unsupportedBrowser'],
    ['fixed-width.html', 'unknown'],
  ])('%s: %s', async (fixture, expected) => {
    const page = await chrome.open(fixture);
    await withChannel(page);
    await page.inject();
    // A refusal counts once the page has kept it for a while.
    await page.runFor(2_000);
    await page.settle();
    // Exactly one state is expected, so an early guess corrected later would fail. A page that
    // matches no known state still reports "unknown".
    expect(states(page)).toEqual([expected]);
    expect(page.trouble()).toEqual([]);
  });

  it('reports each change once, however often the page redraws', async () => {
    const page = await chrome.open('state-loading.html');
    await withChannel(page);
    await page.inject();
    await page.settle();
    // Read before the clock is moved on, so the first state has to be reported at injection, not
    // only on a later change.
    expect(states(page)).toEqual(['loading']);
    await page.runFor(10_000);
    await page.settle();
    expect(states(page)).toEqual(['loading', 'chats']);
    expect(page.trouble()).toEqual([]);
  });

  it('stays silent without a channel and still reports the login code on the console', async () => {
    const page = await chrome.open('code-at-once.html');
    await page.inject();
    await page.runFor(1_000);
    await page.settle();
    expect(states(page)).toEqual([]);
    // The login code goes to the console directly, so it arrives even where there is no channel to
    // post to.
    expect(page.codeMessages()).toEqual(['COPY_LOGIN_CODE=K7P2M9QX']);
  });
});
