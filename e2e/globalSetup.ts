import { mkdirSync } from 'node:fs';

import { settingsMismatches, webBundleTexts } from './builtSettings';
import { SCREENSHOT_DIR } from './paths';
import { runWebFolder } from './webExports';

export default function globalSetup(): void {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // The web server has exported (or copied the last export) into the run's folder by now.
  const mismatches = settingsMismatches(webBundleTexts(runWebFolder()));
  if (mismatches.length > 0) {
    throw new Error(
      `The web build was not built with the default build settings the journeys expect:\n  ${mismatches.join('\n  ')}\n` +
        'Export it again without NIVOLA_* overrides (npm run test:e2e without E2E_SKIP_EXPORT).',
    );
  }
}
