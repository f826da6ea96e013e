import { mkdirSync } from 'node:fs';

import { SCREENSHOT_DIR } from './paths';

export default function globalSetup(): void {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
}
