// An import scan independent of ESLint: walks src/, resolves every relative and `@/` import and lists the ones
// that run against the layers (app → features → shared → platform, no feature into another feature).
// `npx tsx scripts/importLayers.ts` prints them and fails when there are any; test/importLayers.test.ts runs it too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Lower number = higher layer; an import may only go to the same or a larger number. */
const LAYER_RANK = { app: 0, features: 1, shared: 2, platform: 3 } as const;
type Layer = keyof typeof LAYER_RANK;

export interface LayerViolation {
  file: string;
  imported: string;
  reason: string;
}

/** The layer of a path under src/ (and the feature's name): src/gen belongs to shared, entry files to app. */
export function layerOf(srcRelative: string): { layer: Layer; feature?: string } {
  const [top, second] = srcRelative.split('/');
  if (top === 'features') return { layer: 'features', feature: second };
  if (top === 'shared' || top === 'gen') return { layer: 'shared' };
  if (top === 'platform') return { layer: 'platform' };
  return { layer: 'app' };
}

const IMPORT_RE =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|doMock|requireActual)\s*\(\s*)['"]((?:\.{1,2}\/|@\/)[^'"]*)['"]/g;

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (/\.(ts|tsx)$/.test(name)) out.push(full);
  }
  return out;
}

/** The import specs of a source text, comments included (a commented import is cheap to flag, costly to miss). */
export function importSpecs(text: string): string[] {
  return [...text.matchAll(IMPORT_RE)].map((match) => match[1]);
}

export function findLayerViolations(srcDir: string): LayerViolation[] {
  const violations: LayerViolation[] = [];
  for (const absolute of walk(srcDir)) {
    const file = path.relative(srcDir, absolute).split(path.sep).join('/');
    const from = layerOf(file);
    for (const spec of importSpecs(readFileSync(absolute, 'utf8'))) {
      const target = spec.startsWith('@/')
        ? spec.slice(2)
        : path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      if (target.startsWith('../')) continue; // outside src/ (assets, packages)
      const to = layerOf(target);
      if (LAYER_RANK[to.layer] < LAYER_RANK[from.layer]) {
        violations.push({ file, imported: target, reason: `${from.layer} imports ${to.layer}` });
      } else if (from.layer === 'features' && to.layer === 'features' && from.feature !== to.feature) {
        violations.push({ file, imported: target, reason: `feature ${from.feature} imports feature ${to.feature}` });
      }
    }
  }
  return violations;
}

if (require.main === module) {
  const srcDir = path.resolve(__dirname, '..', 'src');
  if (!existsSync(srcDir)) throw new Error(`No src/ at ${srcDir}`);
  const violations = findLayerViolations(srcDir);
  for (const v of violations) console.log(`src/${v.file} -> src/${v.imported} (${v.reason})`);
  console.log(violations.length === 0 ? 'No import against the layers.' : `${violations.length} imports against the layers.`);
  process.exitCode = violations.length === 0 ? 0 : 1;
}
