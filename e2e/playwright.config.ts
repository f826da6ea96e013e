import { defineConfig } from '@playwright/test';

import { chromiumExecutable } from './chromium';
import { runFolder } from './webExports';

// The suite's web server listens on E2E_PORT when it is given. Else it binds a port the system picks at that
// moment (none is chosen here and bound minutes later, after the export, when something else may hold it) and
// prints it; Playwright reads that line into E2E_PORT (webServer.wait) before the workers start, and they load
// this file again with it.
const PORT = process.env.E2E_PORT;
// The run's own web build folder, chosen once here (the workers inherit it): another run in this checkout
// exports and serves its own.
process.env.E2E_WEB_DIR ||= runFolder(process.pid);

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  // Generous limits: the suite shares a busy machine; passing runs take a fraction of them.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  // Every test opens its own browser context and fixture sites, so tests spread over workers (E2E_WORKERS, else
  // two: the suite still shares the machine with everything else).
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 2),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  globalSetup: './globalSetup.ts',
  globalTeardown: './globalTeardown.ts',
  webServer: {
    // Exports the web build first (E2E_SKIP_EXPORT=1 serves a copy of the last one), then serves it.
    command: `npx tsx e2e/webServer.ts ${PORT ?? 0}`,
    wait: { stdout: /serving .+ on http:\/\/127\.0\.0\.1:(?<e2e_port>\d+)\// },
    reuseExistingServer: false,
    cwd: '..',
    stdout: 'pipe',
    timeout: 240_000,
  },
  use: {
    // Unset only where the config is read before the server is up (the runner, not a worker).
    baseURL: PORT === undefined ? undefined : `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'en-US',
    permissions: ['clipboard-read', 'clipboard-write'],
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    actionTimeout: 20_000,
    navigationTimeout: 45_000,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
