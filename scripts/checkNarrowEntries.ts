// Checks the narrowed package entries (metro/) against the phone bundle as exported: every module in the
// bundle's source map is read and every name it takes from a narrowed package must be one the entry exports.
// Usage: tsx scripts/checkNarrowEntries.ts [export folder, default dist/android] (an `expo export --platform
// android --source-maps` output; `npm run export:check` writes one).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { missingExports, STREAMS_NAMED_WITHOUT_USE, streamsUsers, type BundledModule, type NarrowEntry } from './narrowEntries';

const root = path.resolve(__dirname, '..');

function sourceMapOf(exportDir: string): { sources: string[] } {
  const dir = path.join(exportDir, '_expo/static/js/android');
  const name = existsSync(dir) ? readdirSync(dir).find((file) => file.endsWith('.map')) : undefined;
  if (name === undefined) {
    throw new Error(`No source map in ${dir}: export with \`expo export --platform android --source-maps\` first`);
  }
  return JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as { sources: string[] };
}

function main(): void {
  const exportDir = path.resolve(root, process.argv[2] ?? 'dist/android');
  const narrow = createRequire(__filename)(path.join(root, 'metro/narrowEntries.js')) as Record<string, string>;
  const entries: NarrowEntry[] = Object.entries(narrow).map(([packageName, file]) => {
    const entryPath = path.join('metro', file);
    return { packageName, path: entryPath, source: readFileSync(path.join(root, entryPath), 'utf8') };
  });
  const sources = sourceMapOf(exportDir).sources;
  const modules: BundledModule[] = sources
    .map((source) => source.replace(/^\//, ''))
    .filter((source) => /\.[cm]?[jt]sx?$/.test(source) && existsSync(path.join(root, source)))
    .map((source) => ({ path: source, source: readFileSync(path.join(root, source), 'utf8') }));
  if (!modules.some((module) => module.path.startsWith('src/'))) {
    throw new Error(`The source map in ${exportDir} names no file of src/: is it this project's export?`);
  }
  const problems = missingExports(modules, entries);
  if (problems.length > 0) {
    console.error(`Names the phone bundle imports that the narrowed entries in metro/ do not export:\n  ${problems.join('\n  ')}`);
    console.error('Export them from the metro/ file (or drop the narrowed entry), then run this check again.');
    process.exit(1);
  }
  console.log(`narrowed entries: ${modules.length} bundled modules checked against ${entries.length} entries, nothing missing`);

  // Without the streams polyfill (left out by metro.config.js), no bundled module may rely on its globals.
  if (sources.some((source) => source.endsWith('/expo/virtual/streams.js'))) {
    console.error('The phone bundle carries the streams polyfill (expo/virtual/streams.js): metro.config.js no longer leaves it out.');
    process.exit(1);
  }
  const users = streamsUsers(modules);
  if (users.length > 0) {
    console.error(`Modules of the phone bundle that name the streams globals, which it does not have:\n  ${users.join('\n  ')}`);
    console.error(
      'Read the body without streams (src/platform/http/nativeBody.ts), or add the module to STREAMS_NAMED_WITHOUT_USE in scripts/narrowEntries.ts with the reason it never runs that code.',
    );
    process.exit(1);
  }
  console.log(`streams globals: no polyfill, named only by modules known to leave them unused (${Object.keys(STREAMS_NAMED_WITHOUT_USE).length} listed)`);
}

main();
