// Standard base64 (RFC 4648 alphabet), plain TypeScript: the web storage adapters keep bytes in localStorage
// with it, the page hands over downloads in it, and the script check reads keys and signatures in it.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

/** The bytes as padded base64. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < 4; c++) parts.push(c < chars ? ALPHABET[(chunk >> (18 - 6 * c)) & 63] : '=');
  }
  return parts.join('');
}

/**
 * Base64 to bytes; undefined for anything outside the alphabet. Padding is optional unless `strict`, which also
 * wants whole groups of four and zero leftover bits, so that each byte string has exactly one spelling.
 */
export function decodeBase64(text: string, { strict = false }: { strict?: boolean } = {}): Uint8Array | undefined {
  if (strict && (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text))) return undefined;
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) return undefined;
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (let i = 0; i < clean.length; i++) {
    const code = clean.charCodeAt(i);
    const value = code < 128 ? DECODE[code] : -1;
    if (value < 0) return undefined;
    bits = ((bits << 6) | value) & 0xffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[at++] = (bits >> count) & 0xff;
    }
  }
  if (strict && (bits & ((1 << count) - 1)) !== 0) return undefined;
  return out;
}

/** Base64 the app wrote itself (padding optional); fails on anything else, which means the stored text is damaged. */
export function requireBase64(text: string): Uint8Array {
  const bytes = decodeBase64(text);
  if (bytes === undefined) throw new Error('Stored text is not base64');
  return bytes;
}
