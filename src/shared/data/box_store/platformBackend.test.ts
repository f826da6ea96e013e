// The phone backend over expo-file-system's File, which Jest runs on jest-expo's in-memory file system.
import { File, type FileHandle } from 'expo-file-system';

import { QuicklyAnswerBox, QuicklyAnswerBoxAdapter } from '@/shared/data/box';
import type { Box, BoxBackend } from '.';
import { noSpaceError, openOneBox } from './testing';
import { files } from '@/platform/files';
import { boxBackend } from '@/platform/boxBackend';

const adapter = new QuicklyAnswerBoxAdapter();
const answer = (n: number) => new QuicklyAnswerBox({ id: String(n), answer: `answer ${n}` });

let directory: string;
let count = 0;
let name: string;
// Each test, and each case of a table, works under a name of its own, so none meets the box file
// or `.tmp` copy of an earlier one.
beforeEach(async () => {
  directory = await files.documentsDirectory();
  name = `box${count++}`;
});

/**
 * Reads `directory` and `name` at the time of the call, so it works only once beforeEach has run.
 * The suffix `.tmp` gives the copy that a replacement keeps beside the box file.
 */
const fileAt = (suffix = '') => new File(`file://${directory}/${name}.nvbox${suffix}`);

it('stores, reloads and compacts a box', async () => {
  const first = await openOneBox(directory, name, adapter, boxBackend);
  for (let n = 0; n < 5; n++) await first.box.add(answer(n));
  await first.box.put('last', answer(9));
  await first.box.deleteAt(0);
  // Six records went in and key 0 was deleted, so five are live and compaction has bytes to drop.
  // The size has to be taken first, because compacting rewrites the file.
  const sizeBefore = (await fileAt().bytes()).length;
  await first.box.compact();
  expect((await fileAt().bytes()).length).toBeLessThan(sizeBefore);
  await first.store.closeAll();

  const second = await openOneBox(directory, name, adapter, boxBackend);
  expect(second.box.keys).toEqual([1, 2, 3, 4, 'last']);
  expect(second.box.get('last')).toEqual(answer(9));
  await second.store.closeAll();
});

it('cuts a torn tail off the file', async () => {
  const first = await openOneBox(directory, name, adapter, boxBackend);
  await first.box.add(answer(1));
  await first.store.closeAll();
  const whole = await fileAt().bytes();
  // These six bytes do not make up a whole frame, so opening must drop them and leave the file
  // byte for byte as the first store closed it.
  fileAt().write(Uint8Array.of(40, 0, 0, 0, 1, 0), { append: true });

  const second = await openOneBox(directory, name, adapter, boxBackend);
  expect(second.box.values).toEqual([answer(1)]);
  expect(await fileAt().bytes()).toEqual(whole);
  await second.store.closeAll();
});

it('opens a box with a torn tail on a full disk, and writes its next frame over the tail', async () => {
  const first = await openOneBox(directory, name, adapter, boxBackend);
  await first.box.add(answer(1));
  await first.store.closeAll();
  const whole = await fileAt().bytes();
  fileAt().write(Uint8Array.of(40, 0, 0, 0, 1, 0), { append: true });

  // Every way to the disk that needs room fails; writing over bytes already there does not.
  const full: BoxBackend = {
    ...boxBackend,
    // Object spread copies own properties only, so `read` and `writeAt` come through from the
    // phone backend as long as it holds them itself and not on a prototype.
    truncate: async () => Promise.reject(noSpaceError()),
    replace: async () => Promise.reject(noSpaceError()),
    append: async () => Promise.reject(noSpaceError()),
  };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const second = await openOneBox(directory, name, adapter, full);
  expect(second.box.values).toEqual([answer(1)]);
  // With append, truncate and replace refused, this delete can reach the file only through an
  // offset write starting where the whole frames end. If it landed behind the torn bytes instead,
  // the third open would stop at them and still find the record.
  await second.box.delete(0);
  await second.store.closeAll();
  jest.restoreAllMocks();

  const bytes = await fileAt().bytes();
  expect(bytes.subarray(0, whole.length)).toEqual(whole);
  const third = await openOneBox(directory, name, adapter, boxBackend);
  expect(third.box.length).toBe(0);
  await third.store.closeAll();
});

it('finishes a replacement interrupted after the old file was deleted, and drops one never moved', async () => {
  const path = `${directory}/${name}.nvbox`;
  // No box file exists under this name yet, so a lone `.tmp` is the state between deleting the old
  // file and moving the new one. `read` has to finish the move before it returns the bytes.
  fileAt('.tmp').write(Uint8Array.of(1, 2, 3));
  expect(await boxBackend.read(path)).toEqual(Uint8Array.of(1, 2, 3));
  expect(fileAt('.tmp').exists).toBe(false);

  // Now the box file exists too, put there by the read above. The old file wins, and the `.tmp` is
  // deleted unread.
  fileAt('.tmp').write(Uint8Array.of(9));
  expect(await boxBackend.read(path)).toEqual(Uint8Array.of(1, 2, 3));
  expect(fileAt('.tmp').exists).toBe(false);
});

it('appends, writes at an offset, truncates and replaces only the bytes of a view', async () => {
  const path = `${directory}/${name}.nvbox`;
  // One buffer is shared by every write below, so a backend that passed on `bytes.buffer` instead
  // of the view would store all six bytes and fail the comparisons.
  const buffer = Uint8Array.of(0, 1, 2, 3, 4, 5);
  await boxBackend.append(path, buffer.subarray(1, 3));
  await boxBackend.append(path, buffer.subarray(4));
  expect(await boxBackend.read(path)).toEqual(Uint8Array.of(1, 2, 4, 5));
  await boxBackend.truncate(path, 3);
  expect(await boxBackend.read(path)).toEqual(Uint8Array.of(1, 2, 4));
  // The view holds 3 and 4, which replace the bytes at offsets 1 and 2: 1, 2, 4 becomes 1, 3, 4
  // and the length stays 3.
  await boxBackend.writeAt(path, 1, buffer.subarray(3, 5));
  expect(await boxBackend.read(path)).toEqual(Uint8Array.of(1, 3, 4));
  // Offset 3 is the end of the file, so the same call also has to grow it; the next one starts
  // from a file that does not exist and must create it.
  await boxBackend.writeAt(path, 3, buffer.subarray(0, 2));
  expect(await boxBackend.read(path)).toEqual(Uint8Array.of(1, 3, 4, 0, 1));
  await boxBackend.writeAt(`${directory}/${name}-new.nvbox`, 0, buffer.subarray(2, 3));
  expect(await boxBackend.read(`${directory}/${name}-new.nvbox`)).toEqual(Uint8Array.of(2));
  await boxBackend.replace(path, buffer.subarray(5));
  expect(await boxBackend.read(path)).toEqual(Uint8Array.of(5));
  expect(await boxBackend.read(`${directory}/missing.nvbox`)).toBeNull();
});

/**
 * A full phone disk with `free` bytes left, as the native module meets it: `File.write` makes a single
 * write(2) and ignores its count, so it writes what fits and returns; a handle's write loops over the
 * bytes, so its next write(2) fails with ENOSPC.
 */
function fillDisk(free: number): void {
  const sizeOf = (file: File) => (file.exists ? file.size : 0);
  const used = () => sizeOf(fileAt()) + sizeOf(fileAt('.tmp'));
  // Fixed once, at the moment of the call. The box file and its `.tmp` share this capacity, so a
  // copy has to fit beside the file it is to replace.
  const capacity = used() + free;
  const write = jest.spyOn(File.prototype, 'write');
  // Taken before the mock below is installed, which hands the shortened bytes on to it.
  const original = write.getMockImplementation() ?? File.prototype.write;
  write.mockImplementation(function (this: File, content, options) {
    const bytes = content as Uint8Array;
    // An append keeps everything on the disk, while a plain write first gives up the file's own
    // bytes. With a 200-byte box and 12 free, writing a new `.tmp` keeps 200 of 212, so 12 bytes
    // are stored and no error is thrown.
    const kept = options?.append === true ? used() : used() - sizeOf(this);
    original.call(this, bytes.subarray(0, Math.max(0, capacity - kept)), options);
  });
  // `FileHandle` is imported as a type only, so the prototype is reached through an opened handle.
  // Spying there covers handles opened later as well.
  const handle = Object.getPrototypeOf(fileAt().open()) as { writeBytes(bytes: Uint8Array): void };
  const writeBytes = handle.writeBytes;
  jest.spyOn(handle, 'writeBytes').mockImplementation(function (this: FileHandle, bytes) {
    // Only bytes past the current end need room. In a 200-byte file, 10 bytes at offset 198 grow
    // it by 8, and a write that stays inside costs nothing.
    const growth = Math.max(0, (this.offset ?? 0) + bytes.length - (this.size ?? 0));
    // Measured before the write, which changes `used()`. With growth 30 and room 12, the last 18
    // bytes are left out and the call then throws.
    const room = capacity - used();
    writeBytes.call(this, bytes.subarray(0, bytes.length - Math.max(0, growth - room)));
    if (growth > room) throw noSpaceError();
  });
}

it.each<[string, (box: Box<QuicklyAnswerBox>) => Promise<unknown>]>([
  ['a put', (box) => box.put(9, answer(9))],
  ['a compaction', (box) => box.compact()],
])('reports %s that does not fit on a full disk as failed, and keeps every record', async (_name, change) => {
  const first = await openOneBox(directory, name, adapter, boxBackend);
  for (let n = 0; n < 5; n++) await first.box.put(n, answer(n));
  await first.box.put(0, answer(10));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fillDisk(12);
  await expect(change(first.box)).rejects.toMatchObject({ code: 'ENOSPC' });
  // Only the first five records are pinned, which leaves open whether a failed put stays in
  // memory. Whatever the box holds here is what the reopened one must read, so memory and file may
  // not drift apart.
  const inMemory = first.box.values;
  expect(inMemory.slice(0, 5)).toEqual([10, 1, 2, 3, 4].map(answer));
  // Once there is room again, what the failed write left in the file is written over.
  jest.restoreAllMocks();
  await first.store.closeAll();

  const second = await openOneBox(directory, name, adapter, boxBackend);
  expect(second.box.values).toEqual(inMemory);
  await second.store.closeAll();
});
