import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HiveInit } from '../src/app/init/HiveInit';
import { AppBoxes } from '../src/shared/data/box/AppBoxes';
import { NodeBoxBackend } from '../src/shared/data/box_store/backends/node';
import { installTestBoxes } from './fakePlatform';

/** A store of its own on the box files in `folder` (as a second launch would open them). */
export async function openBoxesAt(folder: string): Promise<{ boxes: AppBoxes; close(): Promise<void> }> {
  const hive = new HiveInit({ backend: new NodeBoxBackend(), documentsDirectory: async () => folder });
  await hive.init();
  return { boxes: new AppBoxes(hive.store), close: () => hive.dispose() };
}

/**
 * The five boxes on real files in a fresh temporary folder, installed as the app's boxes (`services().boxes`);
 * `reopen` starts a new store on the same files and answers its boxes.
 */
export async function openTempBoxes(prefix = 'boxes-') {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  const open = async () => {
    const hive = new HiveInit({ backend: new NodeBoxBackend(), documentsDirectory: async () => folder });
    await hive.init();
    return hive;
  };
  let hive = await open();
  installTestBoxes(hive.store);
  return {
    folder,
    get hive() {
      return hive;
    },
    /** The open boxes of the current store. */
    get boxes() {
      return new AppBoxes(hive.store);
    },
    async reopen(): Promise<AppBoxes> {
      await hive.dispose();
      hive = await open();
      installTestBoxes(hive.store);
      return new AppBoxes(hive.store);
    },
    async cleanup() {
      installTestBoxes(undefined);
      await hive.dispose().catch(() => undefined);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
