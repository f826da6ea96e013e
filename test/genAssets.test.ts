/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { textAssets, withoutCommentLines } from '../scripts/genAssets';

// Checks comment removal in two ways: the output text must lack the comments, and evaluating it
// must still give the right result. The second check catches code lost along with a comment, which
// a text match would miss. The last test applies the same function to the real assets that have
// their comments dropped.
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
    // With the m flag, ^\s*$ finds a blank line anywhere, so blank lines must go too; trimEnd
    // keeps the final line break from counting as one.
    expect(out.trimEnd()).not.toMatch(/@ts-check|eslint|long|^\s*$/m);
    // For n = 2, a, b and c are each 2, and 6 + '//' gives "6//". The first kept line must hold
    // code, because a line break right after return would end the statement.
    expect(new Function(`return ${out}`)()(2)).toBe('6//');
  });

  it('keeps every line of a string or template literal, even one that looks like a comment or is blank', () => {
    const css = ['', '  // not a comment', '', '  /* nor this */', '  a { color: red; }', ''].join('\n');
    // The second template's ${css.length} is in single quotes here, so it is evaluated inside the
    // script, not while the source is built. The backquote within the block comment must not be
    // taken for the start of a template, or the code after it would be read as text.
    const source = [
      '// @ts-check',
      '(function () {',
      '  // the style sheet',
      `  var css = \`${css}\`;`,
      '  var tail = `${css.length}',
      '// after a substitution',
      '`;',
      "  var joined = 'one \\",
      "// two';",
      '  /* a block',
      '     `with a backquote` */',
      '  return [css, tail, joined];',
      '})',
    ].join('\n');
    const out = withoutCommentLines(source);
    expect(out).not.toMatch(/@ts-check|the style sheet|a block/);
    expect(new Function(`return ${out}`)()()).toEqual([css, `${css.length}\n// after a substitution\n`, 'one // two']);
  });

  it.each(textAssets.filter((asset) => asset.dropComments).map((asset) => [asset.source]))('%s still parses', (source) => {
    const text = withoutCommentLines(readFileSync(path.join(__dirname, '..', source), 'utf8'));
    // The parentheses allow blank lines before the function, and the line break before the closing
    // one keeps a trailing // comment from swallowing it. The function is only created, never
    // called.
    expect(typeof new Function(`return (${text}\n);`)()).toBe('function');
  });
});
