// What both messenger screens must hand their native view: one desktop Chrome identity of at least the
// floor, the same in the request header and the view, naming no phone.
import { chromeMajorOf, MIN_CHROME_MAJOR } from '../src/shared/messenger/browserIdentity';

export function expectDesktopChromeIdentity(props: Record<string, unknown>): void {
  const source = props.source as { headers?: Record<string, string> };
  const header = source.headers?.['User-Agent'] ?? '';
  expect(props.userAgent).toBe(header);
  expect(header).toMatch(/^Mozilla\/5\.0 \(Windows NT 10\.0; Win64; x64\) AppleWebKit\/537\.36 \(KHTML, like Gecko\) Chrome\/\d+\.0\.0\.0 Safari\/537\.36$/);
  expect(header).not.toMatch(/Mobile|Android/);
  expect(chromeMajorOf(header)).toBeGreaterThanOrEqual(MIN_CHROME_MAJOR);
}

/** Engine strings the phones report (or do not): each must still give a desktop Chrome of the floor. */
export const ENGINE_STRINGS: [string, string | undefined][] = [
  ['Android WebView 131', 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.135 Mobile Safari/537.36'],
  ['Android WebView 74 (never updated)', 'Mozilla/5.0 (Linux; Android 10; SM-A105F Build/QP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.136 Mobile Safari/537.36'],
  ["Android's HTTP agent (no engine version)", 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/AP2A)'],
  ['nothing at all', undefined],
];
