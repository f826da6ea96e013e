// The suite's web server: exports a fresh web build (unless E2E_SKIP_EXPORT=1), then serves it on 127.0.0.1.
// Playwright starts this before the global setup, so the export belongs here.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './paths';
import { serveFolder } from './staticServer';

const port = Number(process.argv[2]);
const output = path.join(ROOT, 'dist', 'web');

if (process.env.E2E_SKIP_EXPORT === '1') {
  if (!existsSync(path.join(output, 'index.html'))) {
    console.error('E2E_SKIP_EXPORT=1 but dist/web holds no build: run once without it');
    process.exit(1);
  }
} else {
  // Build-setting overrides (NIVOLA_*) are left out, so the build has the default links the journeys expect.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('NIVOLA_')) delete env[name];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

void serveFolder(output, port).then(() => console.log(`serving ${output} on http://127.0.0.1:${port}/`));
