/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EmojiTranslator } from '../../packages/emoji_translator/src';
import { installFakePlatform } from '../../test/fakePlatform';
import { NodePackagedAssets } from '@/platform/packagedAssets/fake';
import { loadEmojiDictionary } from './emojiDictionary';

/**
 * The plain dictionary is the expected value, so the prepared text is checked against the full
 * data rather than a sample.
 */
const plain = JSON.parse(
  readFileSync(join(__dirname, '../../packages/emoji_translator/assets/json/en-US.json'), 'utf8'),
) as Record<string, unknown>;

it('reads the prepared dictionary file once and gives the engine the packaged dictionary, members in order', async () => {
  const assets = new NodePackagedAssets();
  installFakePlatform({ packagedAssets: assets });
  const translator = new EmojiTranslator({ loadDictionary: loadEmojiDictionary });
  await translator.init();
  // Entries are compared instead of the objects because toEqual ignores key order in objects but
  // not in arrays.
  expect(Object.entries(translator.dictionary ?? {})).toEqual(Object.entries(plain));
  expect(translator.getAllEmojiForWord('Cats')).toContain('🐈');
  await new EmojiTranslator({ loadDictionary: loadEmojiDictionary }).init();
  // Two engines have been initialised by now; a single recorded read shows that the second one
  // used the kept text.
  expect(assets.reads).toEqual([expect.stringMatching(/assets\/prepared\/en-US\.txt$/)]);
});
