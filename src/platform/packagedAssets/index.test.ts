// The phone's reader of packaged files, with expo-asset and expo-file-system replaced at the module boundary.
import { packagedAssets } from './index';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names start with "mock". The factories touch these only inside functions that run
 * later, once the constants exist.
 */
const mockAssets = new Map<number, { uri: string; localUri: string | null; downloadAsync: jest.Mock }>();
const mockLegacyReads: string[] = [];
const mockFileReads: string[] = [];
/**
 * Read on each native call, so a test can switch it even though the reader module is looked up
 * once and kept between tests.
 */
let mockLegacyFails = false;

jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => mockAssets.get(id) } }));
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async text() {
      mockFileReads.push(this.mockUri);
      // The prefix tells the two routes apart: "copied" comes from the File class, "raw" from the
      // native reader, and each carries the address it was given.
      return `copied ${this.mockUri}`;
    }
  },
}));
jest.mock('expo', () => ({
  // Only the one module name gets a reader; other names give null, as for a module that is not
  // registered.
  requireOptionalNativeModule: (name: string) =>
    name === 'ExponentFileSystem'
      ? {
          readAsStringAsync: async (mockUri: string) => {
            mockLegacyReads.push(mockUri);
            if (mockLegacyFails) throw new Error(`No resource found with the name '${mockUri}'`);
            return `raw ${mockUri}`;
          },
        }
      : null,
}));


/**
 * Registers a fake asset under the id that readText will be given. localUri stays null until
 * downloadAsync runs, so a result naming the cache file proves that the download came first.
 */
function packaged(id: number, uri: string) {
  const asset = {
    uri,
    localUri: null as string | null,
    downloadAsync: jest.fn(async () => {
      // As expo-asset does: the copy's file in the cache.
      asset.localUri = `file:///data/user/0/app/cache/ExponentAsset-${id}.txt`;
    }),
  };
  mockAssets.set(id, asset);
  return asset;
}

beforeEach(() => {
  mockAssets.clear();
  // The arrays are emptied in place because the mocks hold on to these same constants.
  mockLegacyReads.length = 0;
  mockFileReads.length = 0;
  mockLegacyFails = false;
});

describe('packagedAssets on the phone', () => {
  it('reads a release build\'s raw resource in place, with no copy into the cache (a full phone still reads it)', async () => {
    const asset = packaged(1, 'packages_emoji_translator_assets_prepared_de');
    await expect(packagedAssets.readText(1)).resolves.toBe('raw packages_emoji_translator_assets_prepared_de');
    expect(asset.downloadAsync).not.toHaveBeenCalled();
    expect(mockFileReads).toEqual([]);
  });

  // Each of these addresses contains a colon, so none counts as a raw resource name and the native
  // reader is not called, even for the path that points into the resources.
  it.each([
    ['the dev server', 'http://10.0.2.2:8081/mockAssets/packages/emoji_translator/mockAssets/prepared/de.txt?platform=android&hash=ab'],
    ['a sideloaded bundle', 'file:///sdcard/bundle/raw/packages_emoji_translator_assets_prepared_de.txt'],
    ['an embedded resource path', 'file:///android_res/raw/packages_emoji_translator_assets_prepared_de.txt'],
  ])('copies a file from %s through expo-asset and reads the copy', async (_label, uri) => {
    const asset = packaged(2, uri);
    await expect(packagedAssets.readText(2)).resolves.toBe('copied file:///data/user/0/app/cache/ExponentAsset-2.txt');
    expect(asset.downloadAsync).toHaveBeenCalledTimes(1);
    expect(mockLegacyReads).toEqual([]);
  });

  it('falls back to the copy when the raw resource cannot be read in place', async () => {
    mockLegacyFails = true;
    const asset = packaged(3, 'assets_phonerules_metadatamax');
    await expect(packagedAssets.readText(3)).resolves.toBe('copied file:///data/user/0/app/cache/ExponentAsset-3.txt');
    // The failed attempt is recorded before the mock throws, which shows that the in-place read
    // was tried before the copy.
    expect(mockLegacyReads).toEqual(['assets_phonerules_metadatamax']);
    expect(asset.downloadAsync).toHaveBeenCalledTimes(1);
  });

  it('reports a file that can be read neither way', async () => {
    mockLegacyFails = true;
    const asset = packaged(4, 'assets_missing');
    // Both routes fail here, and the caller gets the download's error, not the native reader's.
    asset.downloadAsync.mockRejectedValueOnce(new Error('UnableToDownloadAssetException'));
    await expect(packagedAssets.readText(4)).rejects.toThrow('UnableToDownloadAssetException');
  });
});
