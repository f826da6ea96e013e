/** @jest-environment node */
import { buildEmojiRequestBody, formEncode } from './buildEmojiRequestBody';

/**
 * Covers the points where encodeURIComponent and form encoding part ways: the space, the
 * characters !'()~ and, in the last entry, lone surrogates, on which encodeURIComponent throws.
 */
const VALUES = [
  '',
  'en',
  'I love you so much..',
  'a&b=c+d%e',
  '100% + 50% = ?',
  "!'()~*-._",
  'line\nbreak\r\ttab',
  'ü é 中文',
  '😀👍‍♂️',
  'a/b?c#d;e,f:g@h$i',
  'lone \uD83D surrogate \uDE00',
];

describe('formEncode', () => {
  it.each(VALUES)('encodes %j as URLSearchParams does', (value) => {
    // The reference encodes a whole pair, so the leading "v=" is cut off before comparing.
    expect(formEncode(value)).toBe(new URLSearchParams({ v: value }).toString().slice('v='.length));
  });
});

describe('buildEmojiRequestBody', () => {
  it('puts the fields in order with the fixed parts as they are', () => {
    expect(buildEmojiRequestBody('pt', 'I love you so much..', 'k3y')).toBe(
      'f=pt&t=emoji&o=ft00-&d=I+love+you+so+much..&k=k3y&r=',
    );
  });

  // Values with lone surrogates are left out because they come back as U+FFFD, not as themselves.
  it.each(VALUES.filter((value) => value.isWellFormed()))('gives back %j after form decoding', (value) => {
    const body = buildEmojiRequestBody(value, value, value);
    expect([...new URLSearchParams(body)]).toEqual([
      ['f', value],
      ['t', 'emoji'],
      ['o', 'ft00-'],
      ['d', value],
      ['k', value],
      ['r', ''],
    ]);
  });
});
