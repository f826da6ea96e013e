// The emoji dictionary asset for the app build. Metro bundles .json files as modules, not as raw assets, so
// the file is required as data and turned back into text once, on first use; the engine's JSON decoding
// then works the same in the app as in Node. Member order survives the round trip because emoji are never
// array-index names.
let dictionaryText: string | undefined;

export function loadEmojiDictionary(): Promise<string> {
  try {
    dictionaryText ??= JSON.stringify(
      require('../../packages/emoji_translator/assets/json/en-US.json') as unknown,
    );
    return Promise.resolve(dictionaryText);
  } catch (error) {
    return Promise.reject(error);
  }
}
