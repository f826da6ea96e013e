import { errorText, log } from '../../util/function/log';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import type { BoxBackend } from './BoxBackend';
import {
  checkKey,
  FILE_HEADER,
  FrameOp,
  MAX_INT_KEY,
  scanFrames,
  writeDeleteFrame,
  writePutFrame,
  type BoxKey,
  type Frame,
} from './frame';
import type { TypeAdapter } from './TypeAdapter';

export interface BoxEvent<T> {
  key: BoxKey;
  /** The record now under the key; undefined after a delete. */
  value: T | undefined;
  deleted: boolean;
}

export type BoxListener<T> = (event: BoxEvent<T>) => void;

interface Entry<T> {
  value: T;
  /** Size of the frame in the file (or in the pending batch) that holds this value. */
  size: number;
}

/** The callers of one batch share its promise: a batch is made durable, or fails, as a whole. */
interface PendingBatch {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** Dead bytes below this never start a rewrite, so a one-record box is not rewritten on every other put. */
const COMPACT_MIN_DEAD_BYTES = 4096;
/** A batch buffer that grew past this is let go after its append instead of being kept for reuse. */
const BATCH_KEEP_CAPACITY = 64 * 1024;

/**
 * Records of one kind under integer and text keys, all held in memory. Every change is applied to memory at
 * once and appended to the box file as a frame; frames issued close together go out as one append and one
 * flush (group commit). Positions follow ascending integer keys, then text keys in insertion order.
 *
 * Made by `BoxStore.openBox`.
 */
export class Box<T> {
  private readonly entries = new Map<BoxKey, Entry<T>>();
  private readonly intKeys: number[] = [];
  private readonly textKeys: string[] = [];
  private nextIntKey = 0;
  private readonly listeners = new Set<BoxListener<T>>();

  /** Frames not yet handed to the backend, and the promise their callers wait on. */
  private batch = new BinaryWriter(256);
  private pending: PendingBatch | undefined;
  private draining = false;
  private compactWanted = false;
  private idleWaiters: (() => void)[] = [];

  /** Bytes in the file, as far as our own appends know. */
  private fileBytes = 0;
  /** Header plus the frames that hold live values: what a rewrite would produce. */
  private liveBytes = FILE_HEADER.length;
  private needsHeader = true;
  private loaded = false;
  private closed = false;

  constructor(
    readonly name: string,
    readonly path: string,
    private readonly adapter: TypeAdapter<T>,
    private readonly backend: BoxBackend,
    private readonly onClosed: (box: Box<T>) => void = () => {},
  ) {}

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  /** Type id of the records this box holds. */
  get typeId(): number {
    return this.adapter.typeId;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Every key in position order. */
  get keys(): BoxKey[] {
    return [...this.intKeys, ...this.textKeys];
  }

  /** Every record in position order. */
  get values(): T[] {
    return this.keys.map((key) => (this.entries.get(key) as Entry<T>).value);
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(key)?.value;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  keyAt(position: number): BoxKey {
    this.checkPosition(position);
    const ints = this.intKeys.length;
    return position < ints ? this.intKeys[position] : this.textKeys[position - ints];
  }

  getAt(position: number): T {
    return (this.entries.get(this.keyAt(position)) as Entry<T>).value;
  }

  /**
   * Stores `record` under `key`, replacing what was there; `get` sees it at once. Resolves once the write is
   * durable. A bad key or a record the adapter cannot write throws here, before anything changes.
   */
  put(key: BoxKey, record: T): Promise<void> {
    this.checkOpen();
    checkKey(key);
    const size = writePutFrame(this.batch, key, this.adapter, record);
    this.setEntry(key, record, size);
    this.notify({ key, value: record, deleted: false });
    return this.enqueue();
  }

  /** Stores `record` under a new integer key, larger than any this box has held; resolves to that key. */
  add(record: T): Promise<number> {
    this.checkOpen();
    const key = this.nextIntKey;
    if (key > MAX_INT_KEY) throw new RangeError(`Box "${this.name}" has no integer key left.`);
    return this.put(key, record).then(() => key);
  }

  /** Removes the record under `key`; resolves once that is durable. */
  delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    if (!this.entries.has(key)) return Promise.resolve();
    writeDeleteFrame(this.batch, key);
    this.removeEntry(key);
    this.notify({ key, value: undefined, deleted: true });
    return this.enqueue();
  }

  /** Removes the record at `position`; later positions move down by one. */
  deleteAt(position: number): Promise<void> {
    this.checkOpen();
    return this.delete(this.keyAt(position));
  }

  /** Calls `listener` after every put, add and delete; returns the function that stops it. */
  listen(listener: BoxListener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once every write issued so far is durable (or has failed). */
  flush(): Promise<void> {
    if (!this.draining) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Rewrites the file with only the live records (also done on its own when dead frames are most of it). */
  compact(): Promise<void> {
    this.checkOpen();
    this.compactWanted = true;
    this.startDrain();
    return this.flush();
  }

  /** Writes out what is pending and closes the box; writes afterwards throw. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.flush();
    await this.backend.close(this.path);
    this.listeners.clear();
    this.onClosed(this);
  }

  /** Loads the file into memory, cutting a torn tail and rewriting a damaged file. Called once, by the store. */
  async load(): Promise<void> {
    if (this.loaded) throw new Error(`Box "${this.name}" is already loaded.`);
    this.loaded = true;
    const bytes = await this.backend.read(this.path);
    if (bytes === null || bytes.length === 0) return;
    if (bytes.length < FILE_HEADER.length) {
      log(`Box "${this.name}": dropped a torn file header`);
      await this.backend.truncate(this.path, 0);
      return;
    }

    let unreadable = 0;
    const scan = scanFrames(bytes, (frame) => {
      if (!this.replay(bytes, frame)) unreadable++;
    });
    this.needsHeader = false;
    this.fileBytes = scan.goodEnd;
    if (!scan.headerValid) log(`Box "${this.name}": unexpected file header, reading the frames after it`);
    for (const [start, end] of scan.skipped) {
      log(`Box "${this.name}": skipped a corrupt frame at bytes ${start} to ${end}`);
    }
    if (scan.goodEnd < bytes.length) {
      log(`Box "${this.name}": dropped ${bytes.length - scan.goodEnd} bytes of an unfinished write`);
      await this.backend.truncate(this.path, scan.goodEnd);
    }
    // A damaged file is rewritten now, so the damage is not met (and logged) again on every start.
    if (!scan.headerValid || scan.skipped.length > 0 || this.shouldCompact()) {
      await this.rewrite();
    } else if (unreadable > 0) {
      log(`Box "${this.name}": ${unreadable} records could not be read`);
    }
  }

  /** Applies one frame read from the file; false when its record could not be read. */
  private replay(bytes: Uint8Array, frame: Frame): boolean {
    const { key } = frame;
    if (typeof key === 'number' && key >= this.nextIntKey) this.nextIntKey = key + 1;
    if (frame.op === FrameOp.delete) {
      this.removeEntry(key);
      return true;
    }
    let value: T;
    try {
      if (frame.typeId !== this.adapter.typeId) {
        throw new Error(`type id ${frame.typeId}, not ${this.adapter.typeId}`);
      }
      value = this.adapter.read(new BinaryReader(bytes, frame.recordStart, frame.end - 4));
    } catch (error) {
      // The newest frame for the key is unreadable: an older record under it would be stale, so drop it too.
      log(`Box "${this.name}": skipped an unreadable record under key ${String(key)}: ${errorText(error)}`);
      this.removeEntry(key);
      return false;
    }
    this.setEntry(key, value, frame.end - frame.start);
    return true;
  }

  private setEntry(key: BoxKey, value: T, size: number): void {
    const existing = this.entries.get(key);
    if (existing !== undefined) {
      this.liveBytes += size - existing.size;
      existing.value = value;
      existing.size = size;
      return;
    }
    this.entries.set(key, { value, size });
    this.liveBytes += size;
    if (typeof key === 'string') {
      this.textKeys.push(key);
      return;
    }
    if (key >= this.nextIntKey) this.nextIntKey = key + 1;
    const keys = this.intKeys;
    if (keys.length === 0 || key > keys[keys.length - 1]) keys.push(key);
    else keys.splice(lowerBound(keys, key), 0, key);
  }

  private removeEntry(key: BoxKey): void {
    const existing = this.entries.get(key);
    if (existing === undefined) return;
    this.entries.delete(key);
    this.liveBytes -= existing.size;
    if (typeof key === 'string') this.textKeys.splice(this.textKeys.indexOf(key), 1);
    else this.intKeys.splice(lowerBound(this.intKeys, key), 1);
  }

  private notify(event: BoxEvent<T>): void {
    if (this.listeners.size === 0) return;
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch (error) {
        log(`Box "${this.name}": a listener failed: ${errorText(error)}`);
      }
    }
  }

  private enqueue(): Promise<void> {
    if (this.pending === undefined) {
      let resolve: () => void = () => {};
      let reject: (error: unknown) => void = () => {};
      const promise = new Promise<void>((resolved, rejected) => {
        resolve = resolved;
        reject = rejected;
      });
      this.pending = { promise, resolve, reject };
      this.startDrain();
    }
    return this.pending.promise;
  }

  /** Starts writing on the next microtask, so writes issued together in one turn share an append. */
  private startDrain(): void {
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => void this.drain());
  }

  private async drain(): Promise<void> {
    let autoCompact = true;
    try {
      while (this.compactWanted || this.pending !== undefined) {
        if (this.compactWanted) {
          this.compactWanted = false;
          if (!(await this.rewrite())) autoCompact = false;
        } else {
          await this.appendBatch();
        }
        if (autoCompact && this.shouldCompact()) this.compactWanted = true;
      }
    } finally {
      this.draining = false;
      for (const resume of this.idleWaiters.splice(0)) resume();
    }
  }

  private async appendBatch(): Promise<void> {
    const pending = this.pending;
    this.pending = undefined;
    const header = this.needsHeader ? FILE_HEADER.length : 0;
    const bytes = new Uint8Array(header + this.batch.length);
    if (header > 0) bytes.set(FILE_HEADER);
    bytes.set(this.batch.view(), header);
    this.resetBatch();
    try {
      await this.backend.append(this.path, bytes);
      this.fileBytes += bytes.length;
      this.needsHeader = false;
    } catch (error) {
      log(`Box "${this.name}": write failed: ${errorText(error)}`);
      pending?.reject(error);
      return;
    }
    pending?.resolve();
  }

  /** Replaces the file with one frame per live record, in position order; also settles pending writes. */
  private async rewrite(): Promise<boolean> {
    const pending = this.pending;
    this.pending = undefined;
    this.resetBatch();
    try {
      const writer = new BinaryWriter(this.liveBytes + 64);
      writer.writeBytes(FILE_HEADER);
      for (const key of this.keys) {
        const entry = this.entries.get(key) as Entry<T>;
        entry.size = writePutFrame(writer, key, this.adapter, entry.value);
      }
      this.liveBytes = writer.length;
      await this.backend.replace(this.path, writer.view());
      this.fileBytes = writer.length;
      this.needsHeader = false;
    } catch (error) {
      log(`Box "${this.name}": compaction failed: ${errorText(error)}`);
      pending?.reject(error);
      return false;
    }
    pending?.resolve();
    return true;
  }

  private shouldCompact(): boolean {
    const total = this.fileBytes + this.batch.length + (this.needsHeader ? FILE_HEADER.length : 0);
    const dead = total - this.liveBytes;
    return dead >= COMPACT_MIN_DEAD_BYTES && dead > this.liveBytes;
  }

  private resetBatch(): void {
    if (this.batch.capacity > BATCH_KEEP_CAPACITY) this.batch = new BinaryWriter(256);
    else this.batch.truncate(0);
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed.`);
  }

  private checkPosition(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.entries.size) {
      throw new RangeError(
        `Position ${position} is outside the box "${this.name}" of ${this.entries.size} records.`,
      );
    }
  }
}

function lowerBound(sorted: number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low;
}
