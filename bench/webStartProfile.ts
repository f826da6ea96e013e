// Where the web start's time goes: a CPU profile of one fresh start (Chromium at 390×844, CPU slowed 4×) up to
// the first text, its self time summed per source file (through the export's source maps) and per package.
//
//   npx tsx bench/webStartProfile.ts [--dir dist/profile-web] [--no-export] [--top 40]
//
// Not a benchmark (one run, profiler on): it says where to look; `npm run bench:web` says whether it helped.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
// source-map-js: the synchronous consumer, typed (a dependency of the toolchain, not installed for this script).
import { SourceMapConsumer } from 'source-map-js';

import { option, packageOf, webExport, withSlowedStart } from './webStartTools';

/**
 * The profiler gives lines and columns counted from 0, and links nodes only downwards through
 * `children`, so the code that walks to callers first builds its own child-to-parent map.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples[i]` is the id of the node on top of the stack at sample i, and `timeDeltas[i]` the
 * microseconds since the sample before it; hence the divisions by 1000.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

async function main(): Promise<void> {
  const top = Number(option('top', '40'));
  const { dir, jsDir } = webExport();
  const maps = new Map<string, SourceMapConsumer>();
  // Keyed by bare file name, since the profile's URLs are cut to their last segment for the
  // lookup. Each script needs its `.map` beside it, or the read throws; with `--no-export` the
  // folder must already hold the maps.
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const map = JSON.parse(readFileSync(path.join(jsDir, `${name}.map`), 'utf8'));
    maps.set(name, new SourceMapConsumer(map));
  }

  await withSlowedStart(dir, [], async ({ page, cdp, start }) => {
    await cdp.send('Profiler.enable');
    // In microseconds, and it has to be set before the profiler starts. Starting ahead of
    // `start()` puts the navigation itself into the profile.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const firstText = await start();
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    // These times count from the page's navigation, while the profile's clock begins at
    // `Profiler.start`, so the two don't line up exactly.
    const marks = (await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .map((entry) => `${entry.name.split('/').pop()} ${Math.round(entry.startTime)}-${Math.round(entry.responseEnd)} ms`),
    )) as string[];

    // Self time per node, within --from/--to (ms of the profile's clock) when given.
    const from = Number(option('from', '0'));
    const to = Number(option('to', 'Infinity'));
    const selfMs = new Map<number, number>();
    let sampleClock = 0;
    // A sample lasts until the next one, so it is charged the following delta, and the last gets
    // 0. Deltas of 0, 200 and 400 µs give the first sample 0.2 ms and the second 0.4 ms. The clock
    // moves before the range check, so skipped samples still advance it.
    profile.samples.forEach((id, i) => {
      sampleClock += (profile.timeDeltas[i] ?? 0) / 1000;
      if (sampleClock < from || sampleClock >= to) return;
      selfMs.set(id, (selfMs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    });
    const byFile = new Map<string, number>();
    const byPackage = new Map<string, number>();
    const add = (table: Map<string, number>, key: string, value: number) => table.set(key, (table.get(key) ?? 0) + value);
    for (const node of profile.nodes) {
      const time = selfMs.get(node.id) ?? 0;
      if (time === 0) continue;
      const { url: script, lineNumber, columnNumber, functionName } = node.callFrame;
      const map = maps.get(script.split('/').pop() ?? '');
      let source = script === '' ? `(${functionName || 'native'})` : script;
      if (map) {
        // Source maps count lines from 1 but columns from 0, so only the line is shifted. The
        // position is where the function begins, which puts all its self time on the file
        // declaring it.
        const at = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
        source = at.source ?? `${script.split('/').pop()} (unmapped)`;
      }
      add(byFile, source, time);
      // With depth 2, `../src/platform/x.ts` counts under `src/platform`. Scripts without a map
      // and native frames keep their own label.
      add(byPackage, map ? packageOf(source, 2) : source, time);
    }
    const print = (title: string, table: Map<string, number>) => {
      console.log(`\n${title}`);
      for (const [key, value] of [...table].sort((a, b) => b[1] - a[1]).slice(0, top)) {
        console.log(`${value.toFixed(1).padStart(8)} ms  ${key}`);
      }
    };
    console.log(`first text at ${Math.round(firstText)} ms (profiler on)`);
    const stacksOf = option('stacks-of', '');
    if (stacksOf !== '') {
      // The callers (mapped to source lines) of the samples spent in the named function, by time.
      const parentOf = new Map<number, number>();
      for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
      const nodeOf = new Map(profile.nodes.map((node) => [node.id, node]));
      const stacks = new Map<string, number>();
      for (const node of profile.nodes) {
        // The name must match the one in the bundle, not the one in the sources. Nodes with no
        // sample inside the `--from`/`--to` range have no entry and drop out.
        if (node.callFrame.functionName !== stacksOf || !selfMs.has(node.id)) continue;
        const frames: string[] = [];
        // Starts at the parent, so the function itself isn't listed. Frames without a map are
        // passed over and don't use up the eight places.
        for (let at = parentOf.get(node.id); at !== undefined && frames.length < 8; at = parentOf.get(at)) {
          const frame = nodeOf.get(at)?.callFrame;
          const map = frame && maps.get(frame.url.split('/').pop() ?? '');
          if (!frame || !map) continue;
          const mapped = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
          if (mapped.source) frames.push(`${mapped.source.split('node_modules/').pop()}:${mapped.line}`);
        }
        // Different nodes with the same chain of callers merge into one row.
        add(stacks, frames.join(' < '), selfMs.get(node.id) ?? 0);
      }
      for (const [stack, time] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`${time.toFixed(1)} ms  ${stack}`);
    }
    if (process.argv.includes('--timeline')) {
      // What ran in each 50 ms of the profile: the package of the outermost mapped frame of each sample.
      const parent = new Map<number, number>();
      for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      // Names are gathered from the innermost frame outwards, so the last two are the outermost:
      // a, b, c becomes `c > b`. Without a frame under `/src/`, the sampled function's own name
      // stands in.
      const where = (id: number): string => {
        const names: string[] = [];
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
          const frame = byId.get(at)?.callFrame;
          const map = frame && maps.get(frame.url.split('/').pop() ?? '');
          if (frame && map) {
            const source = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source;
            if (source && source.includes('/src/')) names.push(source.slice(source.indexOf('/src/') + 1));
          }
        }
        return names.length > 0 ? names.slice(-2).reverse().join(' > ') : (byId.get(id)?.callFrame.functionName || '?');
      };
      // This clock covers the whole profile; `--from` and `--to` don't narrow the timeline.
      let clock = 0;
      const windows = new Map<number, Map<string, number>>();
      profile.samples.forEach((id, i) => {
        clock += (profile.timeDeltas[i] ?? 0) / 1000;
        // A sample at 137 ms falls in the window labelled 100. Its whole duration counts there,
        // even where it runs past 150.
        const bucket = Math.floor(clock / 50) * 50;
        const table = windows.get(bucket) ?? new Map<string, number>();
        windows.set(bucket, table);
        add(table, where(id), (profile.timeDeltas[i + 1] ?? 0) / 1000);
      });
      for (const [bucket, table] of windows) {
        const parts = [...table].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([key, value]) => `${key} ${value.toFixed(0)}`);
        console.log(`${String(bucket).padStart(5)} ms  ${parts.join(' | ')}`);
      }
    }
    console.log(marks.join('\n'));
    print('self time per package', byPackage);
    print('self time per file', byFile);
  });
}

// Setting the exit code instead of exiting lets pending output drain; the browser and server were
// already closed in `withSlowedStart`.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
