// CRC-32 (IEEE 802.3, the zlib polynomial), table-driven, eight bytes per step.

const TABLES: Uint32Array[] = (() => {
  const tables = Array.from({ length: 8 }, () => new Uint32Array(256));
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[0][n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let t = 1; t < 8; t++) {
      tables[t][n] = (tables[0][tables[t - 1][n] & 0xff] ^ (tables[t - 1][n] >>> 8)) >>> 0;
    }
  }
  return tables;
})();

/** CRC-32 of `bytes[start, end)`; given the CRC of the bytes before them, that of the whole run (as zlib's). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length, previous = 0): number {
  const [t0, t1, t2, t3, t4, t5, t6, t7] = TABLES;
  let crc = ~previous;
  let i = start;
  for (; i + 8 <= end; i += 8) {
    const low = crc ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    const high = bytes[i + 4] | (bytes[i + 5] << 8) | (bytes[i + 6] << 16) | (bytes[i + 7] << 24);
    crc =
      t7[low & 0xff] ^
      t6[(low >>> 8) & 0xff] ^
      t5[(low >>> 16) & 0xff] ^
      t4[low >>> 24] ^
      t3[high & 0xff] ^
      t2[(high >>> 8) & 0xff] ^
      t1[(high >>> 16) & 0xff] ^
      t0[high >>> 24];
  }
  for (; i < end; i++) crc = t0[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return ~crc >>> 0;
}

/** Table index by the top byte of its entry (unique for this polynomial): steps the register back a byte. */
const BY_TOP_BYTE = (() => {
  const index = new Uint8Array(256);
  for (let n = 0; n < 256; n++) index[TABLES[0][n] >>> 24] = n;
  return index;
})();
const BY_ENTRY = new Map<number, number>(Array.from(TABLES[0], (entry, n) => [entry, n]));

/**
 * The single changed bytes that explain a CRC off by `syndrome` (computed CRC xor stored CRC) over
 * `[start, end)`, looking only at positions before `limit`: pairs of position and the xor that undoes the
 * change. A change at byte i shifts the CRC by the table entry of the xor, carried through the zero bytes
 * after it, so stepping the syndrome back one byte at a time finds every position in one pass.
 */
export function singleByteFixes(
  syndrome: number,
  start: number,
  end: number,
  limit: number,
): [number, number][] {
  const fixes: [number, number][] = [];
  const table = TABLES[0];
  let difference = syndrome >>> 0;
  for (let i = end - 1; i >= start; i--) {
    if (i < limit) {
      const xor = BY_ENTRY.get(difference);
      if (xor !== undefined && xor !== 0) fixes.push([i, xor]);
    }
    const low = BY_TOP_BYTE[difference >>> 24];
    difference = (((difference ^ table[low]) << 8) | low) >>> 0;
  }
  return fixes;
}
