// On the phone, metro.config.js resolves a few packages to files in metro/ that re-export only what is used.
// A name imported from such a package that its file does not export would be undefined at run time (Metro
// does not check named imports). CI checks the exported phone bundle itself (scripts/checkNarrowEntries.ts);
// here the same check runs on the app's own code and the navigators, and on planted modules.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  exportedNames,
  importedNames,
  missingExports,
  STREAMS_NAMED_WITHOUT_USE,
  streamsUsers,
  type BundledModule,
} from '../scripts/narrowEntries';

const root = path.resolve(__dirname, '..');
/**
 * Maps a package name to the file in metro/ that takes its place; the sources are read once, when
 * this test file loads.
 */
const narrowEntries = require('../metro/narrowEntries.js') as Record<string, string>;
const entries = Object.entries(narrowEntries).map(([packageName, file]) => ({
  packageName,
  path: `metro/${file}`,
  source: readFileSync(path.join(root, 'metro', file), 'utf8'),
}));

/**
 * Lists matching files below a folder as full paths. The pattern sees only the file name, never
 * the folders, and nested node_modules are skipped so that a package's own dependencies are not
 * counted as its code. A folder that does not exist makes it throw.
 */
function sourceFiles(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

describe('the app and the navigators on the phone', () => {
  it('import only what the narrowed entries export', () => {
    // The pattern leaves out tests and web variants: of View.tsx, View.web.tsx and
    // View.native.tsx, the first and last are read.
    const phoneCode: BundledModule[] = [
      ...sourceFiles(path.join(root, 'src'), /^(?!.*\.(test|web)\.tsx?$).*\.tsx?$/),
      ...readdirSync(path.join(root, 'node_modules/@react-navigation')).flatMap((name) => {
        // A package in this scope without a lib/module folder makes sourceFiles() throw; it then
        // contributes no files instead of failing the test.
        try {
          return sourceFiles(path.join(root, 'node_modules/@react-navigation', name, 'lib/module'), /\.js$/);
        } catch {
          return [];
        }
      }),
    ].map((file) => ({ path: path.relative(root, file), source: readFileSync(file, 'utf8') }));
    expect(missingExports(phoneCode, entries)).toEqual([]);
    // The phone bundle has no streams polyfill: the app's own code must not reach for its globals.
    expect(streamsUsers(phoneCode)).toEqual([]);
  });

  it('lists only modules that exist and still name the streams globals (else the list hides nothing)', () => {
    for (const file of Object.keys(STREAMS_NAMED_WITHOUT_USE)) {
      // The source is passed under the invented path x.js on purpose: under its real path the list
      // itself would let it through, and the test could not tell whether the globals are still
      // named.
      expect(streamsUsers([{ path: 'x.js', source: readFileSync(path.join(root, file), 'utf8') }])).toHaveLength(1);
    }
  });
});

describe('streamsUsers', () => {
  // The problem text is the module's path and the global's name. The last row holds the near miss:
  // TextDecoder must pass although TextDecoderStream is reported.
  it.each<[string, string, string[]]>([
    ['a body stream made by a library', 'const body = new ReadableStream({ pull() {} });', ['node_modules/lib/a.js: ReadableStream']],
    ['a reader class', 'if (x instanceof ReadableStreamDefaultReader) {}', ['node_modules/lib/a.js: ReadableStreamDefaultReader']],
    ['a decoder stream', 'new TextDecoderStream()', ['node_modules/lib/a.js: TextDecoderStream']],
    ['a writable sink', 'new WritableStream(sink)', ['node_modules/lib/a.js: WritableStream']],
    ['plain fetch use', 'const text = await (await fetch(url)).text(); new TextDecoder().decode(bytes);', []],
  ])('%s', (_case, source, problems) => {
    expect(streamsUsers([{ path: 'node_modules/lib/a.js', source }])).toEqual(problems);
  });

  it('lets the modules known to leave them unused through', () => {
    // Takes whichever module is listed first, so the list must not be empty. The same kind of
    // source under a path not on the list is a problem, as the first row above shows; only the
    // path makes the difference.
    const [known] = Object.keys(STREAMS_NAMED_WITHOUT_USE);
    expect(streamsUsers([{ path: known, source: 'new ReadableStream()' }])).toEqual([]);
  });
});

describe('missingExports', () => {
  // A small entry with three kinds of export. `default as GestureHandlerRootView` gives the entry
  // that name but no default export, which is why a default import from it counts as missing in
  // the table below.
  const gestureEntry = {
    packageName: 'react-native-gesture-handler',
    path: 'metro/gestureHandler.js',
    source: "export { State } from 'x/State';\nexport { default as GestureHandlerRootView } from 'x/Root';\nexport const initialised = true;",
  };
  // A whole-module require is a problem even if the code uses only exported names, because those
  // names cannot be seen from the require. Type-only imports disappear in compilation, and a deep
  // path is a different module that the entry does not replace, so both pass.
  it.each<[string, string, string[]]>([
    ['a name the entry exports', "import { State, GestureHandlerRootView } from 'react-native-gesture-handler';", []],
    ['a library importing a name the entry lacks', "import { GestureDetector, Gesture } from 'react-native-gesture-handler';", [
      'node_modules/lib/a.js: GestureDetector from react-native-gesture-handler (metro/gestureHandler.js)',
      'node_modules/lib/a.js: Gesture from react-native-gesture-handler (metro/gestureHandler.js)',
    ]],
    ['a default import the entry lacks', "import handler from 'react-native-gesture-handler';", ['node_modules/lib/a.js: default from react-native-gesture-handler (metro/gestureHandler.js)']],
    ['a whole-module require', "const gh = require('react-native-gesture-handler');", [
      'node_modules/lib/a.js: the whole of react-native-gesture-handler (only named imports can be checked) (metro/gestureHandler.js)',
    ]],
    ['a destructured require', "const { State, Swipeable } = require('react-native-gesture-handler');", ['node_modules/lib/a.js: Swipeable from react-native-gesture-handler (metro/gestureHandler.js)']],
    ['a type-only import', "import type { PanGestureHandlerProperties } from 'react-native-gesture-handler';", []],
    ['a deep import of the package', "import { Swipeable } from 'react-native-gesture-handler/src/Swipeable';", []],
  ])('%s', (_case, source, problems) => {
    expect(missingExports([{ path: 'node_modules/lib/a.js', source }], [gestureEntry])).toEqual(problems);
  });
});

// What the web bundle compiles of ours: every source but the tests and the phone-only variants. The navigators
// import the gesture handler only from their phone variants (the stack takes views/GestureHandler.js on the web).
const webNarrowEntries = require('../metro/webNarrowEntries.js') as Record<string, string>;

describe('the app on the web', () => {
  it('imports only what the web narrowed entries export', () => {
    const webEntries = Object.entries(webNarrowEntries).map(([packageName, file]) => ({
      packageName,
      path: `metro/${file}`,
      source: readFileSync(path.join(root, 'metro', file), 'utf8'),
    }));
    // The reverse of the phone selection: web variants are read, while the native, android and ios
    // ones are left out. Sources under packages/ are included too, apart from their tests.
    const webCode: BundledModule[] = [
      ...sourceFiles(path.join(root, 'src'), /^(?!.*\.(test|native|android|ios)\.tsx?$).*\.tsx?$/),
      ...sourceFiles(path.join(root, 'packages'), /^(?!.*\.test\.ts$).*\.ts$/),
    ].map((file) => ({ path: path.relative(root, file), source: readFileSync(file, 'utf8') }));
    expect(missingExports(webCode, webEntries)).toEqual([]);
  });
});

describe('importedNames', () => {
  // What counts is the name on the package's side, not the local one: `B as C` gives B. `*` stands
  // for the whole module, and type imports give nothing. The last row has import text inside a
  // comment and a string, so a plain text search could not pass this table.
  it.each<[string, string[]]>([
    ["import { A, B as C, type D } from 'pkg';", ['A', 'B']],
    ["import type { A } from 'pkg';", []],
    ["import X, { A } from 'pkg';", ['default', 'A']],
    ["import * as X from 'pkg';", ['*']],
    ["export { A as B } from 'pkg';", ['A']],
    ["export * from 'pkg';", ['*']],
    ["const X = require('pkg');", ['*']],
    ["const v = require('pkg').A;", ['A']],
    ["const { A, B: C } = require('pkg');", ['A', 'B']],
    ["const m = await import('pkg');", ['*']],
    ["import { A } from 'pkg/sub';", []],
    ["import 'pkg';", []],
    ["// import { A } from 'pkg'\nconst s = \"import { B } from 'pkg'\";", []],
  ])('%s', (source, names) => {
    expect(importedNames(source, 'a.tsx', 'pkg')).toEqual(names);
  });
});

describe('exportedNames', () => {
  it('lists re-exports, declarations and the default', () => {
    // For a re-export the outer name counts, the reverse of an import: `b as c` is listed as c,
    // because that is the name an importer would write.
    const source = "export { a, b as c } from 'x';\nexport const d = 1;\nexport function e() {}\nexport default 3;";
    expect([...exportedNames(source, 'entry.js')].sort()).toEqual(['a', 'c', 'd', 'default', 'e']);
  });
  it('refuses export * (its names cannot be listed)', () => {
    // An error is better than a partial list here: missingExports() would otherwise compare
    // imports with an incomplete set of names and report ones that do exist.
    expect(() => exportedNames("export * from 'x';", 'entry.js')).toThrow('export *');
  });
});
