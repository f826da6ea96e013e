import { useCallback, useSyncExternalStore } from 'react';

import type { Box } from '@/shared/data/box_store';

// One snapshot per box, dropped by the box's first listener on every change, so every screen that follows the
// box reads the same array until the next put, add or delete.
const snapshots = new WeakMap<object, readonly unknown[]>();
const watched = new WeakSet<object>();

function snapshotOf<T>(box: Box<T>): readonly T[] {
  if (!watched.has(box)) {
    watched.add(box);
    box.listen(() => snapshots.delete(box));
  }
  let snapshot = snapshots.get(box);
  if (snapshot === undefined) {
    snapshot = box.values;
    snapshots.set(box, snapshot);
  }
  return snapshot as readonly T[];
}

/** The box's records in position order; the caller re-renders after every put, add and delete from any screen. */
export function useBoxRecords<T>(box: Box<T>): readonly T[] {
  const subscribe = useCallback((onChange: () => void) => box.listen(onChange), [box]);
  const getSnapshot = useCallback(() => snapshotOf(box), [box]);
  return useSyncExternalStore(subscribe, getSnapshot);
}
