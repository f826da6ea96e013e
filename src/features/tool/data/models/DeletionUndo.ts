import { action, makeObservable, observableRef } from 'mobx';

import type { Box, BoxKey } from '@/shared/data/box_store';

/** How long a deletion can be taken back. */
export const UNDO_WINDOW_MS = 5000;

export interface DeletionUndoTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: DeletionUndoTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Deletes records at once and keeps them for a few seconds so the user can take the deletion back. Positions
 * follow the keys, so putting a record back under its own key returns it to its place.
 */
export class DeletionUndo<T> {
  /** The records of the latest deletion while it can still be undone, with their keys. */
  pending: readonly (readonly [BoxKey, T])[] | undefined = undefined;
  /** Earlier deletions of the same window, oldest first: each can be undone after the later ones. */
  private earlier: (readonly (readonly [BoxKey, T])[])[] = [];
  private timer: unknown;

  constructor(
    private readonly box: Box<T>,
    private readonly timers: DeletionUndoTimers = realTimers,
  ) {
    makeObservable(
      this,
      { pending: observableRef, delete: action('DeletionUndo.delete'), undo: action('DeletionUndo.undo'), expire: action('DeletionUndo.expire') },
      { name: 'DeletionUndo' },
    );
  }

  /** Deletes the records under `keys`; the returned promise settles when the writes have. */
  delete(keys: readonly BoxKey[]): Promise<void> {
    const removed = keys.flatMap((key) => {
      const record = this.box.get(key);
      return record === undefined ? [] : [[key, record] as const];
    });
    if (removed.length === 0) return Promise.resolve();
    this.restartTimer();
    // A deletion within the window of another keeps the other one undoable after it.
    if (this.pending !== undefined) this.earlier.push(this.pending);
    this.pending = removed;
    return Promise.all(removed.map(([key]) => this.box.delete(key))).then(() => undefined);
  }

  /**
   * Puts the latest deleted records back in their places; the deletion before it (within the same window) can
   * then be undone in turn. Nothing once the window has passed.
   */
  undo(): Promise<void> {
    const removed = this.pending;
    if (removed === undefined) return Promise.resolve();
    this.pending = this.earlier.pop();
    if (this.pending === undefined) this.expire();
    else this.restartTimer();
    return Promise.all(removed.map(([key, record]) => this.box.put(key, record))).then(() => undefined);
  }

  /** Ends the undo window. */
  expire(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    this.pending = undefined;
    this.earlier = [];
  }

  private restartTimer(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = this.timers.set(() => this.expire(), UNDO_WINDOW_MS);
  }
}
