/**
 * @jest-environment node
 */
// The lint rules that keep the layers and the typed paths are tested like code: each guard gets a planted file
// that must fail, so removing or narrowing a zone or rule in eslint.config.js fails here. ESLint runs in a
// child process with the project's own configuration; the planted files exist only as text.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * `file` is a path relative to the project root and need not exist on disk. It still matters as
 * much as the code, because the path decides which zones and rules of the configuration apply.
 */
interface Planted {
  file: string;
  code: string;
}

/** The rule ids ESLint reports for each planted file. */
function lint(cases: readonly Planted[]): string[][] {
  // The program is passed as text, so the root goes in through JSON.stringify, which quotes and
  // escapes it. Cases are linted one after another and pushed in order: entry n of the output
  // belongs to case n, which the tests below rely on. Only severity 2, an error, counts; warnings
  // are left out. A parse error has no rule id, so its message is kept instead, and a planted file
  // with broken syntax cannot pass for one without reports.
  const program = `
    const { ESLint } = require('eslint');
    const path = require('node:path');
    const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)}, cache: false });
      const out = [];
      for (const c of cases) {
        const [result] = await eslint.lintText(c.code, { filePath: path.join(${JSON.stringify(root)}, c.file) });
        out.push(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });`;
  // The cases go in through stdin, which the program reads as descriptor 0. A non-zero exit makes
  // execFileSync throw, so a crashed ESLint run cannot look like an empty result. 16 << 20 is 16
  // MiB, above Node's default limit of 1 MiB for the output.
  const output = execFileSync(process.execPath, ['-e', program], { cwd: root, input: JSON.stringify(cases), encoding: 'utf8', maxBuffer: 16 << 20 });
  return JSON.parse(output) as string[][];
}

/**
 * Finds a real module of a feature and returns its `@/` import path. It has to be real:
 * import/no-restricted-paths skips an import it cannot resolve, so an invented path would never be
 * reported. Searching the disk also spares the table below from naming files that may move.
 */
function moduleOf(feature: string): string {
  // Depth first, in directory order, stopping at the first .ts or .tsx file without `.test.` in
  // its name: `a.test.tsx` is passed over, `a.tsx` is taken.
  const find = (dir: string): string | undefined => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        const found = find(full);
        // A subfolder without a module gives undefined, and the loop then goes on with its
        // siblings rather than ending the search.
        if (found) return found;
      } else if (/^(?!.*\.test\.).*\.tsx?$/.test(entry.name)) return full;
    }
    return undefined;
  };
  const file = find(path.join(root, 'src/features', feature));
  // Fails while the tables are being built, instead of planting an import of a path that does not
  // exist.
  if (!file) throw new Error(`no module in feature ${feature}`);
  // src/features/tool/view/Box.tsx would become `@/features/tool/view/Box`: relative to src,
  // without the extension, behind the alias.
  return '@/' + path.relative(path.join(root, 'src'), file).replace(/\.tsx?$/, '');
}

/**
 * Read from disk, so a new feature folder gets its own row in the table below without an edit
 * here. Such a folder must hold at least one module that is not a test, or moduleOf() throws.
 */
const features = readdirSync(path.join(root, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Shared opening of the planted sources that are built as template strings; the line break at the
 * end keeps the code after it on a line of its own.
 */
const servicesImport = "import { services } from '@/shared/services';\n";
/**
 * The imported namespace is exported again so that it counts as used. Otherwise a report about an
 * unused import could spoil the allowed cases, which must come back with no error at all.
 */
const importOf = (target: string) => `import * as planted from '${target}';\nexport const value = planted;\n`;

// [what is guarded, planted file, its code, the rule that must report it]
const guarded: [string, string, string, string][] = [
  ['platform does not import the app', 'src/platform/clipboard/planted.ts', importOf('@/app/App'), 'import/no-restricted-paths'],
  ['platform does not import the entry', 'src/platform/clipboard/planted.ts', importOf('@/main'), 'import/no-restricted-paths'],
  ['platform does not import a feature', 'src/platform/clipboard/planted.ts', importOf(moduleOf('tool')), 'import/no-restricted-paths'],
  ['platform does not import shared', 'src/platform/clipboard/planted.ts', importOf('@/shared/i18n/appTranslation'), 'import/no-restricted-paths'],
  ['shared does not import the app', 'src/shared/util/planted.ts', importOf('@/app/App'), 'import/no-restricted-paths'],
  ['shared does not import a feature', 'src/shared/util/planted.ts', importOf(moduleOf('setting')), 'import/no-restricted-paths'],
  ['gen does not import a feature', 'src/gen/planted.ts', importOf(moduleOf('onboarding')), 'import/no-restricted-paths'],
  ['gen does not import shared', 'src/gen/planted.ts', importOf('@/shared/services'), 'import/no-restricted-paths'],
  ['gen does not import platform', 'src/gen/planted.ts', importOf('@/platform/packagedAssets/types'), 'import/no-restricted-paths'],
  ['gen does not import the app', 'src/gen/planted.ts', importOf('@/app/App'), 'import/no-restricted-paths'],
  ['a feature does not import the app', `src/features/${features[0]}/planted.ts`, importOf('@/app/App'), 'import/no-restricted-paths'],
  ...features.map((feature): [string, string, string, string] => {
    // Picks the first feature that is not the importer itself. With features a, b and c the pairs
    // are a with b, b with a and c with a, so each feature is the importer once. A lone feature
    // would be paired with itself.
    const other = features.find((name) => name !== feature) ?? feature;
    // The planted file lies directly in the importing feature's folder, while the import target is
    // a real module of the other one.
    return [`${feature} does not import ${other}`, `src/features/${feature}/planted.ts`, importOf(moduleOf(other)), 'import/no-restricted-paths'];
  }),
  ['native libraries only in platform/', 'src/shared/util/planted.ts', "import * as Clipboard from 'expo-clipboard';\nexport const c = Clipboard;\n", 'no-restricted-imports'],
  ['icons only through AppIcon', 'src/features/tool/planted.tsx', "import { Ionicons } from '@expo/vector-icons';\nexport const I = Ionicons;\n", 'no-restricted-imports'],
  ['no untyped t from the hook', 'src/shared/component/planted.tsx', "import { useTranslation } from 'react-i18next';\nexport function useLabel() {\n  const { t } = useTranslation();\n  return t('anything');\n}\n", 'no-restricted-syntax'],
  ['no t on the instance', 'src/features/tool/planted.ts', "import { appI18n } from '@/shared/i18n/appTranslation';\nexport const label = appI18n.t('anything');\n", 'no-restricted-syntax'],
  ['no t on the instance under another name', 'src/features/tool/planted.ts', "import { appI18n as translations } from '@/shared/i18n/appTranslation';\nexport const label = () => translations.t('anything');\n", 'no-restricted-syntax'],
  ['no cast to a key', 'src/features/tool/planted.ts', "import { translateText } from '@/shared/i18n/appTranslation';\nimport type { TranslationKey } from '@/shared/i18n/translationResources';\nexport const label = translateText('nothing' as TranslationKey);\n", 'no-restricted-syntax'],
  ['no service captured by a default value', 'src/features/tool/planted.ts', "import { services } from '@/shared/services';\nexport class Planted {\n  constructor(readonly box = services().boxes.quicklyAnswer) {}\n}\n", 'no-restricted-syntax'],
  ['no service captured by a deferred default', 'src/shared/util/planted.ts', "import { services } from '@/shared/services';\nexport function planted({ read = () => services().platform.clipboard } = {}) {\n  return read;\n}\n", 'no-restricted-syntax'],
  ['no shared singleton as a constructor default', 'src/features/setting/planted.ts', "import { AppLock } from '@/shared/lock/AppLock';\nexport class Planted {\n  constructor(readonly lock: AppLock = AppLock.instance) {}\n}\n", 'no-restricted-syntax'],
  ['no service read as a fallback while an object is made', 'src/features/tool/planted.ts', `${servicesImport}export class Planted {\n  readonly box: unknown;\n  constructor(options: { box?: unknown } = {}) {\n    this.box = options.box ?? services().boxes.quicklyAnswer;\n  }\n}\n`, 'no-restricted-syntax'],
  ['no service read by a field value', 'src/shared/util/planted.ts', `${servicesImport}export class Planted {\n  readonly clipboard = services().platform.clipboard;\n}\n`, 'no-restricted-syntax'],
  ['no service read when the module loads', 'src/app/planted.ts', `${servicesImport}export const clipboard = services().platform.clipboard;\n`, 'no-restricted-syntax'],
  ['no adapter written into the services', 'src/features/tool/planted.ts', `${servicesImport}import type { ClipboardAdapter } from '@/platform/clipboard/types';\nexport function swap(clipboard: ClipboardAdapter): void {\n  services().platform.clipboard = clipboard;\n}\n`, 'no-restricted-syntax'],
  ['adapters made only by the root', 'src/shared/util/planted.ts', "import { platformAdapters } from '@/platform';\nexport const adapters = platformAdapters();\n", 'no-restricted-syntax'],
  ['services installed only by the root', 'src/app/init/planted.ts', "import { installServices } from '@/shared/services';\nexport const install = installServices;\n", 'no-restricted-syntax'],
  ['services imported under its own name', 'src/features/tool/planted.ts', "import { services as s } from '@/shared/services';\nexport function planted(box = s().boxes.quicklyAnswer) {\n  return box;\n}\n", 'no-restricted-syntax'],
  ['services not reached through a namespace', 'src/features/tool/planted.ts', "import * as S from '@/shared/services';\nexport const answers = () => S.services().boxes.quicklyAnswer;\n", 'no-restricted-syntax'],
  ['services installed only by the root, also through a namespace', 'src/app/init/planted.ts', "import * as S from '@/shared/services';\nexport const install = () => S.installServices(S.services());\n", 'no-restricted-syntax'],
  ['adapters made only by the root, also through a namespace', 'src/shared/util/planted.ts', "import * as P from '@/platform';\nexport const adapters = () => P.platformAdapters();\n", 'no-restricted-syntax'],
  ['sheets through SheetModal, not Modal', 'src/features/tool/planted.tsx', "import { Modal } from 'react-native';\nexport const M = Modal;\n", 'no-restricted-imports'],
  ...['react-native-webview', '@react-native-firebase/analytics', 'expo-file-system/legacy', 'expo-localization'].map((library): [string, string, string, string] => [
    `${library} only in platform/`,
    'src/features/tool/planted.ts',
    `import * as Library from '${library}';\nexport const l = Library;\n`,
    'no-restricted-imports',
  ]),
  ['logical styles only', 'src/features/tool/planted.tsx', "import { StyleSheet } from 'react-native';\nexport const styles = StyleSheet.create({ row: { marginLeft: 4 } });\n", 'no-restricted-syntax'],
];

// Imports the layers allow: the guards must not fire on them, or a failing case above would prove nothing.
const allowed: [string, string, string][] = [
  ['app imports a feature', 'src/app/planted.ts', importOf(moduleOf('tool'))],
  ['a feature imports shared', 'src/features/tool/planted.ts', importOf('@/shared/i18n/appTranslation')],
  ['shared imports platform', 'src/shared/util/planted.ts', importOf('@/platform')],
  ['platform imports gen', 'src/platform/webview/planted.ts', importOf('@/gen/injectScript.generated')],
  ['the composition root installs the services', 'src/app/compositionRoot.ts', "import { installServices } from '@/shared/services';\nexport const install = installServices;\n"],
  ['a service read when the code runs', 'src/features/tool/planted.ts', "import { services } from '@/shared/services';\nexport function answers() {\n  return services().boxes.quicklyAnswer;\n}\n"],
  ['a fallback the constructor defers to a function', 'src/features/tool/planted.ts', `${servicesImport}export class Planted {\n  readonly box: () => unknown;\n  constructor(options: { box?: () => unknown } = {}) {\n    this.box = options.box ?? (() => services().boxes.quicklyAnswer);\n  }\n  clipboard() {\n    return services().platform.clipboard;\n  }\n}\n`],
  ['the screen hands the constructor a shared singleton', 'src/features/setting/planted.ts', "import { AppLock } from '@/shared/lock/AppLock';\nclass Planted {\n  constructor(readonly lock: AppLock) {}\n}\nexport const make = () => new Planted(AppLock.instance);\n"],
  ['the typed translation', 'src/features/tool/planted.ts', "import { translateText } from '@/shared/i18n/appTranslation';\nexport const label = translateText('tool');\n"],
];

describe('lint guards', () => {
  // One ESLint run serves both tables, since starting a process and loading the configuration for
  // each row would be slow. It happens while Jest collects the tests, outside the time limit of a
  // single test; if it throws, this whole block fails. Guarded rows come first and allowed rows
  // after them, and the index arithmetic below depends on that order.
  const results = lint([...guarded, ...allowed].map(([, file, code]) => ({ file, code })));

  // Each row gets its position appended as a fifth value, which leads to its entry in `results`.
  // The title uses only the first value, through its single %s.
  it.each(guarded.map((row, index) => [...row, index] as const))('%s', (_what, _file, _code, rule, index) => {
    // toContain rather than an exact list: a planted file may break other rules too, and only the
    // named one matters here.
    expect(results[index]).toContain(rule);
  });

  // Allowed rows follow the guarded ones in `results`, hence the offset: with 40 guarded rows, the
  // first allowed row would read results[40].
  it.each(allowed.map((row, index) => [...row, guarded.length + index] as const))('allows: %s', (_what, _file, _code, index) => {
    // The whole list must be empty, so an error from any rule fails the case, and so does a syntax
    // error in the planted code.
    expect(results[index]).toEqual([]);
  });
});
