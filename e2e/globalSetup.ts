import { execSync } from 'node:child_process';
import path from 'node:path';

/** Exports a fresh web build before the journeys (skip with E2E_SKIP_EXPORT=1 when dist/web is current). */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_EXPORT === '1') return;
  execSync('npx expo export --platform web --output-dir dist/web', {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}
