import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { settingsMismatches, webBundleTexts } from './builtSettings';
import { ROOT, SCREENSHOT_DIR } from './paths';

export default function globalSetup(): void {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // The web server has exported (or reused) dist/web by now.
  const mismatches = settingsMismatches(webBundleTexts(path.join(ROOT, 'dist', 'web')));
  if (mismatches.length > 0) {
    throw new Error(
      `dist/web was not built with the default build settings the journeys expect:\n  ${mismatches.join('\n  ')}\n` +
        'Export it again without NIVOLA_* overrides (npm run test:e2e without E2E_SKIP_EXPORT).',
    );
  }
}
