// Files for the web build, kept in localStorage (base64) so they survive a reload.
import { MemoryFiles } from './memoryFiles';
import type { FilesAdapter } from './types';

const PREFIX = 'nivola.files:';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

class LocalStorageFiles extends MemoryFiles {
  constructor() {
    super('/documents');
    if (typeof localStorage === 'undefined') return;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) this.contents.set(key.slice(PREFIX.length), fromBase64(localStorage.getItem(key) ?? ''));
    }
  }

  protected override changed(path: string): void {
    if (typeof localStorage === 'undefined') return;
    const bytes = this.contents.get(path);
    if (bytes) localStorage.setItem(PREFIX + path, toBase64(bytes));
    else localStorage.removeItem(PREFIX + path);
  }
}

export const files = new LocalStorageFiles() satisfies FilesAdapter;
