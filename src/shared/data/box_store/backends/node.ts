// Box files on node:fs, for tests, tools and benchmarks.
//
// The calls are synchronous on purpose: each durable write is bound by the flush, and a hop through libuv's
// thread pool for every write and flush adds about a third to it. Nothing here serves concurrent requests,
// so blocking the event loop for the length of a flush costs nothing.
import * as fs from 'node:fs';
import * as nodePath from 'node:path';

import type { BoxBackend } from '@/platform/boxBackend/types';

export class NodeBoxBackend implements BoxBackend {
  /** Append descriptors kept open between writes: opening costs as much as the write itself. */
  private readonly descriptors = new Map<string, number>();

  async read(path: string): Promise<Uint8Array | null> {
    const replacement = replacementPath(path);
    if (!fs.existsSync(path)) {
      if (!fs.existsSync(replacement)) return null;
      fs.renameSync(replacement, path);
      syncDirectory(path);
    } else if (fs.existsSync(replacement)) {
      // A replacement that never got renamed may be half written; the file itself is whole.
      fs.rmSync(replacement, { force: true });
    }
    const buffer = fs.readFileSync(path);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const descriptor = this.descriptor(path);
    writeAll(descriptor, bytes);
    fs.fdatasyncSync(descriptor);
  }

  async truncate(path: string, length: number): Promise<void> {
    const descriptor = this.descriptor(path);
    fs.ftruncateSync(descriptor, length);
    fs.fsyncSync(descriptor);
  }

  async replace(path: string, bytes: Uint8Array): Promise<void> {
    await this.close(path);
    const replacement = replacementPath(path);
    const descriptor = fs.openSync(replacement, 'w');
    try {
      writeAll(descriptor, bytes);
      fs.fsyncSync(descriptor);
    } catch (error) {
      // A half-written copy would only hold on to the room that ran out.
      fs.closeSync(descriptor);
      fs.rmSync(replacement, { force: true });
      throw error;
    }
    fs.closeSync(descriptor);
    fs.renameSync(replacement, path);
    syncDirectory(path);
  }

  async close(path: string): Promise<void> {
    const descriptor = this.descriptors.get(path);
    if (descriptor === undefined) return;
    this.descriptors.delete(path);
    fs.closeSync(descriptor);
  }

  private descriptor(path: string): number {
    let descriptor = this.descriptors.get(path);
    if (descriptor === undefined) {
      const created = !fs.existsSync(path);
      descriptor = fs.openSync(path, 'a');
      // A new file's directory entry must reach the disk too, or a crash can lose the whole file.
      if (created) syncDirectory(path);
      this.descriptors.set(path, descriptor);
    }
    return descriptor;
  }
}

function replacementPath(path: string): string {
  return `${path}.tmp`;
}

function writeAll(descriptor: number, bytes: Uint8Array): void {
  let written = 0;
  while (written < bytes.length) written += fs.writeSync(descriptor, bytes, written, bytes.length - written);
}

function syncDirectory(path: string): void {
  const descriptor = fs.openSync(nodePath.dirname(path), 'r');
  try {
    fs.fsyncSync(descriptor);
  } finally {
    fs.closeSync(descriptor);
  }
}
