// Real files through node:fs, for tests and benchmarks on a temporary folder.
import { promises as fs } from 'node:fs';

import type { FilesAdapter } from './types';

export class NodeFiles implements FilesAdapter {
  constructor(private readonly directory: string) {}

  async documentsDirectory() {
    return this.directory.replace(/\/$/, '');
  }
  /**
   * Any failure of the access check, not just a missing file, counts as absent.
   */
  async exists(path: string) {
    return fs.access(path).then(
      () => true,
      () => false,
    );
  }
  async readText(path: string) {
    return fs.readFile(path, 'utf8');
  }
  async readBytes(path: string) {
    // Copies Node's Buffer into a plain Uint8Array, as Buffer overrides methods such as `slice`
    // with different behaviour.
    return new Uint8Array(await fs.readFile(path));
  }
  async writeText(path: string, text: string) {
    await fs.writeFile(path, text, 'utf8');
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    await fs.writeFile(path, bytes);
  }
  async makeDirectory(path: string) {
    await fs.mkdir(path, { recursive: true });
  }
  async delete(path: string) {
    // `force` makes deleting a missing file succeed, like the other adapters here.
    await fs.rm(path, { force: true });
  }
  async rename(from: string, to: string) {
    // Node's rename replaces an existing target file by itself, so nothing is deleted beforehand.
    await fs.rename(from, to);
  }
}
