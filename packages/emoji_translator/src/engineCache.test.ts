/** @jest-environment node */
import { EngineCache } from './engineCache';
import type { EmojiSystem } from './emojiSupport';
import { prepareDictionary } from './preparedDictionaryWriter';

/**
 * Drives EngineCache with a two-emoji dictionary and a system answer that each test releases by
 * hand, then looks up words to see which emoji the engine offers. Counting the loadDictionary
 * calls tells a reused engine from one made again.
 */
const DICTIONARY = prepareDictionary([
  { name: '🐈', keywords: ['cat'], version: 0.7, title: 'cat' },
  { name: '🫎', keywords: ['moose'], version: 15.0, title: 'moose' },
]);

/** A system answer that comes only when the test says so, as a slow native call would. */
function slowSystem() {
  // The promise executor runs synchronously, so answer already holds resolve when it is returned
  // below.
  let answer: (system: EmojiSystem) => void = () => undefined;
  const system = new Promise<EmojiSystem>((resolve) => {
    answer = resolve;
  });
  return { system: () => system, answer };
}

describe('EngineCache', () => {
  it('reads the dictionary while the system is still being asked, once', async () => {
    const { system, answer } = slowSystem();
    const loadDictionary = jest.fn(async () => DICTIONARY);
    const engines = new EngineCache({ loadDictionary, system });
    const pending = engines.engine('en');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadDictionary).toHaveBeenCalledTimes(1);
    answer({ os: 'android', apiLevel: 29 });
    const engine = await pending;
    expect(engine.getAllEmojiForWord('cat')).toEqual(['🐈']);
    // API level 29 maps to Emoji 12.0: the cat (0.7) stays, the moose (15.0) is left out.
    expect(engine.getAllEmojiForWord('moose')).toEqual([]);
    expect(await engines.engine('en')).toBe(engine);
    expect(loadDictionary).toHaveBeenCalledTimes(1);
  });

  it('reports a read that fails before the system answers to the caller only, and reads again next time', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { system, answer } = slowSystem();
      const loadDictionary = jest.fn().mockRejectedValueOnce(new Error('ENOENT')).mockResolvedValue(DICTIONARY);
      const engines = new EngineCache({ loadDictionary, system });
      const failed = engines.engine('de');
      failed.catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 10));
      answer({ os: 'web' });
      await expect(failed).rejects.toThrow('ENOENT');
      // The rejected promise was removed from the cache, so this call loads again; 'web' gives a
      // limit of Infinity, which lets version 15.0 through.
      expect((await engines.engine('de')).getAllEmojiForWord('moose')).toEqual(['🫎']);
      expect(loadDictionary).toHaveBeenCalledTimes(2);
      // Node reports unhandled rejections only after pending microtasks have run, so a timer turn
      // must pass before the listener's silence means anything.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
