import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { chromiumExecutable } from './chromium';

/**
 * E2E_PORT, else a port nothing holds now, so suites in other clones on the same machine do not collide. Chosen
 * once: the workers load this file again and inherit the environment.
 */
function suitePort(): number {
  if (!process.env.E2E_PORT) {
    const script =
      "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();})";
    process.env.E2E_PORT = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
  }
  return Number(process.env.E2E_PORT);
}

const PORT = suitePort();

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
