/**
 * @jest-environment node
 */
// The check CI runs on the exported phone and web bundles (scripts/checkNarrowEntries.ts), driven by the build's
// own resolver (metro.config.js): planted importers for every kind of narrowed file, and a planted export folder
// whose narrowed entry lacks a name a bundled module takes.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportedModules, missingNarrowedImports, narrowedResolver, STUBS } from '../scripts/narrowEntries';

const root = path.resolve(__dirname, '..');
/**
 * Cast rather than checked: the type is taken from narrowedResolver's first parameter, so a change
 * in the shape of metro.config.js shows up when these tests run, not when they compile.
 */
const config = require('../metro.config.js') as Parameters<typeof narrowedResolver>[0];
/**
 * Takes entry paths relative to the repository root, such as metro/webAnimated.js, the form the
 * resolver answers with. readFileSync throws when there is no such file.
 */
const readEntry = (entryPath: string): string => readFileSync(path.join(root, entryPath), 'utf8');

/**
 * Importers are named as exportedModules names them: relative to the root, with no leading slash.
 * Some narrowed files are served to one importer only, so these paths decide which rows of the
 * table below are narrowed at all.
 */
const card = 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js';
const renderer = 'node_modules/react-native/Libraries/ReactNative/RendererImplementation.js';
const animated = 'node_modules/react-native-web/dist/exports/Animated/index.js';
const analytics = 'node_modules/@react-native-firebase/analytics/dist/module/index.js';
/**
 * An ordinary importer that no importer-specific rule matches. Its source text comes from the
 * table rows.
 */
const lib = 'node_modules/lib/a.js';

describe("the narrowed files the build's resolver picks", () => {
  // Columns: platform, importer, the importer's source, and the problems expected, each written as
  // "importer: name from request (narrowed file)". An empty list means either that the narrowed
  // file has every name taken, or that this importer's request is not narrowed. For example,
  // runAfter from ../InteractionManager is a problem for Card.js on the web, but not for Card.js
  // on android nor for lib on the web. Likewise State is missing from the web's gesture handler
  // file only, so the android row reports Swipeable alone.
  it.each<['android' | 'web', string, string, string[]]>([
    ['web', lib, "import { GestureHandlerRootView } from 'react-native-gesture-handler';", []],
    ['web', lib, "import { Swipeable, State } from 'react-native-gesture-handler';", [
      `${lib}: Swipeable from react-native-gesture-handler (metro/webGestureHandler.js)`,
      `${lib}: State from react-native-gesture-handler (metro/webGestureHandler.js)`,
    ]],
    ['android', lib, "import { Swipeable, State } from 'react-native-gesture-handler';", [
      `${lib}: Swipeable from react-native-gesture-handler (metro/gestureHandler.js)`,
    ]],
    ['web', lib, "import { Trans } from 'react-i18next';", [`${lib}: Trans from react-i18next (metro/reactI18next.js)`]],
    ['android', lib, "const { Trans } = require('react-i18next');", [`${lib}: Trans from react-i18next (metro/reactI18next.js)`]],
    ['android', lib, "import { parse, AsYouType } from 'libphonenumber-js/core';", [
      `${lib}: parse from libphonenumber-js/core (metro/phoneNumberCore.js)`,
    ]],
    // Files served for one importer's relative import.
    ['web', card, "import { InteractionManager } from '../InteractionManager';", []],
    ['web', card, "import { InteractionManager, runAfter } from '../InteractionManager';", [
      `${card}: runAfter from ../InteractionManager (metro/webStackInteractionManager.js)`,
    ]],
    ['android', card, "import { runAfter } from '../InteractionManager';", []],
    ['web', lib, "import { runAfter } from '../InteractionManager';", []],
    ['web', animated, "import Animated from '../../vendor/react-native/Animated/Animated';", []],
    ['web', animated, "import { FlatList } from '../../vendor/react-native/Animated/Animated';", [
      `${animated}: FlatList from ../../vendor/react-native/Animated/Animated (metro/webAnimated.js)`,
    ]],
    // The legacy renderer: a default object on the phone, the package's own module on the web.
    ['android', renderer, "const r = require('../Renderer/shims/ReactNative').default;", []],
    ['android', renderer, "const find = require('../Renderer/shims/ReactNative').findNodeHandle;", [
      `${renderer}: findNodeHandle from ../Renderer/shims/ReactNative (metro/legacyRenderer.js)`,
    ]],
    ['web', renderer, "const find = require('../Renderer/shims/ReactNative').findNodeHandle;", []],
    // The release stub for the analytics schemas leaves every name out on purpose.
    ['android', analytics, "import * as structs from './structs.js';", []],
    ['web', lib, "import { GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';", []],
  ])('%s: %s %s', (platform, importer, source, problems) => {
    const resolve = narrowedResolver(config, root, platform);
    // Only the importer is planted; the narrowed file is read from disk, so a row changes its
    // result when a file in metro/ gains or loses an export. toEqual also fixes the order of the
    // problems, which follows the order of the names in the import.
    expect(missingNarrowedImports([{ path: importer, source }], resolve, readEntry)).toEqual(problems);
  });

  it('lists as stubs only files the phone build serves (else the list hides nothing)', () => {
    const resolve = narrowedResolver(config, root, 'android');
    // Compares the whole key list, so a further entry in STUBS fails here until this test shows
    // which import it is served for.
    expect(Object.keys(STUBS)).toEqual([resolve(analytics, './structs.js')]);
    // A second import, superstruct from struct.js, has to land on the same stub.
    expect(resolve('node_modules/@react-native-firebase/analytics/dist/module/struct.js', 'superstruct')).toBe(Object.keys(STUBS)[0]);
  });
});

describe('an exported web bundle', () => {
  let exportDir: string;
  // A new folder for each test, because the last test below deletes maps from its own.
  beforeEach(() => {
    exportDir = mkdtempSync(path.join(os.tmpdir(), 'narrowed-'));
    // exportedModules is told only the export folder and the platform, so the maps have to lie
    // where it looks for those of the web.
    const mapsDir = path.join(exportDir, '_expo/static/js/web');
    mkdirSync(mapsDir, { recursive: true });
    // Two chunks, as the web build splits: source paths as Metro writes them, a virtual module among them.
    writeFileSync(path.join(mapsDir, 'entry-1.js.map'), JSON.stringify({ version: 3, sources: ['/src/main.tsx', '\0polyfill:x', `/${animated}`] }));
    // gone.js has no file behind it, so it must not turn up among the modules. The maps carry only
    // paths and no source text; the text of the listed modules comes from the repository's own
    // files.
    writeFileSync(path.join(mapsDir, 'Dashboard-2.js.map'), JSON.stringify({ version: 3, sources: [`/${card}`, '/node_modules/missing/gone.js'] }));
  });
  afterEach(() => rmSync(exportDir, { recursive: true, force: true }));

  // Runs the whole chain: modules from the maps, the web resolver, then the narrowed files. A key
  // in `planted` replaces the text of that one narrowed file, and every other file still comes
  // from disk. An empty object therefore checks the repository as it stands.
  const check = (planted: Record<string, string>) =>
    missingNarrowedImports(exportedModules(root, exportDir, 'web'), narrowedResolver(config, root, 'web'), (entryPath) =>
      planted[entryPath] ?? readEntry(entryPath),
    );

  it('reads the modules of every chunk that exist on disk', () => {
    // Five sources go in and three paths come out: the virtual module and gone.js are dropped, and
    // the leading slash is cut from the rest. Both sides are sorted so that the order in which the
    // chunks are read does not matter.
    expect(exportedModules(root, exportDir, 'web').map((module) => module.path).sort()).toEqual([card, animated, 'src/main.tsx'].sort());
  });

  it('passes with the narrowed files as they are', () => {
    expect(check({})).toEqual([]);
  });

  // Each row spoils one narrowed file and names the single problem that must follow. The importers
  // are the real src/main.tsx, Card.js and Animated index, so the rows depend on what those files
  // import: if src/main.tsx took a second name from react-i18next that the planted text lacks,
  // there would be two problems and the row would fail. The last row shows that a named export
  // called Animated does not count as the default export.
  it.each([
    ['metro/webGestureHandler.js', "export const Unused = 1;", 'src/main.tsx: GestureHandlerRootView from react-native-gesture-handler (metro/webGestureHandler.js)'],
    ['metro/reactI18next.js', "export { useTranslation } from 'x';", 'src/main.tsx: I18nextProvider from react-i18next (metro/reactI18next.js)'],
    ['metro/webStackInteractionManager.js', 'export const runAfter = 1;', `${card}: InteractionManager from ../InteractionManager (metro/webStackInteractionManager.js)`],
    ['metro/webAnimated.js', 'export const Animated = {};', `${animated}: default from ../../vendor/react-native/Animated/Animated (metro/webAnimated.js)`],
  ])('fails when %s lacks a name a bundled module takes', (entryPath, planted, problem) => {
    expect(check({ [entryPath]: planted })).toEqual([problem]);
  });

  it('refuses a folder without source maps, or whose maps name none of our files', () => {
    // The order of the removals matters. entry-1 is the only map that lists a file of src/, so
    // without it a map is still found but names nothing of ours, which gives the first error.
    // Removing Dashboard-2 as well leaves the folder empty and gives the second.
    rmSync(path.join(exportDir, '_expo/static/js/web/entry-1.js.map'));
    expect(() => exportedModules(root, exportDir, 'web')).toThrow('name no file of src/');
    rmSync(path.join(exportDir, '_expo/static/js/web/Dashboard-2.js.map'));
    expect(() => exportedModules(root, exportDir, 'web')).toThrow('No source map');
  });
});
