// UTF-8 by hand: records hold short strings, where a loop beats TextEncoder/TextDecoder's call overhead,
// and Hermes does not ship every part of the Encoding API.

/** Number of UTF-8 bytes `text` encodes to (a lone surrogate counts as U+FFFD, three bytes). */
export function utf8Length(text: string): number {
  let length = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit < 0x800) {
      length += 1;
    } else if (
      unit >= 0xd800 &&
      unit <= 0xdbff &&
      i + 1 < text.length &&
      isLowSurrogate(text.charCodeAt(i + 1))
    ) {
      length += 2; // four bytes for the two units of the pair
      i++;
    } else {
      length += 2;
    }
  }
  return length;
}

/** Writes `text` at `offset` (the caller sized `target` with `utf8Length`); returns the offset after it. */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number): number {
  let at = offset;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      target[at++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && isLowSurrogate(next)) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x800) {
      target[at++] = 0xc0 | (code >> 6);
      target[at++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      target[at++] = 0xe0 | (code >> 12);
      target[at++] = 0x80 | ((code >> 6) & 0x3f);
      target[at++] = 0x80 | (code & 0x3f);
    } else {
      target[at++] = 0xf0 | (code >> 18);
      target[at++] = 0x80 | ((code >> 12) & 0x3f);
      target[at++] = 0x80 | ((code >> 6) & 0x3f);
      target[at++] = 0x80 | (code & 0x3f);
    }
  }
  return at;
}

/**
 * Decodes `bytes[start, end)`. Malformed sequences become U+FFFD, one per maximal bad subpart, as the
 * WHATWG decoder does, so damaged text reads as text instead of failing the record.
 */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  // Each byte yields at most one UTF-16 unit (four bytes yield two), so `end - start` units always suffice.
  const units = new Array<number>(end - start);
  let count = 0;
  let i = start;
  while (i < end) {
    const first = bytes[i];
    if (first < 0x80) {
      units[count++] = first;
      i++;
      continue;
    }
    let code = 0xfffd;
    let size = 1;
    if (first >= 0xc2 && first <= 0xdf) {
      if (i + 1 < end && isContinuation(bytes[i + 1])) {
        code = ((first & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
        size = 2;
      }
    } else if (first >= 0xe0 && first <= 0xef) {
      const low = first === 0xe0 ? 0xa0 : 0x80;
      const high = first === 0xed ? 0x9f : 0xbf;
      if (i + 1 < end && bytes[i + 1] >= low && bytes[i + 1] <= high) {
        if (i + 2 < end && isContinuation(bytes[i + 2])) {
          code = ((first & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
          size = 3;
        } else {
          size = 2;
        }
      }
    } else if (first >= 0xf0 && first <= 0xf4) {
      const low = first === 0xf0 ? 0x90 : 0x80;
      const high = first === 0xf4 ? 0x8f : 0xbf;
      if (i + 1 < end && bytes[i + 1] >= low && bytes[i + 1] <= high) {
        if (i + 2 < end && isContinuation(bytes[i + 2])) {
          if (i + 3 < end && isContinuation(bytes[i + 3])) {
            code =
              ((first & 0x07) << 18) |
              ((bytes[i + 1] & 0x3f) << 12) |
              ((bytes[i + 2] & 0x3f) << 6) |
              (bytes[i + 3] & 0x3f);
            size = 4;
          } else {
            size = 3;
          }
        } else {
          size = 2;
        }
      }
    }
    i += size;
    if (code >= 0x10000) {
      code -= 0x10000;
      units[count++] = 0xd800 + (code >> 10);
      units[count++] = 0xdc00 + (code & 0x3ff);
    } else {
      units[count++] = code;
    }
  }
  units.length = count;
  if (count <= CHUNK) return String.fromCharCode.apply(null, units);
  let text = '';
  for (let at = 0; at < count; at += CHUNK)
    text += String.fromCharCode.apply(null, units.slice(at, at + CHUNK));
  return text;
}

/** Units per `fromCharCode` call, well under every engine's argument limit. */
const CHUNK = 4096;

function isContinuation(byte: number): boolean {
  return (byte & 0xc0) === 0x80;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
