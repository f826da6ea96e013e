/** @jest-environment node */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { QuicklyAnswerBoxAdapter } from '@/shared/data/box';
import { killTestRecord, openOneBox, temporaryFolders } from './testing';

const folders = temporaryFolders();
afterAll(() => folders.removeAll());

const ROOT = resolve(__dirname, '../../../..');
const WRITER = join(__dirname, 'killWriter.fixture.ts');

/** Runs the writer on `folder`, kills it with SIGKILL once it has acknowledged `count` more adds; returns every key it acknowledged. */
function writeUntilKilled(folder: string, count: number): Promise<number[]> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WRITER, folder], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const acknowledged: number[] = [];
    let pending = '';
    let errors = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) acknowledged.push(Number(line));
      // A random short delay moves the kill around inside the write and flush of the next adds.
      if (acknowledged.length >= count && !child.killed)
        setTimeout(() => child.kill('SIGKILL'), Math.random() * 3);
    });
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code, signal) => {
      if (signal === 'SIGKILL') done(acknowledged);
      else fail(new Error(`the writer stopped on its own (${code}): ${errors}`));
    });
  });
}

it('keeps every acknowledged add, and nothing corrupt, across SIGKILLs mid-stream', async () => {
  const folder = folders.make();
  const adapter = new QuicklyAnswerBoxAdapter();
  let acknowledged = 0;
  for (let round = 0; round < 3; round++) {
    const keys = await writeUntilKilled(folder, 150);
    expect(keys.length).toBeGreaterThanOrEqual(150);
    acknowledged = Math.max(acknowledged, keys[keys.length - 1] + 1);

    const { store, box } = await openOneBox(folder, 'quicklyAnswer', adapter);
    // Every acknowledged add is there; an add cut off before it was acknowledged may be there too, whole.
    expect(box.length).toBeGreaterThanOrEqual(acknowledged);
    expect(box.keys).toEqual(Array.from({ length: box.length }, (_, key) => key));
    for (const key of box.keys as number[]) expect(box.get(key)).toEqual(killTestRecord(key));
    acknowledged = box.length;
    await store.closeAll();
  }

  const { store, box } = await openOneBox(folder, 'quicklyAnswer', adapter);
  const key = await box.add(killTestRecord(acknowledged));
  expect(key).toBe(acknowledged);
  await store.closeAll();
  const reopened = await openOneBox(folder, 'quicklyAnswer', adapter);
  expect(reopened.box.get(key)).toEqual(killTestRecord(key));
  await reopened.store.closeAll();
}, 120_000);
