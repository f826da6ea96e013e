// Checks the narrowed entries (metro/) against the bundles as exported: every module in a bundle's source maps
// is read, each module it names is resolved by metro.config.js's own resolver, and every name taken from a
// narrowed file must be one that file exports. Both builds are checked: the phone (Android) and the web.
// Usage: tsx scripts/checkNarrowEntries.ts [android folder, default dist/android] [web folder, default dist/web]
// (`expo export --platform <platform> --source-maps` outputs; `npm run export:check` writes both).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  exportedModules,
  missingNarrowedImports,
  narrowedResolver,
  STREAMS_NAMED_WITHOUT_USE,
  streamsUsers,
  type BundledModule,
} from './narrowEntries';

const root = path.resolve(__dirname, '..');
const readEntry = (entryPath: string): string => readFileSync(path.join(root, entryPath), 'utf8');

function checkNarrowed(platform: 'android' | 'web', modules: readonly BundledModule[]): void {
  // The build's own config, as Metro loads it.
  const config = createRequire(__filename)(path.join(root, 'metro.config.js')) as Parameters<typeof narrowedResolver>[0];
  const problems = missingNarrowedImports(modules, narrowedResolver(config, root, platform), readEntry);
  const bundle = platform === 'web' ? 'web' : 'phone';
  if (problems.length > 0) {
    console.error(`Names the ${bundle} bundle imports that the narrowed files in metro/ do not export:\n  ${problems.join('\n  ')}`);
    console.error('Export them from the metro/ file (or drop the narrowed entry), then run this check again.');
    process.exit(1);
  }
  console.log(`narrowed entries (${bundle}): ${modules.length} bundled modules checked, nothing missing`);
}

function checkStreams(exportDir: string, modules: readonly BundledModule[]): void {
  // Without the streams polyfill (left out by metro.config.js), no bundled module may rely on its globals.
  if (modules.some((module) => module.path.endsWith('expo/virtual/streams.js'))) {
    console.error(`The phone bundle in ${exportDir} carries the streams polyfill (expo/virtual/streams.js): metro.config.js no longer leaves it out.`);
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

function main(): void {
  const androidDir = path.resolve(root, process.argv[2] ?? 'dist/android');
  const webDir = path.resolve(root, process.argv[3] ?? 'dist/web');
  const phone = exportedModules(root, androidDir, 'android');
  checkNarrowed('android', phone);
  checkStreams(androidDir, phone);
  checkNarrowed('web', exportedModules(root, webDir, 'web'));
}

main();
