// Box files in the browser: one IndexedDB record per file, written in "strict" durability transactions, which
// complete only once the browser has flushed them. Where IndexedDB is missing or refuses to open (some private
// modes), files go to localStorage as base64, which the browser persists on its own schedule.
//
// Every append rewrites the whole record. Box files here are a few kilobytes; the frames and their checksums
// still guard against a half-written value.
import { encodeBase64 as toBase64, requireBase64 as fromBase64 } from '@/platform/encoding/base64';
import type { BoxBackend } from './types';

const DATABASE = 'nivola-boxes';
const STORE = 'files';
/**
 * Keeps box files apart from other localStorage keys. Reads and writes must share it, and changing
 * it would hide files already stored.
 */
const LOCAL_PREFIX = 'nivola.box:';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // The upgrade handler runs only when the browser holds no database or one of a lower version,
    // so adding another store means raising this number.
    const request = factory.open(DATABASE, 1);
    // The store is created without a key path, which is why put is given the file path as a
    // separate key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

/**
 * A missing record arrives as undefined and falls through to null, the same answer as for a value
 * that is not bytes.
 */
function toBytes(stored: unknown): Uint8Array | null {
  if (stored instanceof Uint8Array) return stored;
  if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
  return null;
}

function concat(first: Uint8Array, second: Uint8Array): Uint8Array {
  const joined = new Uint8Array(first.length + second.length);
  joined.set(first);
  joined.set(second, first.length);
  return joined;
}

export class IndexedDbBoxBackend implements BoxBackend {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  /** Resolves once IndexedDB is usable; rejects where it is not. */
  ready(): Promise<IDBDatabase> {
    // The promise is kept, not the opened database, so calls that arrive during opening share one
    // request.
    return (this.database ??= openDatabase(this.factory));
  }

  async read(path: string): Promise<Uint8Array | null> {
    const database = await this.ready();
    const store = database.transaction(STORE, 'readonly').objectStore(STORE);
    return toBytes(await requestResult(store.get(path)));
  }

  append(path: string, bytes: Uint8Array): Promise<void> {
    // Storing a view would clone its whole underlying buffer into the record; slice cuts it down
    // to the view's own bytes.
    return this.update(path, (current) => (current ? concat(current, bytes) : bytes.slice()));
  }

  truncate(path: string, length: number): Promise<void> {
    // Returning undefined makes update skip the write. With 10 bytes stored, length 6 keeps bytes
    // 0 to 5, while length 12 leaves the record untouched, as does a missing file.
    return this.update(path, (current) =>
      current && current.length > length ? current.slice(0, length) : undefined,
    );
  }

  replace(path: string, bytes: Uint8Array): Promise<void> {
    return this.update(path, () => bytes.slice());
  }

  async close(): Promise<void> {}

  /** Reads and writes the record in one transaction; resolves when the transaction is durable. */
  private async update(
    path: string,
    change: (current: Uint8Array | null) => Uint8Array | undefined,
  ): Promise<void> {
    const database = await this.ready();
    await new Promise<void>((resolve, reject) => {
      // Read-write transactions on the same store run one after another, so two overlapping
      // appends cannot both start from the same old record and lose one another's bytes.
      const transaction = database.transaction(STORE, 'readwrite', { durability: 'strict' });
      const store = transaction.objectStore(STORE);
      const get = store.get(path);
      // The put has to be issued inside this callback: a transaction with no pending requests
      // commits by itself, so awaiting something else between get and put would end it.
      get.onsuccess = () => {
        const next = change(toBytes(get.result));
        if (next !== undefined) store.put(next, path);
      };
      // A put can succeed and its transaction still fail at commit, so success is reported on
      // completion, not on the put.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      // A commit failure, such as running out of quota, can arrive as an abort with no error event
      // before it; without this handler the promise would never settle.
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}


export class LocalStorageBoxBackend implements BoxBackend {
  constructor(private readonly storage: Storage) {}

  async read(path: string): Promise<Uint8Array | null> {
    const text = this.storage.getItem(LOCAL_PREFIX + path);
    return text === null ? null : fromBase64(text);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const current = await this.read(path);
    // Encodes the whole file again on each append. setItem throws when the quota is exceeded,
    // which reaches the caller as a rejection and leaves the old value in place.
    this.storage.setItem(LOCAL_PREFIX + path, toBase64(current ? concat(current, bytes) : bytes));
  }

  async truncate(path: string, length: number): Promise<void> {
    const current = await this.read(path);
    if (current && current.length > length)
      this.storage.setItem(LOCAL_PREFIX + path, toBase64(current.subarray(0, length)));
  }

  async replace(path: string, bytes: Uint8Array): Promise<void> {
    this.storage.setItem(LOCAL_PREFIX + path, toBase64(bytes));
  }

  async close(): Promise<void> {}
}

/** IndexedDB when it opens, else localStorage; decided on first use and kept for the session. */
export class WebBoxBackend implements BoxBackend {
  private chosen: Promise<BoxBackend> | undefined;

  /**
   * Read as properties of globalThis, so a missing API gives undefined instead of a
   * ReferenceError.
   */
  constructor(
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
    private readonly storage: Storage | undefined = globalThis.localStorage,
  ) {}

  private backend(): Promise<BoxBackend> {
    // Keeping the promise makes calls that arrive during the choice wait for the same backend, so
    // files cannot end up split between the two stores.
    return (this.chosen ??= this.choose());
  }

  private async choose(): Promise<BoxBackend> {
    if (this.factory) {
      const indexedDb = new IndexedDbBoxBackend(this.factory);
      try {
        // Opening is awaited here because a browser may expose IndexedDB and still refuse to open
        // it; that has to surface before the backend is chosen.
        await indexedDb.ready();
        return indexedDb;
      } catch (error) {
        // With localStorage present the error is dropped and control falls through to it; without
        // it, the original reason reaches the caller.
        if (!this.storage) throw error;
      }
    }
    if (!this.storage) throw new Error('This browser offers neither IndexedDB nor localStorage.');
    return new LocalStorageBoxBackend(this.storage);
  }

  async read(path: string) {
    return (await this.backend()).read(path);
  }
  async append(path: string, bytes: Uint8Array) {
    return (await this.backend()).append(path, bytes);
  }
  async truncate(path: string, length: number) {
    return (await this.backend()).truncate(path, length);
  }
  async replace(path: string, bytes: Uint8Array) {
    return (await this.backend()).replace(path, bytes);
  }
  async close(path: string) {
    return (await this.backend()).close(path);
  }
}

/**
 * Building this opens nothing; the first file call does.
 */
export const boxBackend = new WebBoxBackend() satisfies BoxBackend;
