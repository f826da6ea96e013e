import { rmSync } from 'node:fs';

import { runWebFolder } from './webExports';

// The run's web build goes with the run; the checkout's last export (kept by the web server) stays.
export default function globalTeardown(): void {
  rmSync(runWebFolder(), { recursive: true, force: true });
}
