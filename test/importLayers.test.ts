/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findImportCycles, findLayerViolations } from '../scripts/importLayers';

/** A src/ folder of one-line files: path → source. */
function srcTree(files: Record<string, string>): string {
  // Each call makes a new root, so trees never mix. The caller has to add it to `made`, or it
  // stays in the temp folder.
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [file, text] of Object.entries(files)) {
    // Paths such as features/tool/a/vm.ts need their parent folders first; recursive also accepts
    // folders that already exist.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

/**
 * Roots are recorded before a test's assertion runs, so trees of failed cases are removed as well.
 */
const made: string[] = [];
afterAll(() => made.forEach((root) => rmSync(root, { recursive: true, force: true })));

describe('import layers', () => {
  it('finds no import against the layers in src/', () => {
    // This is the check on the real code: an import added anywhere in src/ against the layers
    // fails here, and the cases below only pin down the rules.
    expect(findLayerViolations(join(__dirname, '..', 'src'))).toEqual([]);
  });

  // Each tree holds just the importing file, so a target is judged by its path and need not exist.
  // From features/tool/a, '../../../app/init/JsInit' climbs to the root and lands in app, the same
  // as '@/app'. A file directly in the root, such as splash, counts as app. Type-only imports and
  // jest.mock paths count too, and a path that leaves src/ is ignored.
  it.each<[string, string, string, string | undefined]>([
    ['feature → app (alias)', 'features/tool/vm.ts', "import { HiveInit } from '@/app/init/HiveInit';", 'features imports app'],
    ['feature → app (relative)', 'features/tool/a/vm.ts', "import { x } from '../../../app/init/JsInit';", 'features imports app'],
    ['shared → feature', 'shared/base/frame.ts', "import type { X } from '@/features/whatsapp/x';", 'shared imports features'],
    ['shared → app entry', 'shared/base/frame.ts', "import { Splash } from '@/splash';", 'shared imports app'],
    ['gen → app', 'gen/x.generated.ts', "import { App } from '@/app/App';", 'gen imports app'],
    ['gen → shared', 'gen/x.generated.ts', "import { log } from '../shared/util/function/log';", 'gen imports shared'],
    ['gen → platform types', 'gen/x.generated.ts', "import type { PackagedAsset } from '@/platform/packagedAssets/types';", 'gen imports platform'],
    ['platform → gen', 'platform/webview/pageScripts.ts', "import { channelSource } from '../../gen/channelScript.generated';", undefined],
    ['gen → page types outside src', 'gen/x.generated.ts', "import type { ChannelConfig } from '../../assets/javascript/page/protocol';", undefined],
    ['platform → shared', 'platform/speech/index.ts', "import { log } from '@/shared/util/function/log';", 'platform imports shared'],
    ['feature → other feature', 'features/tool/vm.ts', "jest.mock('@/features/whatsapp/vm');", 'feature tool imports feature whatsapp'],
    ['feature → own files', 'features/tool/a/vm.ts', "import { y } from '../b/y';", undefined],
    ['feature → shared and platform', 'features/tool/vm.ts', "import { a } from '@/shared/a';\nimport { b } from '@/platform';", undefined],
    ['app → feature', 'app/dashboard/View.tsx', "import { ToolView } from '@/features/tool/ToolView';", undefined],
    ['outside src', 'shared/i18n/resources.ts', "import en from '../../../assets/i18n/en.json';", undefined],
  ])('%s', (_name, file, source, reason) => {
    const root = srcTree({ [file]: source });
    made.push(root);
    // The whole list is compared, so a second violation reported for the same import fails the
    // case as well.
    expect(findLayerViolations(root).map((v) => v.reason)).toEqual(reason === undefined ? [] : [reason]);
  });
});

describe('import cycles', () => {
  it('finds none in src/', () => {
    expect(findImportCycles(join(__dirname, '..', 'src'))).toEqual([]);
  });

  // Here the files must exist, since a cycle is followed from one to the next. '@/platform/speech'
  // resolves to its index.web.ts, '../names' leads to platform/names.ts, and '@/platform' returns
  // to the index. A cycle is listed with its first file repeated at the end, so a self-import
  // gives the same name twice. Unlike in the layer check, type-only imports do not count: they are
  // gone at run time and cannot cause a load-order problem.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'through an index and a web variant',
      {
        'platform/index.ts': "import { speech } from '@/platform/speech';",
        'platform/speech/index.web.ts': "import { names } from '../names';",
        'platform/names.ts': "import { platform } from '@/platform';",
      },
      [['platform/index.ts', 'platform/speech/index.web.ts', 'platform/names.ts', 'platform/index.ts']],
    ],
    ['a file importing itself', { 'shared/a.ts': "export const a = 1;\nimport { b } from './a';" }, [['shared/a.ts', 'shared/a.ts']]],
    [
      'type-only and commented imports',
      {
        'shared/a.ts': "import { b } from './b';",
        'shared/b.ts': "// import { a } from './a';\n/* import { a } from './a'; */\nimport { c } from './c';",
        'shared/c.ts': "import type {\n  A,\n} from './a';\nexport type C = A;",
      },
      [],
    ],
    ['one way only', { 'shared/a.ts': "import { b } from './b';", 'shared/b.ts': 'export const b = 1;' }, []],
  ])('%s', (_name, files, cycles) => {
    const root = srcTree(files);
    made.push(root);
    // The comparison is exact about order, so the file a cycle is reported from is part of the
    // expectation, not just its members.
    expect(findImportCycles(root)).toEqual(cycles);
  });
});
