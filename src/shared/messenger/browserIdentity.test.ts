/*
 * Checks how the desktop browser identity is settled. One table turns the web view engine's own
 * user agent into a desktop one, a second judges values meant to override it, and the last test
 * runs both routes through chooseBrowserIdentity. The functions are called with plain strings, so
 * no device or web view is needed.
 */
import {
  buildBrowserIdentity,
  chooseBrowserIdentity,
  chromeMajorOf,
  MIN_CHROME_MAJOR,
  overrideProblem,
  type IdentityPlatform,
} from './browserIdentity';

const WIN = (major: number) =>
  `Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Safari/537.36`;

describe('identity built from the engine', () => {
  // Columns: title, engine string, platform, expected agent. On Android, 83 is lifted to the floor
  // and 185 is kept, but 1015 is not believed and gives 142, as does a string with no Chrome
  // version. On iOS, 17_4_1 becomes Version/17.4, and no string gives 18.0.
  it.each<[string, string | undefined, IdentityPlatform, string]>([
    [
      'Android WebView 142',
      'Mozilla/5.0 (Linux; Android 15; Pixel 9 Build/AP3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/142.0.7444.102 Mobile Safari/537.36',
      'android',
      WIN(142),
    ],
    [
      'Android WebView 126',
      'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.134 Mobile Safari/537.36',
      'android',
      WIN(126),
    ],
    [
      'Android WebView 83, below the floor',
      'Mozilla/5.0 (Linux; Android 9; Redmi 6 Build/PPR1; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36',
      'android',
      WIN(MIN_CHROME_MAJOR),
    ],
    [
      'Chrome on Android 138',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/138.0.0.0 Mobile Safari/537.36',
      'android',
      WIN(138),
    ],
    ['a future engine keeps its version', 'Mozilla/5.0 (Linux; Android 16; wv) Chrome/185.0.1.2 Mobile Safari/537.36', 'android', WIN(185)],
    ['a version no engine reaches', 'Mozilla/5.0 (Linux; Android 16; wv) Chrome/1015.0.1.2 Mobile Safari/537.36', 'android', WIN(142)],
    ["Android's HTTP agent", 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/AP2A)', 'android', WIN(142)],
    ['an unreadable string', '???', 'android', WIN(142)],
    ['nothing', undefined, 'android', WIN(142)],
    ['the web build in a desktop Chrome', WIN(139), 'web', WIN(139)],
    [
      'iOS 17.4 WKWebView',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      'ios',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    ],
    [
      'iOS without a readable version',
      undefined,
      'ios',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
    ],
  ])('%s', (_name, engine, platform, expected) => {
    const identity = buildBrowserIdentity(engine, platform);
    expect(identity.userAgent).toBe(expected);
    // Engine strings in the table carry these words, so this catches any part of them passed
    // through.
    expect(identity.userAgent).not.toMatch(/Mobile|Android|iPhone/);
    // iOS is left out because its expected agent is Safari's and names no Chrome version.
    if (platform !== 'ios') expect(chromeMajorOf(identity.userAgent)).toBeGreaterThanOrEqual(MIN_CHROME_MAJOR);
  });
});

describe('remote identity', () => {
  // undefined means the value is acceptable. The floor itself passes: 120 is accepted, 119 is not.
  // The texts spell out 120, so a changed MIN_CHROME_MAJOR needs these rows changed too.
  // 'Chrome/140' fails on length, with 10 characters where 20 are needed.
  it.each([
    [WIN(120), undefined],
    [WIN(150), undefined],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36', undefined],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36', undefined],
    [WIN(119), 'Chrome 119 is below 120'],
    [WIN(85), 'Chrome 85 is below 120'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0', 'names no Chrome version'],
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36', 'not a desktop browser'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36', 'names a phone or tablet'],
    [`${WIN(140)}\r\nCookie: x`, 'not a one-line printable text of 20 to 400 characters'],
    ['Chrome/140', 'not a one-line printable text of 20 to 400 characters'],
  ])('%j: %s', (value, problem) => {
    expect(overrideProblem(value)).toBe(problem);
  });

  it('replaces the built identity when acceptable, else is ignored with a log line', () => {
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    // The spaces around the value are trimmed before it is used.
    expect(chooseBrowserIdentity(` ${WIN(141)} `, undefined, 'android', log).userAgent).toBe(WIN(141));
    expect(chooseBrowserIdentity('', undefined, 'android', log).userAgent).toBe(WIN(142));
    // The calls share this array, so the check has to stand before the refused value below adds
    // its line.
    expect(lines).toEqual([]);
    // A refused value falls back to the engine's own version, 130, and not to the default 142.
    expect(chooseBrowserIdentity(WIN(100), 'Chrome/130.0.1', 'android', log).userAgent).toBe(WIN(130));
    // Exactly one line, made of a fixed start and the text overrideProblem gives.
    expect(lines).toEqual(['desktopUserAgent ignored: Chrome 100 is below 120']);
  });
});
