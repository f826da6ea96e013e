import { errorText, log } from '@/shared/util/function/log';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import type { BoxBackend } from '@/platform/boxBackend/types';
import {
  checkKey,
  FILE_HEADER,
  FrameOp,
  MAX_INT_KEY,
  scanFrames,
  writeDeleteFrame,
  writePutFrame,
  type BoxKey,
  type DamagedFrame,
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

interface CompactWaiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** Dead bytes below this never start a rewrite, so a one-record box is not rewritten on every other put. */
const COMPACT_MIN_DEAD_BYTES = 4096;
/** A batch buffer that grew past this is let go after its append instead of being kept for reuse. */
const BATCH_KEEP_CAPACITY = 64 * 1024;
/** An integer key up to this far past twice the record count gets a slot in the key-indexed array. */
const DENSE_SLACK = 1024;
/** After a failed write the kept frames are tried again after this, doubling up to the maximum. */
export const WRITE_RETRY_FIRST_MS = 1000;
export const WRITE_RETRY_MAX_MS = 60_000;

/**
 * Records of one kind under integer and text keys, all held in memory. Every change is applied to memory at
 * once and appended to the box file as a frame; frames issued close together go out as one append and one
 * flush (group commit). Positions follow ascending integer keys, then text keys in insertion order.
 *
 * Made by `BoxStore.openBox`.
 */
export class Box<T> {
  /**
   * Records under small integer keys (those add gives), indexed by key, with their frame sizes beside them:
   * a get is one array load, not a hash lookup and a load through an entry object.
   */
  private readonly dense: (T | undefined)[] = [];
  private readonly denseSizes: number[] = [];
  /** Records under text keys, and under integer keys too far apart for `dense`. */
  private readonly others = new Map<BoxKey, Entry<T>>();
  /** Integer keys held in `others`. */
  private sparseIntKeys = 0;
  private count = 0;
  private readonly intKeys: number[] = [];
  private readonly textKeys: string[] = [];
  private nextIntKey = 0;
  private readonly listeners = new Set<BoxListener<T>>();
  /** Keys whose newest record in the file could not be read at load, until a new record or delete. */
  private readonly unreadableKeys = new Set<BoxKey>();

  /**
   * Frames not yet durable: new ones, and those of a write that failed, kept so that the file catches up
   * with memory on the next try. Callers are grouped by the write they joined; `collecting` takes new ones.
   */
  private batch = new BinaryWriter(256);
  private spare = new BinaryWriter(256);
  private waiting: PendingBatch[] = [];
  private collecting: PendingBatch | undefined;
  private draining = false;
  private compactWanted = false;
  private compactWaiters: CompactWaiter[] = [];
  private idleWaiters: (() => void)[] = [];
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = WRITE_RETRY_FIRST_MS;
  private lastWriteError: unknown;
  /**
   * Set when a rewrite failed for want of room: its size. No rewrite is started on its own until a write at
   * least that large goes through (or the box is opened again), as room for it is unlikely before.
   */
  private compactBlockedBelow: number | undefined;

  /** Bytes in the file, as far as our own appends know: where the next frame goes. */
  private fileBytes = 0;
  /**
   * The file may hold bytes past `fileBytes` that are not ours: a torn tail that could not be cut (a full
   * disk), or part of a write that failed. Frames then go at `fileBytes`, over them.
   */
  private tailDirty = false;
  /** Header plus the frames that hold live values: what a rewrite would produce. */
  private liveBytes = FILE_HEADER.length;
  private needsHeader = true;
  private loaded = false;
  private closed = false;
  private closing: Promise<void> | undefined;

  constructor(
    readonly name: string,
    readonly path: string,
    private readonly adapter: TypeAdapter<T>,
    private readonly backend: BoxBackend,
    private readonly onClosed: (box: Box<T>) => void = () => {},
  ) {}

  get length(): number {
    return this.count;
  }

  get isEmpty(): boolean {
    return this.count === 0;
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
    return this.keys.map((key) => this.get(key) as T);
  }

  get(key: BoxKey): T | undefined {
    if (typeof key === 'number' && key < this.dense.length) return this.dense[key];
    return this.others.get(key)?.value;
  }

  /**
   * Whether the key's record was lost to damage when the box was opened (so `get` gives nothing) and nothing
   * has been stored under it since. The file is rewritten without it, so this is known only in that run.
   */
  wasUnreadable(key: BoxKey): boolean {
    return this.unreadableKeys.has(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.get(key) !== undefined;
  }

  keyAt(position: number): BoxKey {
    this.checkPosition(position);
    const ints = this.intKeys.length;
    return position < ints ? this.intKeys[position] : this.textKeys[position - ints];
  }

  getAt(position: number): T {
    return this.get(this.keyAt(position)) as T;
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
    this.unreadableKeys.delete(key);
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
    this.unreadableKeys.delete(key);
    if (!this.containsKey(key)) return Promise.resolve();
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

  /** Writes that failed and are kept for the next try; false once the file holds everything in memory. */
  get hasUnwrittenChanges(): boolean {
    return this.batch.length > 0;
  }

  /** Resolves once every write issued so far is durable (or has failed). */
  flush(): Promise<void> {
    if (!this.draining) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /**
   * Rewrites the file with only the live records (also done on its own when dead frames are most of it).
   * Rejects when the rewrite failed; the old file then stays in use.
   */
  compact(): Promise<void> {
    this.checkOpen();
    return new Promise((resolve, reject) => {
      this.compactWaiters.push({ resolve, reject });
      this.compactWanted = true;
      this.startDrain();
    });
  }

  /**
   * Writes out what is pending and closes the box; writes afterwards throw. When the last changes cannot be
   * written, rejects and leaves the box open, so they stay in memory and are tried again.
   */
  close(): Promise<void> {
    // A close while one is under way shares its outcome: it must not report success for writes that fail.
    this.closing ??= this.closeOnce().catch((error: unknown) => {
      this.closing = undefined;
      throw error;
    });
    return this.closing;
  }

  private async closeOnce(): Promise<void> {
    this.closed = true;
    await this.flush();
    if (this.batch.length > 0) {
      this.startDrain();
      await this.flush();
    }
    if (this.batch.length > 0) {
      this.closed = false;
      this.scheduleRetry();
      throw new Error(
        `Box "${this.name}" could not write its last changes: ${errorText(this.lastWriteError)}`,
      );
    }
    this.cancelRetry();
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
      await this.cutTail(0);
      return;
    }

    let unreadable = 0;
    const scan = scanFrames(
      bytes,
      (frame, source) => {
        if (!this.replay(source, frame)) unreadable++;
      },
      (damaged) => this.replayDamaged(damaged),
    );
    this.needsHeader = false;
    this.fileBytes = scan.goodEnd;
    if (!scan.headerValid) log(`Box "${this.name}": unexpected file header, reading the frames after it`);
    if (scan.goodEnd < bytes.length) {
      const dropped = bytes.length - scan.goodEnd;
      if (scan.zeroTail) log(`Box "${this.name}": dropped ${dropped} zero bytes after the last frame`);
      else log(`Box "${this.name}": dropped ${dropped} bytes of an unfinished write`);
      await this.cutTail(scan.goodEnd);
    }
    // A damaged file is rewritten now, so the damage is not met (and logged) again on every start.
    if (!scan.headerValid || scan.skipped.length > 0 || this.shouldCompact()) {
      await this.rewrite();
    } else if (unreadable > 0) {
      log(`Box "${this.name}": ${unreadable} records could not be read`);
    }
  }

  /**
   * Cuts the file to `length`. Opening must work on a full disk, where a backend that cuts by copying
   * cannot: the cut is then kept in memory and the next frames are written over the tail.
   */
  private async cutTail(length: number): Promise<void> {
    try {
      await this.backend.truncate(this.path, length);
    } catch (error) {
      log(`Box "${this.name}": could not cut the file, writing over its tail instead: ${errorText(error)}`);
      this.tailDirty = true;
    }
  }

  /**
   * A damaged frame in its place among the others. Unrepaired, it was the newest change of the key its head
   * names (as far as that can be read): an older record under the key, or one it deleted, must not come back.
   */
  private replayDamaged({ start, end, repaired, key }: DamagedFrame): void {
    if (repaired !== undefined) {
      log(`Box "${this.name}": repaired a corrupt frame at bytes ${start} to ${end}`);
      return;
    }
    log(`Box "${this.name}": skipped a corrupt frame at bytes ${start} to ${end}`);
    if (key === undefined) return;
    this.unreadableKeys.add(key);
    if (typeof key === 'number' && key >= this.nextIntKey) this.nextIntKey = key + 1;
    if (!this.containsKey(key)) return;
    log(`Box "${this.name}": dropped the record under key ${String(key)}, whose newest change was damaged`);
    this.removeEntry(key);
  }

  /** Applies one frame read from the file; false when its record could not be read. */
  private replay(bytes: Uint8Array, frame: Frame): boolean {
    const { key } = frame;
    if (typeof key === 'number' && key >= this.nextIntKey) this.nextIntKey = key + 1;
    this.unreadableKeys.delete(key);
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
      this.unreadableKeys.add(key);
      this.removeEntry(key);
      return false;
    }
    this.setEntry(key, value, frame.end - frame.start);
    return true;
  }

  private setEntry(key: BoxKey, value: T, size: number): void {
    if (typeof key === 'number' && this.fitsDense(key)) {
      if (this.dense[key] !== undefined) {
        this.liveBytes += size - this.denseSizes[key];
        this.dense[key] = value;
        this.denseSizes[key] = size;
        return;
      }
      this.dense[key] = value;
      this.denseSizes[key] = size;
    } else {
      const existing = this.others.get(key);
      if (existing !== undefined) {
        this.liveBytes += size - existing.size;
        existing.value = value;
        existing.size = size;
        return;
      }
      this.others.set(key, { value, size });
      if (typeof key === 'number') this.sparseIntKeys++;
    }
    this.count++;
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

  /** Whether `key` has a slot in `dense`, growing it for a key near enough to the others. */
  private fitsDense(key: number): boolean {
    const { dense, denseSizes } = this;
    const length = dense.length;
    if (key < length) return true;
    if (key > DENSE_SLACK + 2 * this.count) return false;
    // Pushing keeps the arrays packed (holes would make every load check the prototype chain).
    while (dense.length <= key) {
      dense.push(undefined);
      denseSizes.push(0);
    }
    if (this.sparseIntKeys > 0) {
      for (const [other, entry] of this.others) {
        if (typeof other !== 'number' || other < length || other >= dense.length) continue;
        this.others.delete(other);
        this.sparseIntKeys--;
        dense[other] = entry.value;
        denseSizes[other] = entry.size;
      }
    }
    return true;
  }

  private setSize(key: BoxKey, size: number): void {
    if (typeof key === 'number' && key < this.dense.length) this.denseSizes[key] = size;
    else (this.others.get(key) as Entry<T>).size = size;
  }

  private removeEntry(key: BoxKey): void {
    let size: number;
    if (typeof key === 'number' && key < this.dense.length) {
      if (this.dense[key] === undefined) return;
      size = this.denseSizes[key];
      this.dense[key] = undefined;
    } else {
      const existing = this.others.get(key);
      if (existing === undefined) return;
      this.others.delete(key);
      if (typeof key === 'number') this.sparseIntKeys--;
      size = existing.size;
    }
    this.count--;
    this.liveBytes -= size;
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
    if (this.collecting === undefined) {
      let resolve: () => void = () => {};
      let reject: (error: unknown) => void = () => {};
      const promise = new Promise<void>((resolved, rejected) => {
        resolve = resolved;
        reject = rejected;
      });
      this.collecting = { promise, resolve, reject };
      this.waiting.push(this.collecting);
      this.startDrain();
    }
    return this.collecting.promise;
  }

  /** Starts writing on the next microtask, so writes issued together in one turn share an append. */
  private startDrain(): void {
    if (this.draining) return;
    this.cancelRetry();
    this.draining = true;
    queueMicrotask(() => void this.drain());
  }

  private async drain(): Promise<void> {
    // A rewrite that failed for another reason than room is not tried again on its own in this drain.
    let autoCompact = true;
    try {
      for (;;) {
        if (this.compactWanted) {
          this.compactWanted = false;
          const waiters = this.compactWaiters.splice(0);
          const failure = await this.rewrite();
          for (const waiter of waiters) {
            if (failure === undefined) waiter.resolve();
            else waiter.reject(failure.error);
          }
          if (failure !== undefined) autoCompact = false;
          continue;
        }
        if (this.batch.length === 0) break;
        if (!(await this.appendBatch())) {
          // Writes issued while that append was under way have their own callers waiting: they get a try
          // of their own at once. The pause between retries is only for frames nobody waits for.
          if (this.waiting.length > 0 || this.compactWanted) continue;
          this.scheduleRetry();
          break;
        }
        if (autoCompact && this.compactBlockedBelow === undefined && this.shouldCompact()) {
          this.compactWanted = true;
        }
      }
    } finally {
      this.draining = false;
      for (const resume of this.idleWaiters.splice(0)) resume();
    }
  }

  /** Takes the batch and its callers for one write; new writes meanwhile go into a fresh batch. */
  private takeBatch(): { frames: BinaryWriter; callers: PendingBatch[] } {
    const frames = this.batch;
    this.batch = this.spare;
    this.spare = frames;
    const callers = this.waiting;
    this.waiting = [];
    this.collecting = undefined;
    return { frames, callers };
  }

  /** After a failed write: its frames go back in front of those written meanwhile. */
  private restoreBatch(frames: BinaryWriter): void {
    if (this.batch.length > 0) frames.writeBytes(this.batch.view());
    this.batch.truncate(0);
    this.spare = this.batch;
    this.batch = frames;
  }

  private releaseBatch(frames: BinaryWriter): void {
    if (frames.capacity > BATCH_KEEP_CAPACITY) this.spare = new BinaryWriter(256);
    else frames.truncate(0);
  }

  /** Appends the batch; false when that failed (its frames are kept, its callers told). */
  private async appendBatch(): Promise<boolean> {
    const { frames, callers } = this.takeBatch();
    // The batch's own bytes, uncopied: the buffer is not touched again until the append has settled.
    let bytes = frames.view();
    if (this.needsHeader) {
      bytes = new Uint8Array(FILE_HEADER.length + frames.length);
      bytes.set(FILE_HEADER);
      bytes.set(frames.view(), FILE_HEADER.length);
    }
    try {
      await this.writeAtEnd(bytes);
      this.fileBytes += bytes.length;
      this.needsHeader = false;
    } catch (error) {
      // Part of it may have reached the file; the next try writes the same bytes from the same place.
      this.tailDirty = true;
      this.lastWriteError = error;
      log(
        `Box "${this.name}": write failed, keeping ${frames.length} bytes to try again: ${errorText(error)}`,
      );
      this.restoreBatch(frames);
      for (const caller of callers) caller.reject(error);
      return false;
    }
    this.releaseBatch(frames);
    this.retryDelay = WRITE_RETRY_FIRST_MS;
    // A write as large as the copy that did not fit went through: there may be room for the copy now.
    if (this.compactBlockedBelow !== undefined && bytes.length >= this.compactBlockedBelow) {
      this.compactBlockedBelow = undefined;
    }
    for (const caller of callers) caller.resolve();
    return true;
  }

  /** Writes `bytes` at `fileBytes`: appended, or over a tail that is not ours. */
  private writeAtEnd(bytes: Uint8Array): Promise<void> {
    // The common case hands over the backend's own promise: one step less after every flush.
    return this.tailDirty ? this.writeOverTail(bytes) : this.backend.append(this.path, bytes);
  }

  private async writeOverTail(bytes: Uint8Array): Promise<void> {
    if (this.backend.writeAt !== undefined) {
      await this.backend.writeAt(this.path, this.fileBytes, bytes);
      return;
    }
    await this.backend.truncate(this.path, this.fileBytes);
    this.tailDirty = false;
    await this.backend.append(this.path, bytes);
  }

  /**
   * Replaces the file with one frame per live record, in position order; also settles pending writes. On a
   * failure the old file stays and the pending frames are kept for an append.
   */
  private async rewrite(): Promise<{ error: unknown } | undefined> {
    const { frames, callers } = this.takeBatch();
    let size = this.liveBytes;
    try {
      const writer = new BinaryWriter(this.liveBytes + 64);
      writer.writeBytes(FILE_HEADER);
      for (const key of this.keys) {
        this.setSize(key, writePutFrame(writer, key, this.adapter, this.get(key) as T));
      }
      this.liveBytes = size = writer.length;
      await this.backend.replace(this.path, writer.view());
      this.fileBytes = writer.length;
      this.needsHeader = false;
      this.tailDirty = false;
    } catch (error) {
      log(`Box "${this.name}": compaction failed: ${errorText(error)}`);
      // Without room for the copy, trying again on every write would only write copies to throw away.
      if (isNoSpace(error)) this.compactBlockedBelow = size;
      this.restoreBatch(frames);
      this.waiting.unshift(...callers);
      return { error };
    }
    this.releaseBatch(frames);
    this.retryDelay = WRITE_RETRY_FIRST_MS;
    this.compactBlockedBelow = undefined;
    for (const caller of callers) caller.resolve();
    return undefined;
  }

  /** Tries the kept frames again after a pause, which doubles with every retry that fails in turn. */
  private scheduleRetry(): void {
    if (this.retryTimer !== undefined || this.batch.length === 0) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      // Reset by a write that goes through; a write a caller waits for does not lengthen the pause.
      this.retryDelay = Math.min(this.retryDelay * 2, WRITE_RETRY_MAX_MS);
      this.startDrain();
    }, this.retryDelay);
  }

  private cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private shouldCompact(): boolean {
    const total = this.fileBytes + this.batch.length + (this.needsHeader ? FILE_HEADER.length : 0);
    const dead = total - this.liveBytes;
    return dead >= COMPACT_MIN_DEAD_BYTES && dead > this.liveBytes;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed.`);
  }

  private checkPosition(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.count) {
      throw new RangeError(
        `Position ${position} is outside the box "${this.name}" of ${this.count} records.`,
      );
    }
  }
}

/** A failure for want of room: node:fs, the phone's file API and the browser's storage say so in these words. */
function isNoSpace(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if ((error as { code?: unknown }).code === 'ENOSPC') return true;
  return /ENOSPC|no space left|not enough space|disk (is )?full|QuotaExceeded/i.test(errorText(error));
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
