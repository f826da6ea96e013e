/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appIconGlyphs } from '@/gen/appIconGlyphs.generated';

/** The code points a TrueType font maps (cmap subtables of formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    // The table directory follows a 12-byte header in 16-byte records, with the tag first and the
    // table's offset at byte 8; the third record starts at 12 + 2 * 16 = 44.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The font stores twice the segment count, hence the halving.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips a padding word between the end and start arrays.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is left out because the closing segment holds it only as an end marker.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // With offset 0 the glyph is code plus delta, wrapped to 16 bits: 65 with delta -29
          // gives 36. Otherwise offset counts in bytes from its own slot in the offsets array.
          const glyph =
            offset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
          // Glyph 0 is the missing-glyph box, so such a code counts as unmapped.
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code++) codes.add(code);
      }
    }
  }
  return codes;
}

describe('the app icon font', () => {
  const font = readFileSync(join(__dirname, '../../../../assets/fonts/AppIcons.ttf'));
  const mapped = mappedCodePoints(font);

  it('draws every name of the glyph map, and nothing else', () => {
    const codes = Object.values(appIconGlyphs) as number[];
    // Comparing with an empty list makes a failure print the offending code points.
    expect(codes.filter((code) => !mapped.has(code))).toEqual([]);
    expect([...mapped].filter((code) => !codes.includes(code))).toEqual([]);
  });
});
