/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { afterLoadScript, consoleBridgeScript, parseConsoleMessage, viewportLockScript } from './pageScripts';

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
  page.window = page;
  if (channel) page.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  const run = (code: string) => runInNewContext(code, page);
  return { page, reached, posted, run, messages: () => posted.map(parseConsoleMessage) };
}

describe('console bridge', () => {
  it('posts every console call with its level and joined text, and still logs it', () => {
    const { run, reached, messages } = fakePage();
    expect(run(consoleBridgeScript)).toBe(true);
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
    expect(posted).toHaveLength(1);
  });

  it('keeps posting when the page puts in its own console method, without looping through it', () => {
    const { run, reached, messages } = fakePage();
    run(consoleBridgeScript);
    run(`var captured = console.log;
      console.log = function () { captured.apply(console, ['page:'].concat([].slice.call(arguments))); };
      console.log('hello');`);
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
    const { run, page, reached } = fakePage();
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
  it.each([
    [[], false, undefined],
    [['', '  '], false, undefined],
    [['a();'], false, 'a();\n;true;'],
    [['a();', 'b();'], false, 'a();\n;\nb();\n;true;'],
    [[], true, `${viewportLockScript}\n;true;`],
  ])('%j with lock %s', (scripts, lock, expected) => {
    expect(afterLoadScript(scripts, lock)).toBe(expected);
  });

  it('keeps each script its own statement when one lacks a final semicolon', () => {
    const { run, page } = fakePage();
    run(afterLoadScript(['window.a = 1', '(function () { window.b = 2; })()'], false) ?? '');
    expect([page.a, page.b]).toEqual([1, 2]);
  });
});
