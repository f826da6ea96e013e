// The suite's web server: exports a fresh web build into the run's own folder (E2E_SKIP_EXPORT=1 copies the
// checkout's last one there instead), then serves it on 127.0.0.1. Playwright starts this before the global
// setup, so the export belongs here. The port is the first argument; 0 lets the system pick one that is free at
// that moment, and the line printed once listening tells Playwright which (webServer.wait in the config).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './paths';
import { serveFolder } from './staticServer';
import { keepAsLast, lastExportFolder, removeStaleRuns, runWebFolder } from './webExports';

const port = Number(process.argv[2] ?? 0);
const output = runWebFolder();

removeStaleRuns();
rmSync(output, { recursive: true, force: true });
if (process.env.E2E_SKIP_EXPORT === '1') {
  const last = lastExportFolder();
  if (!existsSync(path.join(last, 'index.html'))) {
    console.error(`E2E_SKIP_EXPORT=1 but there is no earlier export of this checkout (${last}): run once without it`);
    process.exit(1);
  }
  // A copy: another run in this checkout may keep a newer export as the last one while this one runs.
  cpSync(last, output, { recursive: true });
} else {
  // Build-setting overrides (NIVOLA_*) are left out, so the build has the default links the journeys expect.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('NIVOLA_')) delete env[name];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
  keepAsLast(output);
}

serveFolder(output, port).then(
  (server) => {
    const address = server.address();
    const actual = typeof address === 'object' && address !== null ? address.port : port;
    console.log(`serving ${output} on http://127.0.0.1:${actual}/`);
  },
  (error: unknown) => {
    console.error(`cannot serve on port ${port}: ${String(error)}`);
    process.exit(1);
  },
);
