// Packaged files on the phone. A release build keeps them as raw resources inside the APK, named without a
// scheme: those are read in place by expo-file-system's legacy native reader, which opens raw resources
// (reached as its native module: the legacy JS wrapper would add 22 kB to the bundle for one call). expo-asset
// would first copy each into the cache, a write that fails on a full phone (and it hashes the copy at every
// later read). Anything else (the dev server's address, a sideloaded bundle's file), and a raw resource the
// reader cannot open, goes through expo-asset's copy.
import { requireOptionalNativeModule } from 'expo';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PackagedAssetsAdapter } from './types';

/** A raw resource's name ("packages_emoji_translator_assets_prepared_de"), as expo-asset itself tells it. */
function isRawResource(uri: string): boolean {
  return uri !== '' && !uri.includes(':');
}

interface LegacyFileSystem {
  readAsStringAsync(uri: string, options: { encoding?: 'utf8' }): Promise<string>;
}

let legacyFileSystem: LegacyFileSystem | null | undefined;

/** Registered by expo-file-system on Android and iOS; looked up once, on first use (null when absent). */
function legacyReader(): LegacyFileSystem | null {
  if (legacyFileSystem === undefined) legacyFileSystem = requireOptionalNativeModule<LegacyFileSystem>('ExponentFileSystem');
  return legacyFileSystem;
}

async function readCopied(file: Asset): Promise<string> {
  await file.downloadAsync();
  return new File(file.localUri ?? file.uri).text();
}

export const packagedAssets = {
  async readText(asset) {
    const file = Asset.fromModule(asset);
    const reader = legacyReader();
    if (reader === null || !isRawResource(file.uri)) return readCopied(file);
    try {
      return await reader.readAsStringAsync(file.uri, { encoding: 'utf8' });
    } catch {
      return readCopied(file);
    }
  },
} satisfies PackagedAssetsAdapter;
