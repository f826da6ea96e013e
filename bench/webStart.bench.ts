// Web start as a mid-range phone meets it: Chromium at 390×844 with the CPU slowed 4× (CDP
// Emulation.setCPUThrottlingRate), a fresh profile every round (first run: the onboarding), timed from the
// navigation to the first text on the page. Contenders, alternating round by round: a blank page with one line
// of text served the same way (the floor), the web export of an earlier commit, and this checkout's export.
//
//   npm run bench:web -- [--base <commit>] [--rounds <n>]
//
// The earlier commit is exported once into $TMPDIR/nivola-bench-web/<commit> (its files from git, this
// checkout's node_modules linked in) and kept for later runs.
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromiumExecutable } from '../e2e/chromium';
import { serveFolder } from '../e2e/staticServer';
import { alternate, ms, printTable, ratioText, spread, timeText, type Contender } from './alternate';
import { FIRST_TEXT_PROBE } from './firstTextProbe';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro wrapper is CommonJS
const { COMPILE_HINT } = require('../metro/webCompileHints') as { COMPILE_HINT: string };

const ROOT = path.resolve(__dirname, '..');
const GOAL_MS = 1200;
const CPU_SLOWDOWN = 4;
/** The last commit before start-up loaded only what the first screen draws. */
const DEFAULT_BASE = '23493b7';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

/** A web export with default build settings (overrides left out, as the journeys build it). */
function exportWeb(projectDir: string, outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('NIVOLA_')) delete env[name];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

/** The earlier commit's export, built once from its files with this checkout's packages. */
function baseExport(commit: string): string {
  const resolved = execFileSync('git', ['rev-parse', '--short', commit], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  const projectDir = path.join(os.tmpdir(), 'nivola-bench-web', resolved);
  const outDir = path.join(projectDir, 'dist', 'web');
  if (existsSync(path.join(outDir, 'index.html'))) return outDir;
  console.log(`exporting ${resolved} into ${projectDir} (once)`);
  rmSync(projectDir, { recursive: true, force: true });
  mkdirSync(projectDir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${resolved} | tar -x -C "${projectDir}"`], { cwd: ROOT });
  // Hard links: the packages are real files to Metro, and nothing is copied.
  execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(projectDir, 'node_modules')]);
  exportWeb(projectDir, outDir);
  return outDir;
}

/** The scripts the export's page loads at start that do not open with V8's whole-file compile hint. */
function unhintedStartScripts(exportDir: string): string[] {
  const page = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="\/([^"]+\.js)"/g)].map(([, src]) => src);
  // No script found means the page's markup changed, not that every script is hinted.
  if (scripts.length === 0) throw new Error(`no start script found in ${exportDir}/index.html`);
  return scripts.filter((src) => !readFileSync(path.join(exportDir, src), 'utf8').startsWith(COMPILE_HINT));
}

function blankPage(): string {
  const dir = path.join(os.tmpdir(), 'nivola-bench-web', 'blank');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>Nivola</title></head><body><p>Nivola</p></body></html>',
  );
  return dir;
}

async function serve(folder: string): Promise<{ url: string; close: () => void }> {
  const server = await serveFolder(folder, 0);
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}


/** Milliseconds from the navigation's start to the first text in the page (the page's own clock). */
async function firstText(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  try {
    await context.addInitScript(FIRST_TEXT_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstText?: number }).__firstText,
      undefined,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const rounds = Number(option('rounds', '9'));
  const base = option('base', DEFAULT_BASE);
  const current = path.join(ROOT, 'dist', 'bench-web');
  console.log('exporting this checkout into dist/bench-web');
  exportWeb(ROOT, current);
  const unhinted = unhintedStartScripts(current);
  console.log(
    unhinted.length === 0
      ? 'every script the page loads at start opens with the compile hint'
      : `scripts loaded at start without the compile hint (metro/webCompileHints.js): ${unhinted.join(', ')}`,
  );
  const folders = {
    'blank page': blankPage(),
    [`export of ${base}`]: baseExport(base),
    'this export': current,
  };

  const servers = await Promise.all(Object.values(folders).map(serve));
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const contenders: Contender[] = Object.keys(folders).map((name, i) => ({
      name,
      round: () => firstText(browser, servers[i].url),
    }));
    const results = await alternate(contenders, { rounds, warmup: 1 });
    console.log(
      `\nNavigation to first text, Chromium 390×844, CPU slowed ${CPU_SLOWDOWN}×, fresh profile per round, ${rounds} rounds (${os.cpus().length} cores, load ${os.loadavg()[0].toFixed(1)})`,
    );
    printTable(
      ['contender', 'first text (median, fastest-slowest)', 'ratio to blank page (median, lowest-highest)'],
      results.map((result) => [result.name, timeText(result.times), ratioText(result.ratio)]),
    );
    const [, before, now] = results;
    const againstBefore = spread(now.samples.map((time, round) => time / before.samples[round]));
    console.log(
      `\nthis export against the ${before.name}: ${ratioText(againstBefore)} of its time (per-round ratio)`,
    );
    const within = now.times.median <= GOAL_MS;
    console.log(
      `goal: first text within ${ms(GOAL_MS)} at ${CPU_SLOWDOWN}× slowdown: ${ms(now.times.median)} median, ${within ? 'met' : 'OVER'} (slowest round ${ms(now.times.max)})`,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
