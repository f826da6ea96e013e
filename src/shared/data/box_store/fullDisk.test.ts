/** @jest-environment node */
import { appendFileSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { recordLog } from '@/shared/util/function/log';
import { QuicklyAnswerBox, QuicklyAnswerBoxAdapter } from '@/shared/data/box';
import { WRITE_RETRY_FIRST_MS } from './Box';
import { FullDiskBackend, openOneBox, temporaryFolders } from './testing';

const folders = temporaryFolders();
afterAll(() => folders.removeAll());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const NAME = 'quicklyAnswer';
const adapter = new QuicklyAnswerBoxAdapter();
const answer = (n: number) => new QuicklyAnswerBox({ id: String(n), answer: `answer ${n}` });
const fileOf = (folder: string) => join(folder, `${NAME}.nvbox`);

/** A folder whose box holds answers 0 to 4 under keys 0 to 4. */
async function fiveAnswers(): Promise<string> {
  const folder = folders.make();
  const { store, box } = await openOneBox(folder, NAME, adapter);
  for (let n = 0; n < 5; n++) await box.put(n, answer(n));
  await store.closeAll();
  return folder;
}

/** Opens the box again on a disk with room; its records in position order and the log of opening it. */
async function reopened(folder: string) {
  const log = recordLog();
  const { store, box } = await openOneBox(folder, NAME, adapter);
  log.stop();
  const entries = box.keys.map((key) => [key, box.get(key)]);
  await store.closeAll();
  return { entries, log: log.lines };
}

const disks: [string, boolean][] = [
  ['a file system that cuts in place', false],
  ['a file API that cuts by copying (the phone)', true],
];

describe.each(disks)('on a full disk, %s', (_name, cutsByCopy) => {
  it('opens a box with a torn tail with every intact record, and writes after the last of them', async () => {
    const folder = await fiveAnswers();
    const whole = readFileSync(fileOf(folder));
    // The start of a sixth frame: a write cut off by a crash.
    appendFileSync(fileOf(folder), whole.subarray(8, 30));

    const backend = new FullDiskBackend(0, cutsByCopy);
    const { store, box } = await openOneBox(folder, NAME, adapter, backend);
    expect(box.values).toEqual([0, 1, 2, 3, 4].map(answer));
    // A delete frame is shorter than the torn tail: it fits where the tail was, with no room left.
    await box.delete(4);
    await store.closeAll();

    const after = await reopened(folder);
    expect(after.entries).toEqual([0, 1, 2, 3].map((n) => [n, answer(n)]));
    expect(after.log.filter((line) => line.includes('corrupt'))).toEqual([]);
  });

  type AnswerBox = Awaited<ReturnType<typeof openOneBox<QuicklyAnswerBox>>>['box'];
  it.each<[string, (box: AnswerBox) => Promise<void>, (box: AnswerBox) => unknown, unknown]>([
    ['a delete', (box) => box.deleteAt(0), (box) => box.containsKey(0), false],
    ['a put', (box) => box.put(1, answer(11)), (box) => box.get(1), answer(11)],
    ['a put of a new key', (box) => box.put('new', answer(12)), (box) => box.get('new'), answer(12)],
  ])(
    'keeps %s that failed in memory and writes it once there is room',
    async (_change, change, look, seen) => {
      for (const recovery of ['the next write', 'a retry after a pause'] as const) {
        jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
        const folder = await fiveAnswers();
        // Room for part of a frame: the failed write leaves a piece of itself in the file.
        const backend = new FullDiskBackend(9, cutsByCopy);
        const { store, box } = await openOneBox(folder, NAME, adapter, backend);
        await expect(change(box)).rejects.toMatchObject({ code: 'ENOSPC' });
        expect(look(box)).toEqual(seen);
        expect(box.hasUnwrittenChanges).toBe(true);

        backend.free = 1 << 20;
        if (recovery === 'the next write') {
          await box.put(9, answer(9));
        } else {
          await jest.advanceTimersByTimeAsync(WRITE_RETRY_FIRST_MS);
          await box.flush();
        }
        expect([recovery, box.hasUnwrittenChanges]).toEqual([recovery, false]);
        const inMemory = box.keys.map((key) => [key, box.get(key)]);
        await store.closeAll();

        const after = await reopened(folder);
        expect([recovery, after.entries]).toEqual([recovery, inMemory]);
        expect(after.log.filter((line) => line.includes('corrupt'))).toEqual([]);
        jest.useRealTimers();
      }
    },
  );

  it.each<[string, (box: AnswerBox, n: number) => Promise<unknown>]>([
    ['put', (box, n) => box.put(n % 3, answer(n))],
    ['add', (box, n) => box.add(answer(n))],
  ])(
    'fails each of ten awaited saves (%s) at once, without waiting out the pause between retries',
    async (_op, save) => {
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      const folder = await fiveAnswers();
      const backend = new FullDiskBackend(0, cutsByCopy);
      const { store, box } = await openOneBox(folder, NAME, adapter, backend);
      const outcomes: unknown[] = [];
      // As a screen saves: each save issued once the one before it has failed.
      const saves = (async () => {
        for (let n = 0; n < 10; n++) {
          // Awaited directly, the next save is issued in the same turn as the failure of this one.
          try {
            await save(box, n);
            outcomes.push('written');
          } catch (error) {
            outcomes.push((error as { code?: string }).code);
          }
        }
      })();
      // Less than the first pause: a save that waited for a retry would still be pending.
      await jest.advanceTimersByTimeAsync(WRITE_RETRY_FIRST_MS - 1);
      expect(outcomes).toEqual(Array(10).fill('ENOSPC'));
      await saves;

      // Nobody waits any more: the kept frames are tried again after the pause, and written once there is room.
      backend.free = 1 << 20;
      await jest.advanceTimersByTimeAsync(WRITE_RETRY_FIRST_MS);
      await box.flush();
      expect(box.hasUnwrittenChanges).toBe(false);
      const inMemory = box.keys.map((key) => [key, box.get(key)]);
      await store.closeAll();
      expect((await reopened(folder)).entries).toEqual(inMemory);
    },
  );

  it('backs off between retries nobody waits for, and tries a save at once whatever the pause', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const folder = await fiveAnswers();
    const backend = new FullDiskBackend(0, cutsByCopy);
    const attempts: number[] = [];
    // Writes after a failed one go over its remains: through writeAt where the backend has it.
    const counted =
      <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
      (...args: A) => {
        attempts.push(Date.now());
        return write(...args);
      };
    backend.append = counted(backend.append.bind(backend));
    const { writeAt } = backend;
    if (writeAt !== undefined) Object.assign(backend, { writeAt: counted(writeAt.bind(backend)) });
    const { store, box } = await openOneBox(folder, NAME, adapter, backend);
    const start = Date.now();
    void box.put(0, answer(10)).catch(() => {});
    await jest.advanceTimersByTimeAsync(7 * WRITE_RETRY_FIRST_MS);
    // Retries after 1, then 2 and 4 more pauses of the first length.
    expect(attempts.map((at) => (at - start) / WRITE_RETRY_FIRST_MS)).toEqual([0, 1, 3, 7]);

    await expect(box.put(1, answer(11))).rejects.toMatchObject({ code: 'ENOSPC' });
    expect(attempts).toHaveLength(5);
    expect(attempts[4] - start).toBe(7 * WRITE_RETRY_FIRST_MS);
    backend.free = 1 << 20;
    await box.put(2, answer(12));
    await store.closeAll();
    expect((await reopened(folder)).entries.slice(0, 3)).toEqual([
      [0, answer(10)],
      [1, answer(11)],
      [2, answer(12)],
    ]);
  });

  it('tries a rewrite that had no room once, and again only after a write as large as it', async () => {
    const folder = await fiveAnswers();
    const long = (n: number, size: number) =>
      new QuicklyAnswerBox({ id: String(n), answer: 'x'.repeat(size) });
    const backend = new FullDiskBackend(1 << 20, cutsByCopy);
    let rewrites = 0;
    const replace = backend.replace.bind(backend);
    backend.replace = (path, bytes) => {
      rewrites++;
      return replace(path, bytes);
    };
    const { store, box } = await openOneBox(folder, NAME, adapter, backend);
    for (let key = 10; key < 20; key++) await box.put(key, long(key, 500));
    // Room for the changes below, not for a copy of the box besides.
    backend.free = 8000;
    for (let n = 0; n < 12; n++) await box.put(10 + (n % 10), long(n, 500));
    await box.flush();
    expect(rewrites).toBe(1);
    for (let n = 0; n < 30; n++) await box.put(0, answer(n));
    await box.flush();
    expect(rewrites).toBe(1);

    backend.free = 1 << 20;
    // A write larger than the copy went through: the next write that leaves the file mostly dead rewrites it.
    await box.put(99, long(99, 6000));
    await box.delete(99);
    await box.flush();
    expect(rewrites).toBe(2);
    const inMemory = box.keys.map((key) => [key, box.get(key)]);
    const size = statSync(fileOf(folder)).size;
    await store.closeAll();
    expect(size).toBeLessThan(6000);
    expect((await reopened(folder)).entries).toEqual(inMemory);
  });

  it('refuses to close while changes are unwritten, and closes once they are written', async () => {
    const folder = await fiveAnswers();
    const backend = new FullDiskBackend(0, cutsByCopy);
    const { store, box } = await openOneBox(folder, NAME, adapter, backend);
    void box.deleteAt(0).catch(() => {});
    // A second close while the first is under way shares its outcome.
    const closes = await Promise.allSettled([store.closeAll(), box.close()]);
    expect(closes.map(({ status }) => status)).toEqual(['rejected', 'rejected']);
    expect(box.isOpen).toBe(true);
    expect(store.box(NAME)).toBe(box);

    backend.free = 1 << 20;
    await store.closeAll();
    expect(box.isOpen).toBe(false);
    expect((await reopened(folder)).entries.map(([key]) => key)).toEqual([1, 2, 3, 4]);
  });

  it('rejects a compaction without room for the copy, keeping the old file and the writes issued with it', async () => {
    const folder = await fiveAnswers();
    const size = statSync(fileOf(folder)).size;
    // Room for a frame, not for a copy of the file.
    const backend = new FullDiskBackend(60, cutsByCopy);
    const { store, box } = await openOneBox(folder, NAME, adapter, backend);
    const write = box.put('late', answer(7));
    await expect(box.compact()).rejects.toMatchObject({ code: 'ENOSPC' });
    await write;
    await store.closeAll();

    expect(statSync(fileOf(folder)).size).toBeGreaterThan(size);
    const after = await reopened(folder);
    expect(after.entries).toEqual([...[0, 1, 2, 3, 4].map((n) => [n, answer(n)]), ['late', answer(7)]]);
  });
});
