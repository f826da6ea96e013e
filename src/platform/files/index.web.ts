// Files for the web build, kept in localStorage (base64) so they survive a reload.
import { encodeBase64 as toBase64, requireBase64 as fromBase64 } from '@/platform/encoding/base64';
import { MemoryFiles } from './memoryFiles';
import type { FilesAdapter } from './types';

const PREFIX = 'nivola.files:';


/**
 * Stored files are loaded into the map once, at construction; reads then come from the map and
 * changes are written through. Without localStorage the files last only as long as the page.
 */
class LocalStorageFiles extends MemoryFiles {
  constructor() {
    super('/documents');
    if (typeof localStorage === 'undefined') return;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) this.contents.set(key.slice(PREFIX.length), fromBase64(localStorage.getItem(key) ?? ''));
    }
  }

  /**
   * Runs after the map has changed, so a missing entry means deletion. An empty file is still an
   * object, hence truthy, and is kept.
   */
  protected override changed(path: string): void {
    if (typeof localStorage === 'undefined') return;
    const bytes = this.contents.get(path);
    if (bytes) localStorage.setItem(PREFIX + path, toBase64(bytes));
    else localStorage.removeItem(PREFIX + path);
  }
}

export const files = new LocalStorageFiles() satisfies FilesAdapter;
