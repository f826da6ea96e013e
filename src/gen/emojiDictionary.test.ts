/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EmojiTranslator } from '../../packages/emoji_translator/src';
import { loadEmojiDictionary } from './emojiDictionary';

it('hands the engine the packaged dictionary, members in file order', async () => {
  const file = readFileSync(
    join(__dirname, '../../packages/emoji_translator/assets/json/en-US.json'),
    'utf8',
  );
  const text = await loadEmojiDictionary();
  expect(Object.entries(JSON.parse(text) as object)).toEqual(Object.entries(JSON.parse(file) as object));
  const translator = new EmojiTranslator({ loadDictionary: loadEmojiDictionary });
  await translator.init();
  expect(translator.getAllEmojiForWord('Cats')).toContain('🐈');
});
