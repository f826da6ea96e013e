/** @jest-environment node */
import { setUpChromium } from './browser';

// Runs the injected script against fixture pages and reads the login codes it writes to the
// console. A test opens a page, injects, moves the page's clock forward, and calls settle before
// reading, because console messages reach the test asynchronously. The limit here is real time for
// browser work; the minutes passed to runFor are page time and go by quickly.
jest.setTimeout(30_000);

/**
 * Called at the top level because it registers Jest hooks. The browser exists only once beforeAll
 * has run, so open can be used only inside a test.
 */
const chrome = setUpChromium();

describe('login code in real Chromium', () => {
  it.each([
    ['code-at-once.html', 'the code is already shown when the script arrives', ['COPY_LOGIN_CODE=K7P2M9QX']],
    ['cells-only.html', 'only the cells carry the code', ['COPY_LOGIN_CODE=R8wQ2ZL5']],
  ])('%s: %s', async (fixture, _what, expected) => {
    const page = await chrome.open(fixture);
    await page.inject();
    // A minute of page time gives a repeated report the chance to appear; the exact list below
    // would then fail.
    await page.runFor(60_000);
    await page.settle();
    expect(page.codeMessages()).toEqual(expected);
    expect(page.trouble()).toEqual([]);
  });

  it('reports a code that appears after the script was injected', async () => {
    const page = await chrome.open('code-delayed.html');
    await page.inject();
    await page.settle();
    // An empty list before the clock moves shows that the code was not there at injection, so the
    // later report comes from watching the page.
    expect(page.codeMessages()).toEqual([]);

    await page.runFor(2_000);
    await page.settle();
    expect(page.codeMessages()).toEqual(['COPY_LOGIN_CODE=D3LAY3D9']);
    expect(page.trouble()).toEqual([]);
  });

  it('reports each new code once, however often the page redraws it', async () => {
    const page = await chrome.open('code-replaced.html');
    await page.inject();
    await page.settle();
    expect(page.codeMessages()).toEqual(['COPY_LOGIN_CODE=AAAA1111']);

    // Attribute first, cells a moment later: the attribute is what counts.
    await page.runFor(60_000);
    await page.settle();
    expect(page.codeMessages()).toEqual(['COPY_LOGIN_CODE=AAAA1111', 'COPY_LOGIN_CODE=BBBB2222']);

    await page.runFor(200_000);
    await page.settle();
    // The full history is compared each time, so a redraw that reported an old code again would
    // show up as an extra entry.
    expect(page.codeMessages()).toEqual([
      'COPY_LOGIN_CODE=AAAA1111',
      'COPY_LOGIN_CODE=BBBB2222',
      'COPY_LOGIN_CODE=CCCC3333',
    ]);
    expect(page.trouble()).toEqual([]);
  });

  it('ignores malformed codes and still sees a good one later', async () => {
    const page = await chrome.open('malformed.html');
    await page.inject();
    await page.runFor(1_000);
    await page.settle();
    expect(page.codeMessages()).toEqual([]);

    // The good code arrives in the second second, after malformed ones were passed over, so a
    // rejected code must not end the watching.
    await page.runFor(1_000);
    await page.settle();
    expect(page.codeMessages()).toEqual(['COPY_LOGIN_CODE=V4L1D0K8']);
    expect(page.trouble()).toEqual([]);
  });

  it('writes nothing on a page without a login code', async () => {
    const page = await chrome.open('no-code.html');
    await page.inject();
    await page.runFor(60_000);
    await page.settle();
    // Checks every console message, not just login codes. The marker settle writes is filtered out
    // by the harness and does not count.
    expect(page.messages).toEqual([]);
    expect(page.trouble()).toEqual([]);
  });

  it('may be injected twice without reporting twice', async () => {
    const page = await chrome.open('code-replaced.html');
    await page.inject();
    // A second watcher would double each entry in the list below, and an error from running the
    // script again would appear in trouble.
    await page.inject();
    await page.runFor(130_000);
    await page.settle();
    expect(page.codeMessages()).toEqual(['COPY_LOGIN_CODE=AAAA1111', 'COPY_LOGIN_CODE=BBBB2222', 'COPY_LOGIN_CODE=CCCC3333']);
    expect(page.trouble()).toEqual([]);
  });

  it('throws nothing into a page whose console fails', async () => {
    const page = await chrome.open('code-delayed.html');
    // The console is replaced before injection so that the script meets the failing one from its
    // first message. Other text still goes through to the original, which settle needs: without
    // its marker it would wait forever.
    await page.page.evaluate(() => {
      const write = console.log.bind(console);
      console.log = (text: string) => {
        if (String(text).startsWith('COPY_LOGIN_CODE')) throw new Error('console is broken');
        write(text);
      };
    });
    await page.inject();
    await page.runFor(2_000);
    await page.settle();
    expect(page.codeMessages()).toEqual([]);
    // An exception that escaped the script would be recorded here as a page or injection error, so
    // an empty list means the script caught it.
    expect(page.trouble()).toEqual([]);
  });
});
