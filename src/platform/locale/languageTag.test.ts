/*
 * Runs parseLanguageTag over two tables: tags whose case, separator, script and trailing parts
 * must be normalised or dropped, and strings with no usable language.
 */
import { parseLanguageTag } from './languageTag';

describe('parseLanguageTag', () => {
  it.each([
    ['en', { languageCode: 'en' }],
    ['pt-BR', { languageCode: 'pt', regionCode: 'BR' }],
    ['de_at', { languageCode: 'de', regionCode: 'AT' }],
    ['zh-Hant-TW', { languageCode: 'zh', regionCode: 'TW' }],
    ['sr-Latn', { languageCode: 'sr' }],
    ['es-419', { languageCode: 'es', regionCode: '419' }],
    ['en-GB-oed', { languageCode: 'en', regionCode: 'GB' }],
    ['AR-eg', { languageCode: 'ar', regionCode: 'EG' }],
    ['fil-PH', { languageCode: 'fil', regionCode: 'PH' }],
    ['en-u-ca-gregory', { languageCode: 'en' }],
  ])('%s', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });

  // '' and '-' split into an empty first part, '12' has no letters, and 'x' is below the
  // two-letter minimum.
  it.each(['', '-', '12', 'x'])('rejects %p', (tag) => {
    expect(parseLanguageTag(tag)).toBeUndefined();
  });
});
