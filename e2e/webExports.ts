// Where the suite's web builds live. Each run exports into a folder of its own, so two runs in one checkout never
// write or serve each other's files, and the run's teardown removes it. A finished export is also kept as the
// checkout's last one, which E2E_SKIP_EXPORT=1 copies and serves. All of it sits outside the project (Metro
// crawls the project while another run builds), under a folder named after this checkout.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './paths';

/** This checkout's folder of web builds (TMPDIR, else the system's temporary folder). */
export function exportsFolder(root = ROOT, temp = os.tmpdir()): string {
  return path.join(temp, `nivola-e2e-${createHash('sha256').update(root).digest('hex').slice(0, 12)}`);
}

/** The folder a run (named by the id of its Playwright process) exports into and serves. */
export function runFolder(runId: number, folder = exportsFolder()): string {
  return path.join(folder, `run-${runId}`);
}

/** The last finished export of this checkout. */
export function lastExportFolder(folder = exportsFolder()): string {
  return path.join(folder, 'last');
}

/**
 * Keeps a finished export as the last one: copied beside it first, then put in its place by renames, so the
 * last folder is never half-written.
 */
export function keepAsLast(exported: string, folder = exportsFolder()): void {
  const last = lastExportFolder(folder);
  const copy = path.join(folder, `last-${process.pid}.new`);
  const old = path.join(folder, `last-${process.pid}.old`);
  rmSync(copy, { recursive: true, force: true });
  cpSync(exported, copy, { recursive: true });
  if (existsSync(last)) renameSync(last, old);
  renameSync(copy, last);
  rmSync(old, { recursive: true, force: true });
}

const isRunning = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Removes the folders of runs whose process is gone (a run killed before its teardown), and half-kept copies. */
export function removeStaleRuns(folder = exportsFolder(), running: (pid: number) => boolean = isRunning): string[] {
  if (!existsSync(folder)) return [];
  const stale = readdirSync(folder).filter((name) => {
    const owner = /^(?:run-(\d+)|last-(\d+)\.(?:new|old))$/.exec(name);
    return owner !== null && !running(Number(owner[1] ?? owner[2]));
  });
  for (const name of stale) rmSync(path.join(folder, name), { recursive: true, force: true });
  return stale;
}

/** The run's own folder, chosen once by the config (E2E_WEB_DIR; the web server and the workers inherit it). */
export function runWebFolder(): string {
  const folder = process.env.E2E_WEB_DIR;
  if (folder === undefined || folder === '') throw new Error('E2E_WEB_DIR is not set: run the suite through e2e/playwright.config.ts');
  return folder;
}
