// Helpers for tests of the box store on real files. Not imported by the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { QuicklyAnswerBox } from '../box';
import { Box, BoxStore, type BoxBackend, type TypeAdapter } from '.';
import { NodeBoxBackend } from './backends/node';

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
