import type { FilesAdapter } from '../../../../platform/files/types';

/** The script for the WhatsApp page: the stored download if it can be read, else the packaged one. */
export async function loadInjectScript(files: FilesAdapter, packaged: string): Promise<string> {
  try {
    return await files.readText(`${await files.documentsDirectory()}/preloadNew.js`);
  } catch {
    return packaged;
  }
}
