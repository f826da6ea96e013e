import type { FilesAdapter } from '@/platform/files/types';
import { STORED_SCRIPT_FILES, storedPairs } from './storedInjectScript';

async function readCurrent(files: FilesAdapter, directory: string): Promise<string | undefined> {
  for await (const pair of storedPairs(files, directory)) {
    try {
      return await files.readText(`${directory}/${pair.script}`);
    } catch {
      // The next candidate, if any.
    }
  }
  return undefined;
}

/** The script for the WhatsApp page: the stored download if it can be read, else the packaged one. */
export async function loadInjectScript(files: FilesAdapter, packaged: string): Promise<string> {
  try {
    const directory = await files.documentsDirectory();
    // A second look: a switch to a new version may have removed the old file between pointer and script.
    // Last, the earlier layout's script, which that layout read without its check file.
    return (
      (await readCurrent(files, directory)) ??
      (await readCurrent(files, directory)) ??
      (await files.readText(`${directory}/${STORED_SCRIPT_FILES.legacyScript}`))
    );
  } catch {
    return packaged;
  }
}
