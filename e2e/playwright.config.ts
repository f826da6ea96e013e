import { defineConfig } from '@playwright/test';

import { chromiumExecutable } from './chromium';

const PORT = Number(process.env.E2E_PORT ?? 4719);

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  // Generous limits: the suite shares a busy machine; passing runs take a fraction of them.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  globalSetup: './globalSetup.ts',
  webServer: {
    // Exports the web build first (E2E_SKIP_EXPORT=1 serves the last one), then serves dist/web.
    command: `npx tsx e2e/webServer.ts ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    cwd: '..',
    stdout: 'pipe',
    timeout: 240_000,
  },
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'en-US',
    permissions: ['clipboard-read', 'clipboard-write'],
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    actionTimeout: 20_000,
    navigationTimeout: 45_000,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
