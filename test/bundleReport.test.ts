/** @jest-environment node */
import path from 'node:path';

import { bytecodePerSource, charactersPerSource, decodeSegment, packageOf } from '../scripts/bundleReport';

// These tests hold the report's functions to small hand-written inputs whose results can be worked
// out on paper. Segment decoding comes first because both counting functions depend on the same
// mapping format, in which every field but the generated column of a new line is a difference from
// the one before.
describe('the bundle report', () => {
  // Each base64 digit carries five value bits and a continuation bit, and the lowest bit of the
  // joined value is the sign. "2H" is 54 and 7: 22 + 7 * 32 = 246, halved to 123. "D" is 3, an odd
  // value, so -1.
  it.each<[string, number[]]>([
    ['AAAA', [0, 0, 0, 0]],
    ['GCAA', [3, 1, 0, 0]],
    ['ADAA', [0, -1, 0, 0]],
    ['gBAAgB', [16, 0, 0, 16]],
    ['2HAAA', [123, 0, 0, 0]],
  ])('decodes the source-map segment %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('counts generated characters per source, across lines and unmapped stretches', () => {
    // Line 1: "abc" from a.js, "def" from b.js; line 2: "xy" from a.js, then "z" mapped to no source.
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;ADAA,E' };
    expect(Object.fromEntries(charactersPerSource(map, 'abcdef\nxyz'))).toEqual({ 'a.js': 5, 'b.js': 3 });
  });

  it('counts instruction bytes per source from a bytecode map, the last instruction unmeasured', () => {
    // Offsets 0 (a.js), 10 (b.js), 25 (a.js), 40 (b.js, the last).
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,UCAA,eDAA,eCAA' };
    // An instruction's size is the distance to the next offset: a.js gets 10 + 15, b.js 15.
    // Nothing follows offset 40, so that one adds no bytes.
    expect(Object.fromEntries(bytecodePerSource(map))).toEqual({ 'a.js': 25, 'b.js': 15 });
  });

  // The innermost node_modules decides the package, and a scoped name keeps both of its parts.
  // Project files are grouped by their first two path parts, with or without the checkout's
  // absolute path in front.
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/features/tool/presentation/views/ToolView.tsx', 'src/features'],
    ['/packages/emoji_translator/src/index.ts', 'packages/emoji_translator'],
    [`${path.resolve(__dirname, '..')}/src/main.tsx`, 'src/main.tsx'],
    ['__prelude__', '(bundler)'],
  ])('puts %s in %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
