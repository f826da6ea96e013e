// Helpers for tests of the box store on real files. Not imported by the app.
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { QuicklyAnswerBox } from '@/shared/data/box';
import { Box, BoxStore, type BoxBackend, type TypeAdapter } from '.';
import { NodeBoxBackend } from '@/shared/data/box_store/backends/node';

/** A fresh temporary folder per call; `removeAll` deletes every folder made so far. */
export function temporaryFolders(prefix = 'boxes-'): { make: () => string; removeAll: () => void } {
  const made: string[] = [];
  return {
    make: () => {
      const folder = mkdtempSync(join(tmpdir(), prefix));
      made.push(folder);
      return folder;
    },
    removeAll: () => {
      for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A new store on `folder` with `adapter` registered and the box `name` open. */
export async function openOneBox<T>(
  folder: string,
  name: string,
  adapter: TypeAdapter<T>,
  backend: BoxBackend = new NodeBoxBackend(),
): Promise<{ store: BoxStore; box: Box<T> }> {
  const store = new BoxStore();
  await store.initialize(folder, backend);
  store.registerAdapter(adapter);
  return { store, box: await store.openBox(name, adapter) };
}

/** A backend that passes everything to another one and keeps the bytes of every append. */
export class RecordingBackend implements BoxBackend {
  readonly appends: Uint8Array[] = [];
  /** While set, appends wait for it before they start. */
  gate: Promise<void> | undefined;

  constructor(private readonly inner: BoxBackend = new NodeBoxBackend()) {}

  read(path: string) {
    return this.inner.read(path);
  }
  async append(path: string, bytes: Uint8Array) {
    await this.gate;
    this.appends.push(bytes.slice());
    return this.inner.append(path, bytes);
  }
  truncate(path: string, length: number) {
    return this.inner.truncate(path, length);
  }
  replace(path: string, bytes: Uint8Array) {
    return this.inner.replace(path, bytes);
  }
  close(path: string) {
    return this.inner.close(path);
  }
}

/** The record the kill test's writer stores under `key`: its size varies so appends cross page boundaries. */
export function killTestRecord(key: number): QuicklyAnswerBox {
  return new QuicklyAnswerBox({
    id: String(1_700_000_000_000 + key),
    answer: `${key}:${'x'.repeat((key * 7919) % 3000)}`,
  });
}

/** A write refused for want of room, as node:fs reports it. */
export function noSpaceError(): Error {
  return Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
}

/**
 * Box files on node:fs on a disk with `free` bytes left: a write that needs more room writes what fits and
 * fails with ENOSPC, as a full file system does. `cutsByCopy` stands for a file API without an in-place cut
 * (the phone's), whose cut is a replacement needing room for the copy, and which writes at an offset.
 */
export class FullDiskBackend implements BoxBackend {
  readonly writeAt?: (path: string, offset: number, bytes: Uint8Array) => Promise<void>;
  private readonly inner = new NodeBoxBackend();

  constructor(
    public free: number,
    private readonly cutsByCopy = false,
  ) {
    if (cutsByCopy) this.writeAt = async (path, offset, bytes) => this.writeFrom(path, offset, bytes);
  }

  async read(path: string) {
    return this.inner.read(path);
  }
  async append(path: string, bytes: Uint8Array) {
    this.writeFrom(path, sizeOf(path), bytes);
  }
  async truncate(path: string, length: number) {
    if (!existsSync(path)) return;
    if (this.cutsByCopy && length > this.free) throw noSpaceError();
    this.free += Math.max(0, sizeOf(path) - length);
    truncateSync(path, Math.min(length, sizeOf(path)));
  }
  async replace(path: string, bytes: Uint8Array) {
    // The copy is written next to the old file before it takes its place.
    if (bytes.length > this.free) throw noSpaceError();
    this.free += sizeOf(path) - bytes.length;
    writeFileSync(path, bytes);
  }
  async close() {}

  private writeFrom(path: string, offset: number, bytes: Uint8Array): void {
    const size = sizeOf(path);
    const room = size + this.free - offset;
    const fits = bytes.subarray(0, Math.max(0, Math.min(bytes.length, room)));
    const descriptor = openSync(path, existsSync(path) ? 'r+' : 'w');
    try {
      writeSync(descriptor, fits, 0, fits.length, offset);
    } finally {
      closeSync(descriptor);
    }
    this.free -= Math.max(0, offset + fits.length - size);
    if (fits.length < bytes.length) throw noSpaceError();
  }
}

function sizeOf(path: string): number {
  return existsSync(path) ? statSync(path).size : 0;
}
