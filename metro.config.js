// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config reaches the bundle inlined at transform time, and Metro's transform cache key does not cover
// it: a cache shared with another checkout, or one filled under other build settings, would hand out modules
// carrying the other build's addresses. So the cache lives in this checkout (node_modules/.cache is ignored)
// and its key covers the build settings (NIVOLA_* and EXPO_PUBLIC_* variables) and the config that reads them.
const settingsHash = crypto.createHash('sha256');
for (const name of Object.keys(process.env).sort()) {
  if (name.startsWith('NIVOLA_') || name.startsWith('EXPO_PUBLIC_')) settingsHash.update(`${name}=${process.env[name]}\n`);
}
settingsHash.update(fs.readFileSync(path.join(__dirname, 'app.config.ts')));
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash.digest('hex').slice(0, 16)}`;
const CacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new CacheStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// Packaged text files (the prepared emoji dictionary) ship beside the bundle and are read on first use.
config.resolver.assetExts.push('txt');

// Android reads the chosen translation file from the files beside the bundle (src/shared/i18n/
// translationTables.android.ts); Metro packages only asset types, so each build writes the files as text copies.
const translationsDir = path.join(__dirname, 'assets', 'i18n');
const packagedTranslationsDir = path.join(__dirname, '.generated', 'i18n');
fs.mkdirSync(packagedTranslationsDir, { recursive: true });
for (const name of fs.readdirSync(translationsDir).filter((file) => file.endsWith('.json'))) {
  const text = fs.readFileSync(path.join(translationsDir, name), 'utf8');
  const copy = path.join(packagedTranslationsDir, `${name}.txt`);
  if (!fs.existsSync(copy) || fs.readFileSync(copy, 'utf8') !== text) fs.writeFileSync(copy, text);
}

// On the phone, a few package entries resolve to files in metro/ that re-export only what the app uses: Metro
// keeps every module an entry imports, used or not. Those files reach the packages' own modules by path
// (`<package>/<file>`, past the packages' "exports" lists), so a module is the same one either way. The web
// build has its own, shorter list (metro/webNarrowEntries.js).
// A name a file there does not export would be undefined at run time: test/narrowEntries.test.ts checks the
// imports.
const narrowEntries = require('./metro/narrowEntries');
const webNarrowEntries = require('./metro/webNarrowEntries');
const narrowDir = path.join(__dirname, 'metro');
// mobx's React Native build decides its development checks at run time (a constant from NODE_ENV that the
// minifier does not fold), so a release carries them unused; its production build is the same code without.
// Development bundles keep the checks.
const productionBuilds = { mobx: 'mobx/dist/mobx.esm.production.min.js' };
const analyticsDir = `${path.sep}@react-native-firebase${path.sep}analytics${path.sep}`;
const isAnalyticsStructs = (origin, moduleName) => moduleName === './structs.js' && origin.includes(analyticsDir);
// React Native's legacy renderer, asked for by RendererImplementation for a few helpers the new renderer has too.
const legacyRenderer = /(?:^|\/)Renderer\/shims\/ReactNative(?:\.js)?$/;
const packageFile = /^(react-i18next|libphonenumber-js)\/(.+\.(?:js|ts|tsx))$/;
// On the web, the stack navigator's module that takes InteractionManager from the whole of react-native.
const stackViewsDir = `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}`;
const isStackInteractionManager = (origin, moduleName) =>
  moduleName.endsWith('/InteractionManager') && origin.includes(stackViewsDir);
// On the web, react-native-web's Animated, whose list components are made on first use (metro/webAnimated.js).
const animatedEntry = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}Animated${path.sep}index.js`;
const isWebAnimated = (origin, moduleName) =>
  moduleName === '../../vendor/react-native/Animated/Animated' && origin.endsWith(animatedEntry);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') {
    if (legacyRenderer.test(moduleName)) return { type: 'sourceFile', filePath: path.join(narrowDir, 'legacyRenderer.js') };
    const entry = narrowEntries[moduleName];
    if (entry !== undefined) return { type: 'sourceFile', filePath: path.join(narrowDir, entry) };
    if (!context.dev && (moduleName === 'superstruct' || isAnalyticsStructs(context.originModulePath, moduleName))) {
      return { type: 'sourceFile', filePath: path.join(narrowDir, 'releaseAnalyticsStructs.js') };
    }
    const build = productionBuilds[moduleName];
    if (build !== undefined && !context.dev) return (resolveRequest ?? context.resolveRequest)(context, build, platform);
    const file = path.dirname(context.originModulePath) === narrowDir ? packageFile.exec(moduleName) : null;
    if (file !== null) {
      const packageRoot = path.dirname(require.resolve(`${file[1]}/package.json`, { paths: [__dirname] }));
      return { type: 'sourceFile', filePath: path.join(packageRoot, file[2]) };
    }
  } else {
    const entry = webNarrowEntries[moduleName];
    if (entry !== undefined) return { type: 'sourceFile', filePath: path.join(narrowDir, entry) };
    const file = path.dirname(context.originModulePath) === narrowDir ? packageFile.exec(moduleName) : null;
    if (file !== null) {
      const packageRoot = path.dirname(require.resolve(`${file[1]}/package.json`, { paths: [__dirname] }));
      return { type: 'sourceFile', filePath: path.join(packageRoot, file[2]) };
    }
    if (isStackInteractionManager(context.originModulePath, moduleName)) {
      return { type: 'sourceFile', filePath: path.join(narrowDir, 'webStackInteractionManager.js') };
    }
    if (isWebAnimated(context.originModulePath, moduleName)) {
      return { type: 'sourceFile', filePath: path.join(narrowDir, 'webAnimated.js') };
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Expo adds a WHATWG streams polyfill (web-streams-polyfill, about 93 kB of bytecode) to every phone bundle as a
// global for its fetch's `body`. The app reads response bodies through the native events underneath
// (src/platform/http/nativeBody.ts), so phone bundles leave it out; the web build never had it. Nothing else
// bundled may use the streams globals: `npm run narrow:check` fails on a module that names them.
const streamsPolyfill = `${path.sep}expo${path.sep}virtual${path.sep}streams.js`;
const processModuleFilter = config.serializer.processModuleFilter;
config.serializer.processModuleFilter = (module) =>
  !module.path.endsWith(streamsPolyfill) && (processModuleFilter === undefined || processModuleFilter(module));

// Web exports: the eager chunks open with V8's whole-file compile hint (metro/webCompileHints.js).
config.serializer.customSerializer = require('./metro/webCompileHints').withWebCompileHints(config.serializer.customSerializer);

module.exports = config;
