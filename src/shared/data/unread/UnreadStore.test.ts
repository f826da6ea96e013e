/** @jest-environment node */
import { autorun } from 'mobx';

import { badgeText, UnreadStore } from './UnreadStore';

describe('unread counts', () => {
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [0, undefined],
    [-1, undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['3', undefined],
    [undefined, undefined],
  ])('a reported %p is kept as %p', (reported, kept) => {
    const store = new UnreadStore();
    store.setCount('whatsapp', 5);
    store.setCount('whatsapp', reported as number | undefined);
    expect(store.count('whatsapp')).toBe(kept);
    expect(store.count('telegram')).toBeUndefined();
  });

  it('notifies readers of one messenger only when that count changes', () => {
    const store = new UnreadStore();
    const seen: (number | undefined)[] = [];
    const stop = autorun(() => seen.push(store.count('telegram')));
    store.setCount('telegram', 2);
    store.setCount('telegram', 2);
    store.setCount('telegram', 0);
    stop();
    expect(seen).toEqual([undefined, 2, undefined]);
  });

  it.each<[number | undefined, string | undefined]>([
    [undefined, undefined],
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
