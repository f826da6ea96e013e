/**
 * @jest-environment node
 */
// The phone bundle's build config. On the phone the legacy renderer's entry is served by the new renderer (metro/legacyRenderer.js). Every
// helper React Native still takes from the legacy renderer must exist there, or it is undefined at run time.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Throws when the file is missing. Tests below count on that, so a package file that moved in an
 * upgrade shows up as a failure here.
 */
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/**
 * Reads the names out of React Native's own source, where the legacy renderer is reached in two
 * ways: `getPaperMethod('findNodeHandle')` and `getPaperRenderer().render`. Both patterns capture
 * the helper's name. A name used in several places is listed several times, which does no harm to
 * the checks below.
 */
function legacyHelpers(): string[] {
  const source = read('node_modules/react-native/Libraries/ReactNative/RendererImplementation.js');
  return [
    ...source.matchAll(/getPaperMethod\('(\w+)'\)/g),
    ...source.matchAll(/getPaperRenderer\(\)\.(\w+)/g),
  ].map(([, name]) => name);
}

/**
 * The m flag lets ^ match at each line, so an indented `exports.render = ...` counts as well and
 * yields `render`. The file is only read as text and never run.
 */
function exportsOf(file: string): Set<string> {
  return new Set([...read(file).matchAll(/^\s*exports\.(\w+) =/gm)].map(([, name]) => name));
}

describe('the legacy renderer served by the new one', () => {
  // Keys that the project's own file supplies. The pattern wants exactly two spaces before the
  // key, so keys nested deeper are not taken for helpers; a change of that file's indentation
  // would empty this set.
  const own = new Set([...read('metro/legacyRenderer.js').matchAll(/^ {2}(\w+):/gm)].map(([, name]) => name));

  // Protects the next test: if React Native wrote these calls differently, legacyHelpers() would
  // find nothing, and a check for missing names in an empty list would always pass.
  it('finds the helpers React Native asks the legacy renderer for', () => {
    expect(legacyHelpers()).toEqual(
      expect.arrayContaining(['findNodeHandle', 'unstable_batchedUpdates', 'render']),
    );
  });

  it.each(['ReactFabric-prod.js', 'ReactFabric-dev.js'])('has every one of them with %s', (build) => {
    const fabric = exportsOf(`node_modules/react-native/Libraries/Renderer/implementations/${build}`);
    // A helper may come from either place: the new renderer's build or the project's own file.
    // Only a name found in neither is missing.
    const missing = legacyHelpers().filter((name) => !fabric.has(name) && !own.has(name));
    expect(missing).toEqual([]);
  });
});

describe('metro.config.js', () => {
  const config = require('../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => { filePath?: string } };
  };
  const origin = path.join(root, 'node_modules/react-native/Libraries/ReactNative/RendererImplementation.js');

  it('serves the legacy renderer on the phone from the new one', () => {
    // The name is given as the importing file writes it, relative to `originModulePath`. The
    // context has no resolveRequest, so there is no default resolver to pass the request on to.
    const resolved = config.resolver.resolveRequest(
      { originModulePath: origin, dev: false },
      '../Renderer/shims/ReactNative',
      'android',
    );
    expect(resolved.filePath).toBe(path.join(root, 'metro/legacyRenderer.js'));
  });

  // Two imports lead to the schemas: `superstruct` from struct.js, and `./structs.js` from the
  // package's index.js. Each row pairs the name with the file that asks for it.
  it.each([
    ['superstruct', path.join(root, 'node_modules/@react-native-firebase/analytics/dist/module/struct.js')],
    ['./structs.js', path.join(root, 'node_modules/@react-native-firebase/analytics/dist/module/index.js')],
  ])('leaves the analytics parameter schemas (%s) out of release phone builds only', (name, from) => {
    const stub = path.join(root, 'metro/releaseAnalyticsStructs.js');
    const resolve = (dev: boolean, platform: string) =>
      config.resolver.resolveRequest(
        { originModulePath: from, dev, resolveRequest: () => ({ filePath: 'package' }) },
        name,
        platform,
      ).filePath;
    // The second and third calls each change one condition of this one: first the development
    // flag, then the platform. Either change must bring the package's file back.
    expect(resolve(false, 'android')).toBe(stub);
    expect(resolve(true, 'android')).toBe('package');
    expect(resolve(false, 'web')).toBe('package');
  });

  describe("the stack navigator's InteractionManager module on the web", () => {
    const card = path.join(root, 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js');
    const narrowed = 'metro/webStackInteractionManager.js';
    const resolve = (from: string, name: string, platform: string) =>
      config.resolver.resolveRequest(
        { originModulePath: from, dev: false, resolveRequest: () => ({ filePath: 'package' }) },
        name,
        platform,
      ).filePath;
    // Matches only lines that export a single plain name, such as `export { InteractionManager }`.
    // The results are lists, so comparing two of them also compares their order.
    const exported = (source: string) => [...source.matchAll(/^export \{ (\w+) \}/gm)].map(([, name]) => name);

    it('is the narrowed file on the web only, and only for the stack', () => {
      expect(resolve(card, '../InteractionManager', 'web')).toBe(path.join(root, narrowed));
      expect(resolve(card, '../InteractionManager', 'android')).toBe('package');
      // Another package asking for a module of the same name must get its own file, so matching on
      // the name alone would not be enough.
      const elsewhere = path.join(root, 'node_modules/@react-navigation/native/lib/module/index.js');
      expect(resolve(elsewhere, './InteractionManager', 'web')).toBe('package');
    });

    it('exports what the package module does, by a name react-native-web has', () => {
      const own = read('node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js');
      expect(exported(read(narrowed))).toEqual(exported(own));
      // This line and the next follow the name along the chain: the card asks for
      // InteractionManager, and the narrowed file takes it from react-native. A rename at either
      // end fails here.
      expect(read(path.relative(root, card))).toMatch(/import \{ InteractionManager \} from '\.\.\/InteractionManager'/);
      expect(read(narrowed)).toMatch(/import \{ InteractionManager \} from 'react-native'/);
      // read() throws for a missing file, so this is a test that react-native-web still ships the
      // module.
      expect(() => read('node_modules/react-native-web/dist/exports/InteractionManager/index.js')).not.toThrow();
    });
  });

  describe("react-native-web's Animated on the web", () => {
    const entry = path.join(root, 'node_modules/react-native-web/dist/exports/Animated/index.js');
    const vendor = 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
    const narrowed = 'metro/webAnimated.js';
    const resolve = (from: string, platform: string) =>
      config.resolver.resolveRequest(
        { originModulePath: from, dev: false, resolveRequest: () => ({ filePath: 'package' }) },
        '../../vendor/react-native/Animated/Animated',
        platform,
      ).filePath;

    it('is the narrowed file for the package entry on the web only', () => {
      expect(resolve(entry, 'web')).toBe(path.join(root, narrowed));
      expect(resolve(entry, 'android')).toBe('package');
      expect(resolve(path.join(root, 'node_modules/react-native-web/dist/exports/Easing/index.js'), 'web')).toBe('package');
      // The request name in resolve() above is fixed text. If the package entry stopped importing
      // by that path, the redirect would no longer be reached although the checks above still
      // passed.
      expect(read(path.relative(root, entry))).toMatch(/from '\.\.\/\.\.\/vendor\/react-native\/Animated\/Animated'/);
    });

    it('has every component the package object has, over the same implementation', () => {
      // `components/AnimatedFlatList'` yields FlatList. Sorting makes the order of the imports
      // irrelevant.
      const components = (source: string) =>
        [...source.matchAll(/components\/Animated(\w+)'/g)].map(([, name]) => name).sort();
      const own = read(vendor);
      // The written-out list shows that the pattern still finds something, and it makes a
      // component added or dropped by an upgrade visible. Without it, two empty lists would count
      // as equal.
      expect(components(own)).toEqual(['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text', 'View']);
      expect(components(read(narrowed))).toEqual(components(own));
      // The package object is its components over the implementation (the mock only under test).
      expect(own).toMatch(/var Animated = Platform\.isTesting \? AnimatedMock : AnimatedImplementation;/);
      expect(read(narrowed)).toMatch(/\.\.\.AnimatedImplementation \}/);
    });
  });

  // Starts Node four times, hence the limit of 60 s.
  it('keys the transform cache on the build settings', () => {
    // A fresh process for each call, because a required module is cached and would keep the value
    // from its first load. The environment is built from scratch with only PATH taken over, so
    // settings in the developer's shell cannot change the result.
    const cacheVersion = (env: Record<string, string>) =>
      execFileSync(
        process.execPath,
        ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
        {
          cwd: root,
          env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production', ...env },
          encoding: 'utf8',
        },
      );
    const plain = cacheVersion({});
    // Equal settings must give an equal key; a key that varied between runs would make the
    // transform cache useless.
    expect(cacheVersion({})).toBe(plain);
    expect(cacheVersion({ NIVOLA_WHATSAPP_WEB_URL: 'https://chats.example/' })).not.toBe(plain);
    expect(cacheVersion({ EXPO_PUBLIC_USE_RN_FETCH: '1' })).not.toBe(plain);
  }, 60_000);
});

describe('the streams polyfill left out of phone bundles', () => {
  const config = require('../metro.config.js') as {
    serializer: { processModuleFilter: (module: { path: string }) => boolean };
  };

  it('drops the polyfill Expo adds, and nothing else', () => {
    const cli = read(
      'node_modules/expo/node_modules/@expo/cli/build/src/start/server/metro/withMetroMultiPlatform.js',
    );
    // Where Expo's CLI takes it from: a renamed file would be kept again (and the bundle grow by about 93 kB).
    expect(cli).toContain("require.resolve('expo/virtual/streams.js')");
    const polyfill = require.resolve('expo/virtual/streams.js', { paths: [root] });
    // The filter answers true for a module to keep and false for one to drop.
    expect(config.serializer.processModuleFilter({ path: polyfill })).toBe(false);
    // env.js lies in the same folder as the polyfill, so a filter that dropped the whole folder
    // would fail here.
    for (const kept of [
      'node_modules/expo/src/winter/fetch/FetchResponse.ts',
      'src/platform/http/fetchHttp.ts',
      'node_modules/expo/virtual/env.js',
    ]) {
      expect(config.serializer.processModuleFilter({ path: path.join(root, kept) })).toBe(true);
    }
  });

  it("finds in expo's fetch the native response members the body reader uses", () => {
    const native = read('node_modules/expo/src/winter/fetch/NativeRequest.ts');
    // Compared as literal text, signature included: a renamed member fails, and so does a changed
    // parameter or a different layout of the declaration.
    for (const member of [
      'startStreaming(): Promise<',
      'cancelStreaming(reason: string): void',
      'didReceiveResponseData(data: Uint8Array): void',
      'didComplete(): void',
      'didFailWithError(error: string): void',
    ]) {
      expect(native).toContain(member);
    }
    // The response the global fetch answers is that native response.
    expect(read('node_modules/expo/src/winter/fetch/FetchResponse.ts')).toContain(
      'class FetchResponse extends ConcreteNativeResponse',
    );
  });
});
