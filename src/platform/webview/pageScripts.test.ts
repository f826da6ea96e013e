/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import {
  afterLoadScript,
  ChannelReader,
  channelScript,
  consoleBridgeScript,
  FOREIGN_SENDER_LINE,
  parseConsoleMessage,
  POST_NAME,
  viewportLockScript,
} from './pageScripts';

const TOKEN = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
/**
 * `ChannelReader` compares this with `new URL(sender).origin`, so it must be a bare origin,
 * without a path or a final slash.
 */
const ORIGIN = 'https://web.whatsapp.com';

/** A page's global object with a console that records what reaches it and a native message channel. */
function fakePage({ channel = true } = {}) {
  const reached: unknown[][] = [];
  const posted: string[] = [];
  const page: Record<string, unknown> = {
    JSON,
    String,
    Object,
    console: {
      log: (...args: unknown[]) => reached.push(['log', ...args]),
      debug: (...args: unknown[]) => reached.push(['debug', ...args]),
      info: (...args: unknown[]) => reached.push(['info', ...args]),
      warn: (...args: unknown[]) => reached.push(['warn', ...args]),
      error: (...args: unknown[]) => reached.push(['error', ...args]),
    },
  };
  // The page is its own `window`, so what a script sets on `window` is also a global for the next
  // script and a property the test can read.
  page.window = page;
  if (channel) page.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  // `top` equal to `window` marks the main frame. Without it `channelScript`, which checks for the
  // main frame by default, would define no post, and `messages` would stay empty.
  page.top = page;
  // Every run uses the same `page` object as its global, so variables, the wrapped console and the
  // channel last from one call to the next.
  const run = (code: string) => runInNewContext(code, page);
  run(channelScript(TOKEN));
  return { page, reached, posted, run, messages: () => posted.map((data) => parseConsoleMessage(data, TOKEN)) };
}

describe('console bridge', () => {
  it('posts every console call with its level and joined text, and still logs it', () => {
    const { run, reached, messages } = fakePage();
    // `callPageScript` ends its text in `true;`, which is therefore the value of the whole script.
    expect(run(consoleBridgeScript)).toBe(true);
    // These are the arguments that plain JSON handles badly: an Error would become `{}`, and a
    // cyclic object makes `JSON.stringify` throw, so it arrives as `[object Object]`. A call
    // without arguments still posts, with an empty text.
    run(`console.log('COPY_LOGIN_CODE=ABCD1234');
      console.warn('n', 1, { a: [1] }, null, undefined);
      console.error(new Error('boom'));
      var cyclic = {}; cyclic.self = cyclic; console.info(cyclic);
      console.debug();`);
    expect(messages()).toEqual([
      { level: 'log', message: 'COPY_LOGIN_CODE=ABCD1234' },
      { level: 'warn', message: 'n 1 {"a":[1]} null undefined' },
      { level: 'error', message: 'Error: boom' },
      { level: 'info', message: '[object Object]' },
      { level: 'debug', message: '' },
    ]);
    expect(reached.map((call) => call[0])).toEqual(['log', 'warn', 'error', 'info', 'debug']);
  });

  it('installs once however often it runs', () => {
    const { run, posted } = fakePage();
    run(consoleBridgeScript);
    run(consoleBridgeScript);
    run(`console.log('once')`);
    // A bridge wrapped around itself would post the line twice.
    expect(posted).toHaveLength(1);
  });

  it('keeps posting when the page puts in its own console method, without looping through it', () => {
    const { run, reached, messages } = fakePage();
    run(consoleBridgeScript);
    run(`var captured = console.log;
      console.log = function () { captured.apply(console, ['page:'].concat([].slice.call(arguments))); };
      console.log('hello');`);
    // `captured` is the bridge's own method, which the page's replacement calls again. The line is
    // posted once, with the arguments the page's caller gave, so `page:` is missing here but
    // present in what reaches the original console below.
    expect(messages()).toEqual([{ level: 'log', message: 'hello' }]);
    expect(reached).toEqual([['log', 'page:', 'hello']]);
  });

  it('does nothing but log where the page has no native channel', () => {
    const { run, reached } = fakePage({ channel: false });
    run(consoleBridgeScript);
    expect(() => run(`console.log('x')`)).not.toThrow();
    expect(reached).toEqual([['log', 'x']]);
  });

  it('never lets a failing channel reach the page', () => {
    const { run, page, reached } = fakePage({ channel: false });
    page.ReactNativeWebView = {
      postMessage: () => {
        throw new Error('channel down');
      },
    };
    run(consoleBridgeScript);
    expect(() => run(`console.log('x')`)).not.toThrow();
    expect(reached).toEqual([['log', 'x']]);
  });
});

describe('afterLoadScript', () => {
  // Blank scripts are filtered out first, so `['', '  ']` counts as no script and gives undefined,
  // while the lock alone is enough to give a text. With two scripts, `a();` and `b();` are joined
  // by a lone semicolon line, and `;true;` closes the whole.
  it.each([
    [[], false, undefined],
    [['', '  '], false, undefined],
    [['a();'], false, 'a();\n;true;'],
    [['a();', 'b();'], false, 'a();\n;\nb();\n;true;'],
    [[], true, `${viewportLockScript}\n;true;`],
  ])('%j with lock %s', (scripts, lock, expected) => {
    expect(afterLoadScript(scripts, lock)).toBe(expected);
  });

  // The channel is no reason to run anything by itself: with no user script and no lock the result
  // stays undefined although `c();` was passed.
  it.each([
    [['a();'], false, 'c();\n;\na();\n;true;'],
    [[], false, undefined],
  ])('%j with the channel first when there is a script to run', (scripts, lock, expected) => {
    expect(afterLoadScript(scripts, lock, 'c();')).toBe(expected);
  });

  it('keeps each script its own statement when one lacks a final semicolon', () => {
    const { run, page } = fakePage();
    // Without the separator, the parenthesis of the second script would continue the first one as
    // a call, `1(function …)`, and throw.
    run(afterLoadScript(['window.a = 1', '(function () { window.b = 2; })()'], false) ?? '');
    expect([page.a, page.b]).toEqual([1, 2]);
  });
});

describe('the channel', () => {
  const post = (page: Record<string, unknown>, message: unknown) => (page[POST_NAME] as (m: unknown) => void)(message);

  it('sends what the main frame posts with the token, and the page can neither replace nor redefine the post', () => {
    const { run, page, posted } = fakePage();
    const own = page[POST_NAME];
    // Three attempts to displace the post. The assignment fails silently in non-strict code,
    // `defineProperty` throws on a fixed property and so needs the `try`, and a second channel run
    // with another token must leave the first in place.
    run(`window.${POST_NAME} = function () {};
      try { Object.defineProperty(window, '${POST_NAME}', { value: function () {} }); } catch (e) {}
      ${channelScript('another')}`);
    expect(page[POST_NAME]).toBe(own);
    post(page, { type: 'unread', count: 3 });
    post(page, 'not an object');
    // Two values were posted but one envelope is expected, so the plain string was dropped in the
    // page and not by the reader.
    expect(posted.map((data) => new ChannelReader(TOKEN, ORIGIN, () => undefined).read(data, ORIGIN))).toEqual([
      { kind: 'page', fields: { type: 'unread', count: 3 } },
    ]);
  });

  it("turns the main frame's bare channel into the same post, so a script written for it still arrives", () => {
    const { run, posted } = fakePage();
    // The text that is no JSON must post nothing. Neither replacing the channel object nor its
    // `postMessage` may take effect, or the last message would be lost.
    run(`window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'pageState', state: 'chats' }));
      window.ReactNativeWebView.postMessage('not json');
      window.ReactNativeWebView = { postMessage: function () {} };
      window.ReactNativeWebView.postMessage = function () {};
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'unread', count: 1 }));`);
    const reader = new ChannelReader(TOKEN, ORIGIN, () => undefined);
    expect(posted.map((data) => reader.read(data, ORIGIN))).toEqual([
      { kind: 'page', fields: { type: 'pageState', state: 'chats' } },
      { kind: 'page', fields: { type: 'unread', count: 1 } },
    ]);
  });

  it('gives a frame no post', () => {
    // Built by hand because `fakePage` makes `top` the page itself; here `top` is another object,
    // as in an embedded frame.
    const frame: Record<string, unknown> = { JSON, Object, ReactNativeWebView: { postMessage: () => undefined } };
    frame.window = frame;
    frame.top = {};
    runInNewContext(channelScript(TOKEN), frame);
    expect(frame[POST_NAME]).toBeUndefined();
  });

  // Each row spoils one part of a message that would otherwise count. `null` and the empty string
  // are no URLs, so parsing them throws and the sender is refused. The look-alike host fails
  // because whole origins are compared, not prefixes. `[TOKEN]` would equal the token under loose
  // comparison, but the check is strict. A `message` that is itself JSON text is not parsed a
  // second time.
  it.each([
    ['another origin', JSON.stringify({ nivolaToken: TOKEN, message: { type: 'unread', count: 1 } }), 'https://evil.example'],
    ['an opaque origin', JSON.stringify({ nivolaToken: TOKEN, message: { type: 'unread', count: 1 } }), 'null'],
    ['no sender', JSON.stringify({ nivolaToken: TOKEN, message: { type: 'unread', count: 1 } }), ''],
    ['a look-alike host', JSON.stringify({ nivolaToken: TOKEN, message: { type: 'unread', count: 1 } }), 'https://web.whatsapp.com.evil.example'],
    ['no token', JSON.stringify({ type: 'unread', count: 1 }), ORIGIN],
    ['a wrong token', JSON.stringify({ nivolaToken: 'guess', message: { type: 'unread', count: 1 } }), ORIGIN],
    ['a token of another type', JSON.stringify({ nivolaToken: [TOKEN], message: { type: 'unread', count: 1 } }), ORIGIN],
    ['no message object', JSON.stringify({ nivolaToken: TOKEN, message: '{"type":"unread"}' }), ORIGIN],
    ['no JSON', 'unread 1', ORIGIN],
  ])('drops a message with %s, logging once per view', (_case, data, sender) => {
    const lines: string[] = [];
    const reader = new ChannelReader(TOKEN, ORIGIN, (line) => lines.push(line));
    expect(reader.read(data, sender)).toBeUndefined();
    // The second read is dropped like the first but adds no line, since the reader remembers that
    // it has warned.
    expect(reader.read(data, sender)).toBeUndefined();
    expect(lines).toEqual([FOREIGN_SENDER_LINE]);
  });

  it('takes the token alone where the platform names no sender', () => {
    const reader = new ChannelReader(TOKEN, ORIGIN, () => undefined);
    const data = JSON.stringify({ nivolaToken: TOKEN, message: { type: 'console', level: 'warn', message: 'm' } });
    // A null sender means the platform tells nothing, so the origin check is skipped; an empty
    // string, as in the table above, is a sender that fails it.
    expect(reader.read(data, null)).toEqual({ kind: 'console', message: { level: 'warn', message: 'm' } });
    // An address with path and query is reduced to its origin before the comparison.
    expect(reader.read(data, `${ORIGIN}/some/page?x=1`)).toEqual({ kind: 'console', message: { level: 'warn', message: 'm' } });
  });
});
