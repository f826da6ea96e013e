// What the web start's inspection scripts (webStartProfile, webStartModules) share: their options, the export
// with source maps, a fresh page at 390×844 with the CPU slowed 4×, and the first-text wait.
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromiumExecutable } from '../e2e/chromium';
import { serveFolder } from '../e2e/staticServer';
import { FIRST_TEXT_PROBE } from './firstTextProbe';

const ROOT = path.resolve(__dirname, '..');

export function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

/** The package a source path belongs to; our own files by their first `ownDepth` folders. */
export function packageOf(source: string, ownDepth: number): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^(\.\.\/)+/, '').split('/').slice(0, ownDepth).join('/');
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** The export folder (`--dir`), exported anew with source maps unless `--no-export`; and its script folder. */
export function webExport(): { dir: string; jsDir: string } {
  const dir = path.resolve(ROOT, option('dir', 'dist/profile-web'));
  if (!process.argv.includes('--no-export')) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
  }
  return { dir, jsDir: path.join(dir, '_expo', 'static', 'js', 'web') };
}

export interface SlowedStart {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Opens the app; answers the page clock at its first text. */
  start(): Promise<number>;
}

/** Runs `run` on a fresh page of the served export, the CPU slowed 4×, with the init scripts given. */
export async function withSlowedStart<T>(
  dir: string,
  initScripts: string[],
  run: (start: SlowedStart) => Promise<T>,
): Promise<T> {
  const server = await serveFolder(dir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    for (const script of [...initScripts, FIRST_TEXT_PROBE]) await context.addInitScript(script);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = async () => {
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        () => (window as unknown as { __firstText?: number }).__firstText,
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      return (await handle.jsonValue()) as number;
    };
    return await run({ context, page, cdp, start });
  } finally {
    await browser.close();
    server.close();
  }
}
