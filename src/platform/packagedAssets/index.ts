// Packaged files on the phone: expo-asset gives the file (copied out of the APK on first use), expo-file-system reads it.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PackagedAssetsAdapter } from './types';

export const packagedAssets = {
  async readText(asset) {
    const file = Asset.fromModule(asset);
    await file.downloadAsync();
    return new File(file.localUri ?? file.uri).text();
  },
} satisfies PackagedAssetsAdapter;
