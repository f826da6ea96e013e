/*
 * Keeps preferences in a map and logs writes in order, so overwriting a key leaves one item but
 * two writes.
 */
import type { KeyValueStorageAdapter } from './types';

export class FakeKeyValueStorage implements KeyValueStorageAdapter {
  readonly items = new Map<string, string>();
  readonly writes: [string, string][] = [];
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
    this.writes.push([key, value]);
  }
}
