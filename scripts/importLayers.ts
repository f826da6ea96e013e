// An import scan independent of ESLint: walks src/, resolves every relative and `@/` import and lists the ones
// that run against the layers (app → features → shared → platform → gen, no feature into another feature;
// the generated modules of src/gen import nothing of src/).
// It also lists import cycles among the files of src/ (type-only imports left out: they vanish at build time).
// `npx tsx scripts/importLayers.ts` prints them and fails when there are any; test/importLayers.test.ts runs it too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Lower number = higher layer; an import may only go to the same or a larger number. */
const LAYER_RANK = { app: 0, features: 1, shared: 2, platform: 3, gen: 4 } as const;
type Layer = keyof typeof LAYER_RANK;

export interface LayerViolation {
  file: string;
  imported: string;
  reason: string;
}

/** The layer of a path under src/ (and the feature's name): src/gen is the generated layer below all, entry files are app. */
export function layerOf(srcRelative: string): { layer: Layer; feature?: string } {
  const [top, second] = srcRelative.split('/');
  if (top === 'features') return { layer: 'features', feature: second };
  if (top === 'shared') return { layer: 'shared' };
  if (top === 'platform') return { layer: 'platform' };
  if (top === 'gen') return { layer: 'gen' };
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

const TYPE_ONLY_RE = /^\s*(?:import|export)\s+type\s[^;]*?from\s*['"]([^'"]+)['"]/gm;

/** The import specs of a source text that load a module when it runs (comments and `import type` left out). */
export function runtimeImportSpecs(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return importSpecs(code.replace(TYPE_ONLY_RE, ''));
}

const SOURCE_SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx', '/index.web.ts', '/index.web.tsx'];

/** The files under src/ an import spec of `file` may load (both variants where a `.web` one exists). */
function resolveInSrc(srcDir: string, file: string, spec: string): string[] {
  const target = spec.startsWith('@/') ? spec.slice(2) : path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
  if (target.startsWith('../')) return [];
  if (/\.(ts|tsx)$/.test(target) && existsSync(path.join(srcDir, target))) return [target];
  return SOURCE_SUFFIXES.map((suffix) => target + suffix).filter((candidate) => existsSync(path.join(srcDir, candidate)));
}

/** Each import cycle among the non-test files of src/, as the files around it (first file repeated at the end). */
export function findImportCycles(srcDir: string): string[][] {
  const graph = new Map<string, string[]>();
  for (const absolute of walk(srcDir)) {
    const file = path.relative(srcDir, absolute).split(path.sep).join('/');
    if (/\.test\.tsx?$/.test(file)) continue;
    const specs = runtimeImportSpecs(readFileSync(absolute, 'utf8'));
    graph.set(file, [...new Set(specs.flatMap((spec) => resolveInSrc(srcDir, file, spec)))]);
  }
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string): void => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return cycles;
}

if (require.main === module) {
  const srcDir = path.resolve(__dirname, '..', 'src');
  if (!existsSync(srcDir)) throw new Error(`No src/ at ${srcDir}`);
  const violations = findLayerViolations(srcDir);
  for (const v of violations) console.log(`src/${v.file} -> src/${v.imported} (${v.reason})`);
  console.log(violations.length === 0 ? 'No import against the layers.' : `${violations.length} imports against the layers.`);
  const cycles = findImportCycles(srcDir);
  for (const cycle of cycles) console.log(`cycle: ${cycle.map((file) => `src/${file}`).join(' -> ')}`);
  console.log(cycles.length === 0 ? 'No import cycle.' : `${cycles.length} import cycles.`);
  process.exitCode = violations.length === 0 && cycles.length === 0 ? 0 : 1;
}
