/** @jest-environment node */
// The browser suite's web build folders (e2e/webExports.ts) and the port its down-then-up site takes
// (e2e/standIn/quietPort.ts): two runs in one checkout must not share files, and a kept export is whole.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ephemeralStart, quietPort } from '../e2e/standIn/quietPort';
import { exportsFolder, keepAsLast, lastExportFolder, removeStaleRuns, runFolder } from '../e2e/webExports';

/**
 * Exercises the export folders and the port choice on the real file system and real sockets. Every
 * test gets a fresh folder, passed in as the base directory, so nothing touches the exports of an
 * actual run. The folder tests build small fake exports, keep or remove them, and then list what
 * is left. The port tests bind what quietPort returns, and the last table feeds ephemeralStart
 * range files written in the same folder.
 */
let temp: string;
beforeEach(() => {
  temp = mkdtempSync(path.join(os.tmpdir(), 'e2e-exports-'));
});
afterEach(() => rmSync(temp, { recursive: true, force: true }));

/**
 * The build name is both the content and part of an entry file's name, so a file left over from
 * another build shows up in a directory listing.
 */
function exportInto(folder: string, build: string): void {
  mkdirSync(path.join(folder, '_expo'), { recursive: true });
  writeFileSync(path.join(folder, 'index.html'), build);
  writeFileSync(path.join(folder, '_expo', `entry-${build}.js`), build);
}

describe('web build folders', () => {
  it('are one per checkout and one per run', () => {
    // The folder depends on the checkout path alone: two checkouts differ, and asking twice gives
    // the same answer, which a later run needs to find the last export.
    expect(exportsFolder('/work/a', temp)).not.toBe(exportsFolder('/work/b', temp));
    expect(exportsFolder('/work/a', temp)).toBe(exportsFolder('/work/a', temp));
    expect(runFolder(11, temp)).not.toBe(runFolder(12, temp));
    expect(path.dirname(runFolder(11, temp))).toBe(temp);
  });

  it('keep the newest finished export as the last one, with nothing of the one before', () => {
    const first = runFolder(11, temp);
    const second = runFolder(12, temp);
    exportInto(first, 'one');
    exportInto(second, 'two');
    keepAsLast(first, temp);
    keepAsLast(second, temp);
    const last = lastExportFolder(temp);
    expect(readFileSync(path.join(last, 'index.html'), 'utf8')).toBe('two');
    // index.html is overwritten by either way of copying, so only this listing tells a replacement
    // from a merge: a merge would leave entry-one.js here too.
    expect(readdirSync(path.join(last, '_expo'))).toEqual(['entry-two.js']);
    // The run's own folder is a copy's source, untouched; no half-kept copies stay beside it.
    expect(readFileSync(path.join(second, 'index.html'), 'utf8')).toBe('two');
    // Sorted because the order of a directory listing is not guaranteed.
    expect(readdirSync(temp).sort()).toEqual(['last', 'run-11', 'run-12']);
  });

  it("remove only the folders of runs that are gone, never a running one's or the last export", () => {
    for (const name of ['run-11', 'run-12', 'last', 'last-13.new', 'last-12.old']) mkdirSync(path.join(temp, name));
    // The callback answers whether a process is alive, here only 12. So run-11 and last-13.new go,
    // while last-12.old stays because its owner may still be in the middle of a swap. "last"
    // carries no process number and is never a candidate.
    const removed = removeStaleRuns(temp, (pid) => pid === 12);
    expect(removed.sort()).toEqual(['last-13.new', 'run-11']);
    expect(readdirSync(temp).sort()).toEqual(['last', 'last-12.old', 'run-12']);
  });
});

describe('a port for a site that comes up later', () => {
  it('is free now and outside the pool the system hands out', async () => {
    const port = await quietPort();
    expect(port).toBeGreaterThanOrEqual(10_000);
    expect(port).toBeLessThan(ephemeralStart());
    const server = createServer();
    // Binding the port shows that it is free at this moment; the number alone would not.
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    await new Promise((resolve) => server.close(resolve));
  });

  it('passes over a port something holds', async () => {
    const holder = createServer();
    const held = await quietPort();
    await new Promise<void>((resolve) => holder.listen(held, '127.0.0.1', resolve));
    try {
      // A pick between 0 and 1 is scaled over the ports from 10000 up to the pool's start. With a
      // held port of 12000 and a start of 32768, 2000.5 / 22768 scales back to 2000.5 and rounds
      // down to 12000. The added half keeps floating-point error from landing on the port below.
      const start = ephemeralStart();
      // The first pick lands on the held port, the second elsewhere.
      const picks = [(held - 10_000 + 0.5) / (start - 10_000), 0.5];
      const port = await quietPort('127.0.0.1', () => picks.shift() ?? 0.25);
      expect(port).not.toBe(held);
      // Both picks are used up, so the held port really was tried and a second draw made. Without
      // this, a first pick that missed the held port would pass as well.
      expect(picks).toEqual([]);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });

  // The first number counts, whether a tab or a space follows it. A start of 1024 lies below 10000
  // and leaves no ports to choose from, so the default 32768 applies, as it does when the file
  // cannot be read.
  it.each([
    ['the usual Linux range', '32768\t60999\n', 32_768],
    ['a narrowed range', '40000 50000', 40_000],
    ['a range that starts too low to leave room', '1024 65535', 32_768],
    ['no such file', undefined, 32_768],
  ])('starts the pool where %s says', (_case, text, start) => {
    const file = path.join(temp, 'range');
    // For the undefined case the file stays absent, since the folder is new for each test.
    if (text !== undefined) writeFileSync(file, text);
    expect(ephemeralStart(file)).toBe(start);
  });
});
