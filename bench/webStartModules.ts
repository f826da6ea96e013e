// Which module factories of the eager chunks run before the first text, and which are only defined: one fresh
// start (Chromium at 390×844, CPU slowed 4×) with `__d` wrapped to note when each factory runs.
//
//   npx tsx bench/webStartModules.ts [--dir dist/profile-web] [--no-export] [--top 40] [--files] [--idle-files]
//
// Sizes are the minified factories' lengths; packages are summed from the source maps. Not a benchmark.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

import { option, packageOf, webExport, withSlowedStart } from './webStartTools';

/** Notes the page clock at each factory's first run, keyed by module id. */
const FACTORY_PROBE = `(() => {
  const ran = (window.__factoryRan = {});
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, id, deps) =>
        real(function (...args) { if (!(id in ran)) ran[id] = performance.now(); return factory.apply(this, args); }, id, deps);
    },
  });
})();`;

/**
 * size counts characters from one `__d(function` to the next. id is -1 when no id could be read,
 * and source is '?' when the map gives none.
 */
interface Module { id: number; size: number; source: string; chunk: string }

/** Each `__d(` of a chunk: its id (the argument after the factory), its length and its source file. */
function modulesOf(file: string, chunk: string): Module[] {
  const text = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  const position = (offset: number) => {
    let line = lineStarts.length - 1;
    while (lineStarts[line] > offset) line--;
    return { line: line + 1, column: offset - lineStarts[line] };
  };
  const starts: number[] = [];
  for (let at = text.indexOf('__d(function'); at >= 0; at = text.indexOf('__d(function', at + 1)) starts.push(at);
  return starts.map((start, i) => {
    // A module reaches to the next definition, so the last one also takes whatever follows it in
    // the chunk.
    const end = i + 1 < starts.length ? starts[i + 1] : text.length;
    const body = text.slice(start, end);
    // A factory's own code can contain text of this shape, so the last match counts: the id and
    // dependency list come after the body. `__d(function(g){…},12,[3,4]);` gives 12.
    const ids = [...body.matchAll(/\},(\d+),\[[\d,]*\]/g)];
    const id = ids.length > 0 ? Number(ids[ids.length - 1][1]) : -1;
    // The lookup starts just inside the factory's opening brace. The upper bound bias accepts the
    // next mapping after that point when none sits exactly there.
    const at = position(text.indexOf('{', start + 4) + 1);
    const mapped = map.originalPositionFor({ line: at.line, column: at.column, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    return { id, size: end - start, source: mapped.source ?? '?', chunk };
  });
}

async function main(): Promise<void> {
  const top = Number(option('top', '40'));
  const { dir, jsDir } = webExport();
  // Factories in other chunks may run and be recorded too, but they appear in none of the figures
  // below. The chunk label is the name up to its first hyphen.
  const eager = readdirSync(jsDir).filter((name) => /^(main|__common)-.*\.js$/.test(name));
  const modules = eager.flatMap((name) => modulesOf(path.join(jsDir, name), name.split('-')[0]));

  await withSlowedStart(dir, [FACTORY_PROBE], async ({ page, start }) => {
    const firstText = await start();
    const ran = (await page.evaluate(() => (window as unknown as { __factoryRan: Record<string, number> }).__factoryRan)) as Record<string, number>;
    // Both times must come from the page's clock. With first text at 900 ms, a factory begun at
    // 850 counts as before; one begun at 950 lands in idle, beside those that never ran.
    const before = (m: Module) => ran[m.id] !== undefined && ran[m.id] <= firstText;
    const sum = (list: Module[]) => list.reduce((total, m) => total + m.size, 0);
    const ranBefore = modules.filter(before);
    const idle = modules.filter((m) => !before(m));
    console.log(`first text at ${Math.round(firstText)} ms`);
    console.log(`eager chunks: ${modules.length} modules, ${sum(modules)} bytes`);
    console.log(`run before first text: ${ranBefore.length} modules, ${sum(ranBefore)} bytes`);
    console.log(`defined only: ${idle.length} modules, ${sum(idle)} bytes`);
    // The key includes the chunk, so a package present in both chunks gets two rows. Modules of
    // 300 and 200 under one key add up to [500, 2]. Only rows are cut to top; the totals above
    // cover every module.
    const byPackage = (list: Module[]) => {
      const table = new Map<string, [number, number]>();
      for (const m of list) {
        const key = `${m.chunk}: ${packageOf(m.source, 3)}`;
        const [size, count] = table.get(key) ?? [0, 0];
        table.set(key, [size + m.size, count + 1]);
      }
      return [...table].sort((a, b) => b[1][0] - a[1][0]).slice(0, top);
    };
    console.log('\nrun before first text, per package (bytes, modules)');
    for (const [key, [size, count]] of byPackage(ranBefore)) console.log(`${String(size).padStart(8)} ${String(count).padStart(4)}  ${key}`);
    console.log('\ndefined only, per package');
    for (const [key, [size, count]] of byPackage(idle)) console.log(`${String(size).padStart(8)} ${String(count).padStart(4)}  ${key}`);
    if (process.argv.includes('--idle-files')) {
      console.log('\ndefined only, per file');
      // Sorting works in place, hence the copy.
      for (const m of [...idle].sort((a, b) => b.size - a.size).slice(0, top)) console.log(`${String(m.size).padStart(8)}  ${m.chunk}  ${m.source}`);
    }
    if (process.argv.includes('--files')) {
      console.log('\nrun before first text, per file');
      for (const m of [...ranBefore].sort((a, b) => b.size - a.size).slice(0, top)) console.log(`${String(m.size).padStart(8)}  ${Math.round(ran[m.id])} ms  ${m.source}`);
    }
  });
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
