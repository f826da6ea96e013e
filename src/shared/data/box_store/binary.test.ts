/** @jest-environment node */
import * as zlib from 'node:zlib';

import { BinaryReader, BinaryWriter, BoxFormatError, type BoxValue } from '.';
import { crc32 } from './crc32';
import { decodeUtf8, encodeUtf8Into, utf8Length } from './utf8';

function encode(value: BoxValue): number[] {
  const writer = new BinaryWriter();
  writer.write(value);
  return [...writer.toBytes()];
}

function decode(bytes: number[]): BoxValue {
  return new BinaryReader(Uint8Array.from(bytes)).read();
}

/**
 * Splits a 32-bit number into the little-endian bytes of a length or count: 0x7fffffff becomes
 * 255, 255, 255, 127.
 */
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];

describe('self-describing values', () => {
  // In each row the first byte marks the kind. Integers and doubles follow as 8 little-endian
  // bytes; text, bytes, lists and maps put a 4-byte length or count first, and for text it counts
  // UTF-8 bytes, so 'é' has 2. Map keys carry a length but no kind marker: in { a: 1 } the key is
  // 1, 0, 0, 0, 97, and the marker 2 after it belongs to the value.
  it.each<[string, BoxValue, number[]]>([
    ['null', null, [0]],
    ['false', false, [1, 0]],
    ['true', true, [1, 1]],
    ['zero', 0, [2, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['one', 1, [2, 1, 0, 0, 0, 0, 0, 0, 0]],
    ['minus one', -1, [2, 255, 255, 255, 255, 255, 255, 255, 255]],
    ['2^32', 2 ** 32, [2, 0, 0, 0, 0, 1, 0, 0, 0]],
    ['largest safe integer', Number.MAX_SAFE_INTEGER, [2, 255, 255, 255, 255, 255, 255, 31, 0]],
    ['smallest safe integer', Number.MIN_SAFE_INTEGER, [2, 1, 0, 0, 0, 0, 0, 224, 255]],
    ['a fraction', 1.5, [3, 0, 0, 0, 0, 0, 0, 248, 63]],
    ['negative zero stays a double', -0, [3, 0, 0, 0, 0, 0, 0, 0, 128]],
    ['NaN', NaN, [3, 0, 0, 0, 0, 0, 0, 248, 127]],
    ['an integer past the safe range is a double', 2 ** 53, [3, 0, 0, 0, 0, 0, 0, 64, 67]],
    ['empty text', '', [4, 0, 0, 0, 0]],
    ['ASCII text', 'en-US', [4, 5, 0, 0, 0, 101, 110, 45, 85, 83]],
    ['two-byte UTF-8', 'é', [4, 2, 0, 0, 0, 0xc3, 0xa9]],
    ['four-byte UTF-8', '😀', [4, 4, 0, 0, 0, 0xf0, 0x9f, 0x98, 0x80]],
    ['bytes', Uint8Array.of(1, 2), [5, 2, 0, 0, 0, 1, 2]],
    ['empty list', [], [6, 0, 0, 0, 0]],
    ['list', [true, null], [6, 2, 0, 0, 0, 1, 1, 0]],
    ['empty map', {}, [7, 0, 0, 0, 0]],
    ['map', { a: 1 }, [7, 1, 0, 0, 0, 1, 0, 0, 0, 97, 2, 1, 0, 0, 0, 0, 0, 0, 0]],
  ])('%s: bytes and round trip', (_name, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
    // toEqual tells -0 from 0 and accepts NaN as equal to itself, so those two rows do check the
    // round trip.
    expect(decode(bytes)).toEqual(value);
  });

  it('round-trips nested lists and maps with every kind inside', () => {
    const value: BoxValue = {
      list: [1, -2.25, 'x', null, [false, { deep: Uint8Array.of(0, 255) }]],
      empty: {},
      text: 'ünïcødé 🎉',
    };
    expect(decode(encode(value))).toEqual(value);
  });

  it('keeps a "__proto__" map key as an ordinary entry', () => {
    // JSON.parse makes "__proto__" an own property; an object literal would treat it as the
    // prototype and the entry would never exist.
    const value = JSON.parse('{"__proto__": 1, "b": 2}') as BoxValue;
    const decoded = decode(encode(value)) as Record<string, BoxValue>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // The descriptor shows own properties only, whereas reading decoded.__proto__ could reach the
    // inherited accessor.
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toBe(1);
    expect(decoded.b).toBe(2);
  });

  // Each level is a list holding one item, and the innermost item is null: nested(1) is 6, 1, 0,
  // 0, 0, 0.
  const nested = (depth: number) => [...Array.from({ length: depth }, () => [6, 1, 0, 0, 0]).flat(), 0];

  it.each<[string, number[]]>([
    ['nothing', []],
    ['a cut integer', [2, 1, 2, 3]],
    ['a cut double', [3, 0, 0]],
    ['a cut text', [4, 5, 0, 0, 0, 65]],
    ['a cut length', [4, 5, 0]],
    ['a missing boolean byte', [1]],
    ['a list longer than the bytes', [6, ...le32(0xffffffff)]],
    ['a map longer than the bytes', [7, ...le32(0xffffffff)]],
    ['bytes longer than the input', [5, ...le32(0x7fffffff), 1]],
  ])('reading %s fails with "Not enough bytes available."', (_name, bytes) => {
    expect(() => decode(bytes)).toThrow(new RangeError('Not enough bytes available.'));
  });

  // These inputs are long enough to read but hold values the format forbids. The integer row is 32
  // * 2^48 = 2^53, one past the largest safe integer.
  it.each<[string, number[]]>([
    ['an unknown kind marker', [8]],
    ['a boolean byte other than 0 and 1', [1, 2]],
    ['an integer past the safe range', [2, 0, 0, 0, 0, 0, 0, 32, 0]],
    ['lists nested 65 deep', nested(65)],
  ])('reading %s fails with BoxFormatError', (_name, bytes) => {
    expect(() => decode(bytes)).toThrow(BoxFormatError);
  });

  // Together with the 65-deep row above, this pins the nesting limit from both sides.
  it('reads lists nested 64 deep', () => {
    expect(() => decode(nested(64))).not.toThrow();
  });

  it.each<[string, unknown, ErrorConstructor]>([
    ['undefined', undefined, TypeError],
    ['a function', () => 1, TypeError],
    ['a bigint', 1n, TypeError],
    ['a Date', new Date(0), TypeError],
    ['a Map', new Map(), TypeError],
    [
      'a cycle',
      (() => {
        // Every item here is of a writable kind and only the depth has no end, hence RangeError
        // where the other rows expect TypeError.
        const list: unknown[] = [];
        list.push(list);
        return list;
      })(),
      RangeError,
    ],
  ])('refuses to write %s', (_name, value, error) => {
    expect(() => new BinaryWriter().write(value as BoxValue)).toThrow(error);
  });

  it('reads only the given range of a larger buffer', () => {
    // The range runs from 1 up to but not including 7, which is exactly the text 'A'; the 99 on
    // either side must stay unread.
    const bytes = Uint8Array.of(99, 4, 1, 0, 0, 0, 65, 99);
    const reader = new BinaryReader(bytes, 1, 7);
    expect(reader.read()).toBe('A');
    expect(() => reader.readByte()).toThrow('Not enough bytes available.');
  });
});

describe('UTF-8 and CRC-32 against the platform', () => {
  // A fixed seed gives the same inputs on every run. The tests below share this one sequence, so
  // adding a draw to one changes the inputs of those after it.
  const random = (() => {
    let seed = 12345;
    return (limit: number) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % limit;
    };
  })();

  it('encodes like TextEncoder, lone surrogates included', () => {
    const pool = ['a', 'é', '€', '😀', '\ud800', '\udfff', 'z\ud83d', '\u0000', '\uffff'];
    for (let i = 0; i < 500; i++) {
      const text = Array.from({ length: random(12) }, () => pool[random(pool.length)]).join('');
      const expected = new TextEncoder().encode(text);
      // Sizing the target by utf8Length tests that function too: a length too large would leave
      // trailing zeros and fail the comparison.
      const target = new Uint8Array(utf8Length(text));
      expect(encodeUtf8Into(text, target, 0)).toBe(expected.length);
      expect(target).toEqual(expected);
    }
  });

  it('decodes arbitrary bytes like the non-fatal TextDecoder', () => {
    const decoder = new TextDecoder();
    const interesting = [
      0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff,
    ];
    for (let i = 0; i < 3000; i++) {
      const bytes = Uint8Array.from({ length: random(10) }, () =>
        random(2) ? interesting[random(interesting.length)] : random(256),
      );
      expect(decodeUtf8(bytes, 0, bytes.length)).toBe(decoder.decode(bytes));
    }
  });

  it('decodes text longer than one fromCharCode call takes', () => {
    // 15,000 characters in 25,000 bytes.
    const text = 'ab€'.repeat(5000);
    const bytes = new TextEncoder().encode(text);
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
  });

  it('computes the zlib CRC-32 for every length and offset', () => {
    const bytes = Uint8Array.from({ length: 100 }, () => random(256));
    // Nine starts cover every alignment within 8 bytes, and each begins with the empty range,
    // where end equals start.
    for (let start = 0; start < 9; start++) {
      for (let end = start; end <= bytes.length; end++) {
        expect(crc32(bytes, start, end)).toBe(zlib.crc32(bytes.subarray(start, end)));
      }
    }
  });
});
