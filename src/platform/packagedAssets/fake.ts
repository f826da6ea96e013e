import { readFile } from 'node:fs/promises';

import type { PackagedAsset, PackagedAssetsAdapter } from './types';

/** Reads the real file: in Jest a packaged file's require() gives its path (test/textAssetTransformer.js). */
export class NodePackagedAssets implements PackagedAssetsAdapter {
  reads: PackagedAsset[] = [];

  async readText(asset: PackagedAsset): Promise<string> {
    this.reads.push(asset);
    if (typeof asset !== 'string') throw new Error(`Not a packaged file path: ${String(asset)}`);
    return readFile(asset, 'utf8');
  }
}
