// Minimal PNG codec for our own generated artwork: Chromium writes screenshots with fast compression and
// always as RGBA, so we decode them and write the smallest colour type the pixels allow at zlib level 9.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * An image in memory, shared by decoder and encoder; `data` must hold exactly width * height * 4
 * bytes.
 */
export interface Bitmap {
  width: number;
  height: number;
  /** RGBA, 8 bits per channel, row after row. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Remainders for all 256 byte values, so crc32() can handle a whole byte per step. `>>> 0` is
 * needed because JavaScript's XOR yields signed numbers.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts with all bits set and inverts at the end, as PNG requires. The last `>>> 0` makes the
 * result unsigned, which writeUInt32BE insists on.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the body alone, while the checksum covers type and body, hence
 * subarray(4). An empty body, as for IEND, gives a 12-byte chunk.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is closest to a + b - c. For 10, 20
 * and 15 the estimate is 15, so c wins. Ties go to a, then b; that order is part of the PNG format
 * and must not change.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes 8-bit, non-interlaced greyscale, RGB, palette or RGBA PNGs (what Chromium and we write). */
export function decodePng(file: Uint8Array): Bitmap {
  const buf = Buffer.from(file);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let colorType = 0;
  let palette: Uint8Array = new Uint8Array();
  let alphas: Uint8Array = new Uint8Array();
  const idat: Buffer[] = [];
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colorType = body[9];
      // Byte 8 is the bit depth and byte 12 the interlace method. The unfiltering below assumes
      // whole-byte samples and plain top-to-bottom rows.
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit non-interlaced PNGs are supported');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alphas = body;
    else if (type === 'IDAT') idat.push(body);
    // The 12 covers the length, type and checksum fields around the body.
    at += 12 + length;
  }
  // Samples per pixel for each colour type. Type 3 has one because it stores palette indices.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colorType];
  if (!channels) throw new Error(`unsupported colour type ${colorType}`);
  // The IDAT bodies are pieces of a single zlib stream and may be split anywhere, so they are
  // joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row has a filter byte in front. An RGBA image 2 pixels wide has a stride of 8,
    // so its rows start 9 bytes apart.
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // `row` and `prev` are views into `rows`: writing to `row` fills the result, and `prev`
    // already holds restored bytes. The first row uses zeros as its predecessor.
    const row = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      // Neighbours are one whole pixel back, not one byte, and count as 0 at the left edge. They
      // must already be restored, so the loop has to go left to right.
      const a = i >= channels ? row[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      // Indexed by the filter number: none, left, above, average of both, Paeth.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      // Sums wrap at 256, so 250 + 10 becomes 4; the encoder's subtraction wraps the same way.
      row[i] = (src[i] + predictor) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    let rgba: [number, number, number, number];
    if (colorType === 0) rgba = [rows[s], rows[s], rows[s], 255];
    else if (colorType === 4) rgba = [rows[s], rows[s], rows[s], rows[s + 1]];
    else if (colorType === 2) rgba = [rows[s], rows[s + 1], rows[s + 2], 255];
    else if (colorType === 3) {
      // The transparency list may be shorter than the palette; entries beyond its end are opaque.
      const i = rows[s];
      rgba = [palette[i * 3], palette[i * 3 + 1], palette[i * 3 + 2], i < alphas.length ? alphas[i] : 255];
    } else rgba = [rows[s], rows[s + 1], rows[s + 2], rows[s + 3]];
    data.set(rgba, p * 4);
  }
  return { width, height, data };
}

/** Picks, per row, the filter whose output has the smallest sum of magnitudes (the usual heuristic). */
function filterRows(rows: Uint8Array, stride: number, height: number, bpp: number): Buffer {
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        // Predicts from the unfiltered bytes, which are what the decoder will have restored by
        // then. This list must match the one in decodePng().
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        // Reads the byte as a signed difference: 255 counts as 1 and 200 as 56.
        score += v < 128 ? v : 256 - v;
      }
      // `candidate` is reused for the next filter, so a better row is copied out straight away. On
      // a tie the lower filter number stays.
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = filter;
        out.set(candidate, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/** Encodes with the smallest lossless colour type: palette, greyscale (+alpha), RGB or RGBA. */
export function encodePng({ width, height, data }: Bitmap): Buffer {
  // Works on a copy, so the zeroing below does not alter the caller's bitmap.
  const pixels = new Uint8Array(data);
  // Fully transparent pixels carry no colour; zeroing it lets them compress and share a palette entry.
  for (let p = 0; p < pixels.length; p += 4) if (pixels[p + 3] === 0) pixels.fill(0, p, p + 3);

  let opaque = true;
  let grey = true;
  const colours = new Map<number, number>();
  for (let p = 0; p < pixels.length; p += 4) {
    const [r, g, b, a] = [pixels[p], pixels[p + 1], pixels[p + 2], pixels[p + 3]];
    if (a !== 255) opaque = false;
    if (r !== g || g !== b) grey = false;
    // Collecting stops once a 257th colour is in the map; that size tells the code below that a
    // palette is impossible.
    if (colours.size <= 256) {
      // Packs the four channels into one number. Without `>>> 0` a red of 128 or more would make
      // it negative.
      const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }

  const candidates: { colorType: number; channels: number; rows: Uint8Array; extra: Buffer[] }[] = [];
  // `map` receives the byte offset of a pixel in `pixels`, not its index, and returns `channels`
  // samples.
  const pick = (channels: number, map: (p: number) => number[]) => {
    const rows = new Uint8Array(width * height * channels);
    for (let i = 0; i < width * height; i++) rows.set(map(i * 4), i * channels);
    return rows;
  };
  if (colours.size <= 256) {
    // Opaque entries last lets tRNS stop early; order otherwise follows first appearance.
    const entries = [...colours.keys()].sort((x, y) => (x & 0xff) - (y & 0xff));
    const index = new Map(entries.map((key, i) => [key, i]));
    const plte = Buffer.alloc(entries.length * 3);
    const trns = Buffer.alloc(entries.length);
    entries.forEach((key, i) => {
      plte[i * 3] = key >>> 24;
      plte[i * 3 + 1] = (key >>> 16) & 0xff;
      plte[i * 3 + 2] = (key >>> 8) & 0xff;
      trns[i] = key & 0xff;
    });
    // Thanks to the sort this count is also the length of the non-opaque prefix. Alphas 0, 128,
    // 255, 255 need a tRNS of 2 bytes.
    const translucent = entries.filter((key) => (key & 0xff) !== 255).length;
    const extra = [chunk('PLTE', plte)];
    if (translucent > 0) extra.push(chunk('tRNS', trns.subarray(0, translucent)));
    const rows = pick(1, (p) => {
      // Must be packed exactly like the key above, or the lookup would miss and fall back to entry
      // 0.
      const key = ((pixels[p] << 24) | (pixels[p + 1] << 16) | (pixels[p + 2] << 8) | pixels[p + 3]) >>> 0;
      return [index.get(key) ?? 0];
    });
    candidates.push({ colorType: 3, channels: 1, rows, extra });
  }
  // One of these four branches always adds a candidate, so the list is never empty even when there
  // are too many colours for a palette.
  if (grey && opaque)
    candidates.push({ colorType: 0, channels: 1, rows: pick(1, (p) => [pixels[p]]), extra: [] });
  else if (grey)
    candidates.push({
      colorType: 4,
      channels: 2,
      rows: pick(2, (p) => [pixels[p], pixels[p + 3]]),
      extra: [],
    });
  else if (opaque)
    candidates.push({
      colorType: 2,
      channels: 3,
      rows: pick(3, (p) => [pixels[p], pixels[p + 1], pixels[p + 2]]),
      extra: [],
    });
  else candidates.push({ colorType: 6, channels: 4, rows: pixels, extra: [] });

  let smallest: Buffer | undefined;
  for (const { colorType, channels, rows, extra } of candidates) {
    // Bytes 10 to 12 stay 0: standard compression, standard filtering and no interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    ihdr[8] = 8;
    ihdr[9] = colorType;
    // Palette images compress best unfiltered; the others with per-row filters.
    const body =
      colorType === 3
        ? Buffer.concat(
            Array.from({ length: height }, (_, y) =>
              Buffer.concat([Buffer.from([0]), rows.subarray(y * width, (y + 1) * width)]),
            ),
          )
        : filterRows(rows, width * channels, height, channels);
    // The order matters: IHDR comes first, PLTE before tRNS, both before IDAT, and IEND last.
    const file = Buffer.concat([
      SIGNATURE,
      chunk('IHDR', ihdr),
      ...extra,
      chunk('IDAT', deflateSync(body, { level: 9, memLevel: 9 })),
      chunk('IEND', new Uint8Array()),
    ]);
    // Compares complete files, so the cost of the palette chunks is counted. On equal size the
    // earlier candidate, the palette one if present, is kept.
    if (!smallest || file.length < smallest.length) smallest = file;
  }
  if (!smallest) throw new Error('unreachable');
  return smallest;
}
