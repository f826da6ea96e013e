// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through the adapters in src/platform/.
const wrappedLibraries = [
  'react-native-webview',
  '@react-native-firebase/*',
  'react-native-onesignal',
  'expo-speech-recognition',
  'expo-speech-recognition/*',
  'expo-clipboard',
  'expo-web-browser',
  'expo-application',
  'expo-store-review',
  'expo-tracking-transparency',
  'expo-file-system',
  'expo-file-system/*',
  'expo-asset',
  'expo-constants',
  'expo-localization',
  '@react-native-async-storage/async-storage',
  'lottie-react-native',
  'lottie-web',
  'i18n-iso-countries',
  'expo-local-authentication',
  'expo-notifications',
  'expo-sharing',
  '@react-native-community/netinfo',
  'expo-notifications/*',
  'expo-crypto',
];

// React Native's Modal is a native window above the app lock's cover: sheets use SheetModal, which hides them.
const modalImport = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Draw sheets with SheetModal (src/shared/component/sheet/), which the app lock hides.',
};

// Right-to-left layouts mirror only logical styles: start/end instead of left/right.
const physicalStyleKeys =
  '/^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/';
const physicalStyleMessage = 'Use start/end style keys (marginStart, paddingEnd, start: ...) so right-to-left layouts mirror.';
const physicalStyleRules = ['CallExpression[callee.object.name="StyleSheet"][callee.property.name="create"]', 'JSXAttribute[name.name=/[sS]tyle$/]'].flatMap(
  (scope) => [
    { selector: `${scope} Property[key.name=${physicalStyleKeys}]`, message: physicalStyleMessage },
    { selector: `${scope} Property[key.name="textAlign"][value.value=/^(left|right)$/]`, message: 'Align text to its start or end.' },
  ],
);
// The library's own `t` takes any string; casting a string to TranslationKey hides a key that does not exist.
const untypedTranslationMessage = 'Translate through useTranslate() or translateText() (src/shared/i18n/appTranslation.ts), which take typed keys.';
const untypedTranslationRules = [
  { selector: 'VariableDeclarator[init.callee.name="useTranslation"] > ObjectPattern > Property[key.name="t"]', message: untypedTranslationMessage },
  { selector: 'MemberExpression[object.callee.name="useTranslation"][property.name="t"]', message: untypedTranslationMessage },
  // Any `.t(...)`, whatever the instance is called here (nothing of ours is named `t`).
  { selector: 'CallExpression[callee.property.name="t"]', message: untypedTranslationMessage },
  { selector: 'TSAsExpression[typeAnnotation.typeName.name="TranslationKey"]', message: 'Name the key itself; a cast to TranslationKey hides a key that does not exist.' },
  { selector: 'TSTypeAssertion[typeAnnotation.typeName.name="TranslationKey"]', message: 'Name the key itself; a cast to TranslationKey hides a key that does not exist.' },
];
// A constructor or function says what it needs: a default parameter value does not reach for the app's services
// (src/shared/services.ts) of its own; the caller hands them in, or the body reads them when it runs.
const capturedServiceRules = [
  { selector: 'AssignmentPattern CallExpression[callee.name="appBoxes"]', message: 'Take the boxes as a parameter the caller passes, not as a default value.' },
  { selector: 'AssignmentPattern MemberExpression[object.name="platform"]', message: 'Take the adapter as a parameter the caller passes, not as a default value.' },
  { selector: 'AssignmentPattern CallExpression[callee.name="services"]', message: 'Take the service as a parameter the caller passes, or read services() in the body when it runs.' },
  // A class says what it needs in its constructor: its screen or the root hands in even the shared singletons.
  { selector: 'MethodDefinition[kind="constructor"] AssignmentPattern > MemberExpression.right[property.name="instance"]', message: 'Take the shared service as a constructor parameter its screen or the root passes (X.instance there).' },
  // Read while an object is made (a constructor's own body, a field's value) or when the module loads, services()
  // is captured just like a default; inside a function that runs later it is read when it runs.
  {
    selector: 'MethodDefinition[kind="constructor"] CallExpression[callee.name="services"]:not(MethodDefinition[kind="constructor"] > FunctionExpression :function CallExpression)',
    message: 'Take the service as a constructor parameter the caller passes, not a fallback read while the object is made.',
  },
  {
    selector: 'PropertyDefinition CallExpression[callee.name="services"]:not(PropertyDefinition :function CallExpression)',
    message: 'Take the service as a constructor parameter the caller passes, not a field value read while the object is made.',
  },
  {
    selector: 'CallExpression[callee.name="services"]:not(:function CallExpression):not(PropertyDefinition CallExpression)',
    message: 'Read services() when the code runs, not when the module loads (the composition root has not run yet).',
  },
  { selector: 'AssignmentExpression > MemberExpression.left CallExpression[callee.name="services"]', message: 'Only the composition root makes the app services; a test swaps them through the test root.' },
];
// Only the composition root (src/app/compositionRoot.ts) makes the app's services; tests use the test root.
const serviceWriteRules = [
  { selector: 'ImportSpecifier[imported.name="installServices"]', message: 'Only the composition root installs the app services.' },
  { selector: 'ImportSpecifier[imported.name="platformAdapters"]', message: 'Only the composition root makes the platform adapters; read them through services().' },
  // The same reached through a namespace import (`S.installServices`, `P.platformAdapters()`).
  { selector: 'MemberExpression[property.name=/^(installServices|platformAdapters)$/]', message: 'Only the composition root makes the platform adapters and installs the app services.' },
  // The rules above know services() by its name: it is imported under that name, never as a namespace.
  { selector: 'ImportSpecifier[imported.name="services"][local.name!="services"]', message: 'Import services under its own name, so the guards on reading it apply.' },
  { selector: 'ImportDeclaration[source.value=/services$/] > ImportNamespaceSpecifier', message: 'Import { services } by name, so the guards on reading it apply.' },
];
// Layers: app → features → shared → platform → gen; an import only runs downwards, and a feature does not import
// another feature. src/gen holds only generated modules, which import nothing of src/. scripts/importLayers.ts
// checks the same rule on its own.
const appFiles = ['./src/app', './src/main.tsx', './src/splash.tsx'];
const features = fs.readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  {
    target: './src/platform',
    from: [...appFiles, './src/features', './src/shared'],
    message: 'Platform adapters do not import the layers above them (app, features, shared).',
  },
  {
    target: './src/shared',
    from: [...appFiles, './src/features'],
    message: 'Shared code does not import the app or a feature; move what both need into src/shared/.',
  },
  {
    target: './src/gen',
    from: [...appFiles, './src/features', './src/shared', './src/platform'],
    message: 'Generated modules import nothing of src/; what they need comes from assets/ or the generator.',
  },
  {
    target: './src/features',
    from: appFiles,
    message: 'Features do not import the app shell; what they need of it belongs in src/shared/.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: 'A feature does not import another feature; share it through src/shared/.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'coverage/*', 'playwright-report/*', 'test-results/*', 'e2e/fixtures/**', 'test/**/fixtures/**', '.generated/*', 'src/gen/*.generated.ts'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [modalImport],
          patterns: [
            {
              group: wrappedLibraries,
              message: 'Reach platform facilities through the adapters in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Icons come from the app's own small set (scripts/genIcons.ts), not from the full icon fonts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/shared/component/icon/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [modalImport],
          patterns: [
            { group: wrappedLibraries, message: 'Reach platform facilities through the adapters in src/platform/.' },
            { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw icons with AppIcon (src/shared/component/icon/).' },
          ],
        },
      ],
    },
  },
  {
    // Right to left: logical styles only. Texts: only through the typed translation (src/shared/i18n/), so a
    // key that does not exist fails the type check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/i18n/**'],
    rules: { 'no-restricted-syntax': ['error', ...physicalStyleRules, ...untypedTranslationRules, ...capturedServiceRules, ...serviceWriteRules] },
  },
  {
    files: ['src/app/compositionRoot.ts'],
    rules: { 'no-restricted-syntax': ['error', ...physicalStyleRules, ...untypedTranslationRules, ...capturedServiceRules] },
  },
  {
    files: ['src/shared/i18n/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...physicalStyleRules, ...capturedServiceRules, ...serviceWriteRules] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The compiler already checks that imported modules and names exist; these rules repeat it slowly
      // (import/namespace parses every imported module again and took most of the lint time).
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-unresolved': 'off',
    },
    // The remaining cross-module import rules read our own modules only: parsing the libraries' sources
    // for them took most of the lint time, and the compiler checks what we import from them.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Jest mocks and probes: factories need require(), probe components record what they render.
    files: ['test/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
      'react-hooks/globals': 'off',
    },
  },
  {
    // The store driven over the phone backend looks at the files it leaves through expo-file-system's File.
    files: ['src/shared/data/box_store/platformBackend.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Scripts that run inside the messenger pages: plain browser scripts, type-checked by assets/javascript/tsconfig.json.
    files: ['assets/javascript/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...require('globals').browser } },
    rules: { 'no-var': 'off', 'prefer-rest-params': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
