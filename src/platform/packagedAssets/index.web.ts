// Packaged files on the web: served beside the bundle, fetched on demand.
import { Asset } from 'expo-asset';

import type { PackagedAssetsAdapter } from './types';

export const packagedAssets = {
  async readText(asset) {
    const response = await fetch(Asset.fromModule(asset).uri);
    if (!response.ok) throw new Error(`Packaged file not served: ${response.status} ${response.url}`);
    return response.text();
  },
} satisfies PackagedAssetsAdapter;
