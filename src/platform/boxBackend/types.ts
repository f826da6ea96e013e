/**
 * Where box files live: the phone's file system, the browser's storage, or node:fs. Paths are absolute,
 * '/'-separated. The store calls one operation at a time per path and never reads a file while it writes it.
 */
export interface BoxBackend {
  /**
   * The whole file, or null when there is none. Finishes an interrupted `replace` first: when the file is
   * gone but its replacement was written, the replacement becomes the file.
   */
  read(path: string): Promise<Uint8Array | null>;
  /**
   * Appends `bytes`, creating the file if needed; resolves once they are durable. `bytes` may be a view into
   * the store's buffer, unchanged until the promise settles: a backend that keeps them longer copies them.
   */
  append(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes `bytes` at `offset` (at most the file's size), over what is there, extending the file as needed;
   * resolves once they are durable. Needs room only for what goes past the end. Optional: a backend without
   * it gets a `truncate` to `offset` and an `append` instead.
   */
  writeAt?(path: string, offset: number, bytes: Uint8Array): Promise<void>;
  /**
   * Cuts the file to its first `length` bytes; resolves once that is durable. May fail on a full disk where
   * the file system cannot cut in place; the store then writes over the tail with `writeAt`.
   */
  truncate(path: string, length: number): Promise<void>;
  /** Replaces the file with `bytes` as one step: a crash leaves the old file or the new one, whole. */
  replace(path: string, bytes: Uint8Array): Promise<void>;
  /** Releases whatever is held open for the file. */
  close(path: string): Promise<void>;
}
