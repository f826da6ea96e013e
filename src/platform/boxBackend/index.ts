// Box files on the phone, over expo-file-system's File.
//
// expo-file-system has no fsync. Each write opens the file, writes and closes it, so when `write` returns the
// bytes are with the operating system: they survive the app being killed, though not a power cut in the
// moment after. That is the strongest guarantee the module offers.
//
// Every write goes through a file handle. `File.write` makes a single native write and ignores how much of it
// went out, so on a full disk it writes a prefix and returns as if all was written; a handle's write goes on
// until every byte is out, so there the next native write fails with ENOSPC.
//
// Its move with `overwrite` deletes the target before renaming (Android and iOS alike), so a crash in between
// leaves only the replacement file; `read` finishes such a move.
import { File, FileMode } from 'expo-file-system';

import type { BoxBackend } from './types';

const toUri = (path: string) => (path.startsWith('file:') ? path : `file://${path}`);
const replacementOf = (path: string) => toUri(`${path}.tmp`);

/** A view into a larger buffer is copied first, so the native write cannot see bytes outside it. */
function ownBuffer(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

async function read(path: string): Promise<Uint8Array | null> {
  const file = new File(toUri(path));
  const replacement = new File(replacementOf(path));
  if (!file.exists) {
    if (!replacement.exists) return null;
    replacement.moveSync(file);
  } else if (replacement.exists) {
    // A replacement that never got moved may be half written; the file itself is whole.
    replacement.delete();
  }
  return new File(toUri(path)).bytes();
}

/** Writes `bytes` from `offset` on (the end when undefined) and throws unless every byte went out. */
function writeFrom(file: File, offset: number | undefined, bytes: Uint8Array): void {
  if (!file.exists) file.create();
  const handle = file.open(FileMode.ReadWrite);
  try {
    const at = offset ?? handle.size;
    // An unknown size must not turn an append into a write over the start of the file.
    if (at === null) throw new Error(`Could not read the size of ${file.uri}`);
    handle.offset = at;
    handle.writeBytes(ownBuffer(bytes));
  } finally {
    handle.close();
  }
}

async function append(path: string, bytes: Uint8Array): Promise<void> {
  writeFrom(new File(toUri(path)), undefined, bytes);
}

/** Writes over the bytes from `offset` on: room is needed only for what goes past the end. */
async function writeAt(path: string, offset: number, bytes: Uint8Array): Promise<void> {
  writeFrom(new File(toUri(path)), offset, bytes);
}

async function replace(path: string, bytes: Uint8Array): Promise<void> {
  const replacement = new File(replacementOf(path));
  if (replacement.exists) replacement.delete();
  try {
    writeFrom(replacement, 0, bytes);
  } catch (error) {
    // A half-written copy would only hold on to the room that ran out.
    if (replacement.exists) replacement.delete();
    throw error;
  }
  replacement.moveSync(new File(toUri(path)), { overwrite: true });
}

/**
 * There is no truncate in the API (a handle cannot shrink a file): the kept bytes go through `replace`,
 * which is atomic besides. That needs room for a copy; on a full disk it fails and the store writes over
 * the tail with `writeAt` instead.
 */
async function truncate(path: string, length: number): Promise<void> {
  const file = new File(toUri(path));
  if (!file.exists) return;
  const bytes = await file.bytes();
  if (bytes.length > length) await replace(path, bytes.subarray(0, length));
}

export const boxBackend = {
  read,
  append,
  writeAt,
  truncate,
  replace,
  async close() {},
} satisfies BoxBackend;
