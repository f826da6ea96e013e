import type { FilesAdapter } from './types';

/** Files kept in a map: the in-memory fake, and the base of the web variant. */
export class MemoryFiles implements FilesAdapter {
  readonly contents = new Map<string, Uint8Array>();

  constructor(private readonly directory = '/documents') {}

  async documentsDirectory() {
    return this.directory;
  }
  async exists(path: string) {
    return this.contents.has(path);
  }
  async readBytes(path: string) {
    const bytes = this.contents.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  }
  async readText(path: string) {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.contents.set(path, bytes.slice());
    this.changed(path);
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async makeDirectory() {
    // Folders are implied by the paths of the map.
  }
  async delete(path: string) {
    this.contents.delete(path);
    this.changed(path);
  }
  async rename(from: string, to: string) {
    const bytes = await this.readBytes(from);
    this.contents.delete(from);
    this.contents.set(to, bytes);
    this.changed(from);
    this.changed(to);
  }

  /** Hook for persistence in subclasses. */
  protected changed(_path: string): void {}
}
