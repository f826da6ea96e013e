// Box files on node:fs, for tests, tools and benchmarks.
//
// The calls are synchronous on purpose: each durable write is bound by the flush, and a hop through libuv's
// thread pool for every write and flush adds about a third to it. Nothing here serves concurrent requests,
// so blocking the event loop for the length of a flush costs nothing.
import * as fs from 'node:fs';
import * as nodePath from 'node:path';

import type { BoxBackend } from '@/platform/boxBackend/types';

/** A file kept open for writing: where its frames end, and how far zeros written ahead of them reach. */
interface OpenFile {
  descriptor: number;
  end: number;
  size: number;
}

/** Zeros are written ahead in steps of an eighth of the file, within these bounds. */
const MIN_AHEAD = 4096;
const MAX_AHEAD = 1 << 20;

export class NodeBoxBackend implements BoxBackend {
  /** Descriptors kept open between writes: opening costs as much as the write itself. */
  private readonly files = new Map<string, OpenFile>();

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

  /**
   * Writes over zeros written ahead of the end, which the flush of an earlier append made durable: flushing
   * bytes in place needs no change to the file's size in the file system's journal, which costs about as
   * much again as the write. The zeros are cut when the file is closed; after a crash, opening the box cuts
   * them as it cuts any torn tail.
   */
  async append(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.file(path);
    if (file.end + bytes.length > file.size) this.writeAhead(file, file.end + bytes.length);
    writeAll(file.descriptor, bytes, file.end);
    fs.fdatasyncSync(file.descriptor);
    file.end += bytes.length;
  }

  async truncate(path: string, length: number): Promise<void> {
    const file = this.file(path);
    fs.ftruncateSync(file.descriptor, length);
    fs.fsyncSync(file.descriptor);
    file.end = file.size = length;
  }

  async replace(path: string, bytes: Uint8Array): Promise<void> {
    await this.close(path);
    const replacement = replacementPath(path);
    const descriptor = fs.openSync(replacement, 'w');
    try {
      writeAll(descriptor, bytes, 0);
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
    const file = this.files.get(path);
    if (file === undefined) return;
    this.files.delete(path);
    try {
      if (file.size > file.end) {
        fs.ftruncateSync(file.descriptor, file.end);
        fs.fsyncSync(file.descriptor);
      }
    } finally {
      fs.closeSync(file.descriptor);
    }
  }

  private file(path: string): OpenFile {
    let file = this.files.get(path);
    if (file === undefined) {
      const created = !fs.existsSync(path);
      const descriptor = fs.openSync(path, created ? 'w+' : 'r+');
      // A new file's directory entry must reach the disk too, or a crash can lose the whole file.
      if (created) syncDirectory(path);
      const { size } = fs.fstatSync(descriptor);
      file = { descriptor, end: size, size };
      this.files.set(path, file);
    }
    return file;
  }

  /** Extends the file with zeros to past `needed`; the append's own flush makes them durable. */
  private writeAhead(file: OpenFile, needed: number): void {
    const ahead = Math.min(MAX_AHEAD, Math.max(MIN_AHEAD, file.size >> 3));
    const target = needed + ahead;
    try {
      writeAll(file.descriptor, new Uint8Array(target - file.size), file.size);
      file.size = target;
    } catch {
      // No room for zeros ahead: the append goes on without them and fails only if its own bytes do not fit.
      file.size = Math.max(file.size, fs.fstatSync(file.descriptor).size);
    }
  }
}

function replacementPath(path: string): string {
  return `${path}.tmp`;
}

function writeAll(descriptor: number, bytes: Uint8Array, position: number): void {
  let written = 0;
  while (written < bytes.length) {
    written += fs.writeSync(descriptor, bytes, written, bytes.length - written, position + written);
  }
}

function syncDirectory(path: string): void {
  const descriptor = fs.openSync(nodePath.dirname(path), 'r');
  try {
    fs.fsyncSync(descriptor);
  } finally {
    fs.closeSync(descriptor);
  }
}
