/**
 * @jest-environment node
 */
// The web export's eager chunks open with V8's whole-file compile hint (metro/webCompileHints.js); the source maps
// still point at the same code.
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const { COMPILE_HINT, withWebCompileHints } = require('../metro/webCompileHints.js') as {
  COMPILE_HINT: string;
  withWebCompileHints: (serializer: (...args: unknown[]) => Promise<unknown>) => (...args: unknown[]) => Promise<unknown>;
};

interface Asset { filename: string; type: string; metadata: { isAsync?: boolean }; source: string }

/** A chunk of two lines whose second line maps to line 7 of src/app.ts, with its map. */
function chunk(filename: string, isAsync: boolean): Asset[] {
  const map = new SourceMapGenerator({ file: filename });
  map.addMapping({ generated: { line: 2, column: 4 }, original: { line: 7, column: 2 }, source: 'src/app.ts' });
  return [
    { filename, type: 'js', metadata: { isAsync }, source: '__d(function(){\n  run();\n});' },
    { filename: `${filename}.map`, type: 'map', metadata: {}, source: map.toString() },
  ];
}

/**
 * A function, not a constant: each call builds new assets, so a serializer that edits its input in
 * place can't alter the copy used for comparison.
 */
const exported = (): Asset[] => [
  ...chunk('_expo/static/js/web/main-1.js', false),
  ...chunk('_expo/static/js/web/later-2.js', true),
  { filename: '_expo/static/css/app.css', type: 'css', metadata: {}, source: 'body{}' },
];

const graph = (platform: string) => ({ transformOptions: { platform } });
/**
 * Looking assets up by filename keeps the tests independent of the order in which they come back.
 */
const byName = (assets: Asset[]) => new Map(assets.map((asset) => [asset.filename, asset]));

describe('the compile hint on the web export', () => {
  // Each row pairs a function that puts the assets into one output shape with one that takes them
  // out again, so the same checks run on all three.
  it.each([
    ['a list', (assets: Asset[]) => assets, (out: unknown) => out as Asset[]],
    ['JSON text of { artifacts }', (assets: Asset[]) => JSON.stringify({ artifacts: assets, assets: [] }), (out: unknown) => (JSON.parse(out as string) as { artifacts: Asset[] }).artifacts],
    ['{ artifacts }', (assets: Asset[]) => ({ artifacts: assets }), (out: unknown) => (out as { artifacts: Asset[] }).artifacts],
  ])('opens each eager chunk and leaves later chunks and styles alone (%s)', async (_shape, wrap, unwrap) => {
    const serialize = withWebCompileHints(async () => wrap(exported()));
    const out = byName(unwrap(await serialize('index.js', [], graph('web'), { dev: false })));
    const before = byName(exported());
    // Comparing with the exact concatenation also proves that the chunk's own code is unchanged
    // after the hint.
    expect(out.get('_expo/static/js/web/main-1.js')?.source).toBe(COMPILE_HINT + before.get('_expo/static/js/web/main-1.js')?.source);
    // The literal pins the hint's wording, and since the first line holds nothing else, the hint
    // must end with a line break.
    expect(out.get('_expo/static/js/web/main-1.js')?.source.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    // The eager chunk's map is missing from this list because it has to change; the next test
    // covers it.
    for (const name of ['_expo/static/js/web/later-2.js', '_expo/static/js/web/later-2.js.map', '_expo/static/css/app.css']) {
      expect(out.get(name)).toEqual(before.get(name));
    }
  });

  it('moves the eager chunk’s source map down with its code', async () => {
    const serialize = withWebCompileHints(async () => exported());
    const out = byName((await serialize('index.js', [], graph('web'), { dev: false })) as Asset[]);
    const js = out.get('_expo/static/js/web/main-1.js')!.source.split('\n');
    const map = new SourceMapConsumer(JSON.parse(out.get('_expo/static/js/web/main-1.js.map')!.source));
    const line = js.findIndex((text) => text.includes('run();')) + 1;
    // The column stays 4, because the hint adds lines above the code and nothing within them.
    expect(map.originalPositionFor({ line, column: 4 })).toMatchObject({ source: 'src/app.ts', line: 7, column: 2 });
  });

  // Each row differs from the web export in one condition only, the platform or the dev flag, so
  // each is shown to be enough to switch the hint off.
  it.each([
    ['a phone export', graph('android'), { dev: false }],
    ['a web dev server', graph('web'), { dev: true }],
  ])('leaves %s as it came', async (_what, forGraph, options) => {
    const output = JSON.stringify({ artifacts: exported() });
    const serialize = withWebCompileHints(async () => output);
    // The output is JSON text, so this also fails if it is parsed and written back with different
    // formatting.
    expect(await serialize('index.js', [], forGraph, options)).toBe(output);
  });

  it('is the serializer metro.config.js gives Metro', () => {
    const config = require('../metro.config.js') as { serializer: { customSerializer: unknown } };
    // The wrapped serializer is recognised by a property set on it, so this fails if the config
    // hands Metro a serializer without that mark.
    expect(config.serializer.customSerializer).toHaveProperty('webCompileHints', true);
  });
});
