/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { textAssets, withoutCommentLines } from '../scripts/genAssets';

describe('page scripts bundled without their comment lines', () => {
  it('drops whole-line comments and keeps code that a comment opens or closes', () => {
    const source = [
      '// @ts-check',
      '/* eslint-disable-next-line x */',
      '(/**',
      ' * @param {number} n',
      ' */',
      'function f(n) {',
      '',
      '  /** @type {number} */',
      '  var a = /** @type {number} */ (n);',
      '  var b = /** @type {{ x: number }} */ (',
      '    /** @type {unknown} */ ({ x: a })',
      '  ).x;',
      '  /* long',
      '     block */ var c = b; // trailing stays',
      "  return a + b + c + '//';",
      '})',
    ].join('\n');
    const out = withoutCommentLines(source);
    expect(out.trimEnd()).not.toMatch(/@ts-check|eslint|long|^\s*$/m);
    expect(new Function(`return ${out}`)()(2)).toBe('6//');
  });

  it.each(textAssets.filter((asset) => asset.dropComments).map((asset) => [asset.source]))('%s still parses', (source) => {
    const text = withoutCommentLines(readFileSync(path.join(__dirname, '..', source), 'utf8'));
    expect(typeof new Function(`return (${text}\n);`)()).toBe('function');
  });
});
