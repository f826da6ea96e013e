// Box files on the phone, over expo-file-system's File.
//
// expo-file-system has no fsync. Each write opens the file, writes and closes it, so when `write` returns the
// bytes are with the operating system: they survive the app being killed, though not a power cut in the
// moment after. That is the strongest guarantee the module offers.
//
// Its move with `overwrite` deletes the target before renaming (Android and iOS alike), so a crash in between
// leaves only the replacement file; `read` finishes such a move.
import { File } from 'expo-file-system';

import type { BoxBackend } from '../../shared/data/box_store';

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

async function append(path: string, bytes: Uint8Array): Promise<void> {
  new File(toUri(path)).write(ownBuffer(bytes), { append: true });
}

async function replace(path: string, bytes: Uint8Array): Promise<void> {
  const replacement = new File(replacementOf(path));
  if (replacement.exists) replacement.delete();
  replacement.write(ownBuffer(bytes));
  replacement.moveSync(new File(toUri(path)), { overwrite: true });
}

/** There is no truncate in the API: the kept bytes go through `replace`, which is atomic besides. */
async function truncate(path: string, length: number): Promise<void> {
  const file = new File(toUri(path));
  if (!file.exists) return;
  const bytes = await file.bytes();
  if (bytes.length > length) await replace(path, bytes.subarray(0, length));
}

export const boxBackend = {
  read,
  append,
  truncate,
  replace,
  async close() {},
} satisfies BoxBackend;
