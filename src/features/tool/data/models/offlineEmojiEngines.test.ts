/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installFakePlatform } from '../../../../../test/fakePlatform';
import { services } from '@/shared/services';
import { FakeDevice } from '@/platform/device/fake';
import type { SystemVersion } from '@/platform/device/types';
import { NodePackagedAssets } from '@/platform/packagedAssets/fake';
import { forgetOfflineEmojiEngines, offlineEmojiEngine, offlineEmojiLanguage } from './offlineEmojiEngines';

/**
 * The readable source dictionary, against which the content loaded from the prepared English file
 * is compared.
 */
const english = JSON.parse(
  readFileSync(join(__dirname, '../../../../../packages/emoji_translator/assets/json/en-US.json'), 'utf8'),
) as Record<string, unknown>;

/**
 * Call this first in a test. The kept engines live in a module-level cache, so without clearing
 * them a test could get an engine built from an earlier test's files and system version. The
 * returned assets record each read.
 */
function install(systemVersion: SystemVersion = { os: 'web' }) {
  const assets = new NodePackagedAssets();
  const device = new FakeDevice();
  device.systemVersion = systemVersion;
  installFakePlatform({ packagedAssets: assets, device });
  forgetOfflineEmojiEngines();
  return assets;
}

describe('offlineEmojiEngine', () => {
  it('reads only the chosen language file, once, and keeps its engine', async () => {
    const assets = install();
    const german = await offlineEmojiEngine('de');
    // toBe compares identity: the second request must give the very same engine, not an equal one.
    expect(await offlineEmojiEngine('de')).toBe(german);
    // Only the last word may change: "Ich bin " stays, then comes one run without spaces and a
    // closing space.
    expect(german.translate('Ich bin krank')).toMatch(/^Ich bin \S+ $/u);
    expect(german.translate('Ich bin krank')).not.toContain('krank');
    const englishEngine = await offlineEmojiEngine('en');
    // Sorts the keywords inside each entry, so their order does not matter, while the order of the
    // entries themselves is still compared.
    const sorted = (d: object) => Object.entries(d).map(([name, keywords]) => [name, [...(keywords as string[])].sort()]);
    expect(sorted(englishEngine.dictionary ?? {})).toEqual(sorted(english));
    // Two requests for German and one for English leave exactly two reads.
    expect(assets.reads).toEqual([
      expect.stringMatching(/assets\/prepared\/de\.txt$/),
      expect.stringMatching(/assets\/prepared\/en-US\.txt$/),
    ]);
  });

  it('does not keep a failed load', async () => {
    const assets = install();
    // Only the first read fails. Had the cache kept the rejected promise, the second request below
    // would reject as well.
    const failing = jest.spyOn(assets, 'readText').mockRejectedValueOnce(new Error('ENOENT'));
    await expect(offlineEmojiEngine('fr')).rejects.toThrow('ENOENT');
    failing.mockRestore();
    expect((await offlineEmojiEngine('fr')).getAllEmojiForWord('chat')).toContain('🐈');
  });

  // Looked for among the results below; an older system must yield none of them, a current one at
  // least one.
  const NEWER_THAN_12 = ['🥲', '🫠', '🫨', '🪊', '🫩', '🪿'];

  // The last column says whether at least one of the newer emoji is expected on that system.
  it.each<[string, SystemVersion, boolean]>([
    ['Android 10 (API 29)', { os: 'android', apiLevel: 29 }, false],
    ['iOS 13.2', { os: 'ios', version: '13.2' }, false],
    ['the web', { os: 'web' }, true],
  ])('on %s gives newer emoji only when the system draws them', async (_case, system, newer) => {
    install(system);
    const engine = await offlineEmojiEngine('en');
    const words = ['smile', 'melting', 'shaking', 'music', 'tired', 'goose', 'happy', 'love', 'face', 'heart'];
    const found = new Set(words.flatMap((word) => engine.getAllEmojiForWord(word)));
    expect(NEWER_THAN_12.some((emoji) => found.has(emoji))).toBe(newer);
    // Guards the rows that expect no newer emoji: an engine that found nothing at all would
    // otherwise pass them too.
    expect(found.has('😀')).toBe(true);
  });
});

it('uses only the oldest emoji when the system version cannot be read', async () => {
  install();
  // A rejected version lookup must not reject the engine. The spy can be restored before the
  // lookups because the engine is complete once awaited.
  const failing = jest.spyOn(services().platform.device, 'getSystemVersion').mockRejectedValue(new Error('no version'));
  const engine = await offlineEmojiEngine('en');
  failing.mockRestore();
  expect(engine.getAllEmojiForWord('smile')).toContain('😄');
  expect(engine.getAllEmojiForWord('smile')).not.toContain('🥲');
  // Every match for this word is too new for the fallback, so the result is an empty list and not
  // an error.
  expect(engine.getAllEmojiForWord('melting')).toEqual([]);
});

describe('offlineEmojiLanguage', () => {
  // Columns are the stored code, the app's locale tag and the expected dictionary. The app's
  // locale matters only for a stored "pt": "tr" stays "tr" in an Arabic app, and the unknown "xx"
  // falls back to English.
  it.each([
    ['de', 'en', 'de'],
    ['pt', 'pt-BR', 'pt-BR'],
    ['pt', 'pt', 'pt'],
    ['pt', 'de', 'pt'],
    ['xx', 'en', 'en'],
    ['tr', 'ar', 'tr'],
  ])('stored %j with the app in %j reads the %j dictionary', (stored, app, expected) => {
    expect(offlineEmojiLanguage(stored, app)).toBe(expected);
  });
});
