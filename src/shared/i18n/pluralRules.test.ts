/*
 * Compares the hand-written plural rules with the engine's own Intl.PluralRules number by number,
 * then takes that constructor away and checks finished texts. The first group needs the real Intl
 * data as its reference, so the removal is confined to the second group and undone after each of
 * its tests. There the device locale is faked, a fresh i18next instance is initialised, and one
 * text is rendered for several counts.
 */
import { createInstance } from 'i18next';

import { installFakePlatform } from '../../../test/fakePlatform';
import { initTranslation, translateText } from './appTranslation';
import { CardinalPluralRules, ensurePluralRules, pluralCategory } from './pluralRules';

const LOCALES = ['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt-BR', 'pt', 'pt-PT', 'tr'];
/**
 * 0 to 1200 runs through the Arabic n % 100 cycle twelve times; 1000000 and 2000000 reach the
 * Romance "many", which 1000001 just misses. Fractions test the integer part and written digits:
 * 0.5 has integer part 0, so it is "one" in French but "other" in German.
 */
const NUMBERS = [...Array.from({ length: 1_201 }, (_, n) => n), 1_000_000, 2_000_000, 1_000_001, 0.5, 1.5, 2.5, 10.5, 100.25];

describe('plural rules without the engine', () => {
  it.each(LOCALES)('%s gives the categories and forms the full Intl data gives', (locale) => {
    const intl = new Intl.PluralRules(locale);
    const ours = new CardinalPluralRules(locale);
    expect([...ours.resolvedOptions().pluralCategories].sort()).toEqual([...intl.resolvedOptions().pluralCategories].sort());
    const differing = NUMBERS.filter((n) => pluralCategory(locale, n) !== intl.select(n));
    expect(differing).toEqual([]);
  });

  it('adds itself only where the engine has none', () => {
    const engine = { PluralRules: Intl.PluralRules };
    expect(ensurePluralRules(engine)).toBe(false);
    expect(engine.PluralRules).toBe(Intl.PluralRules);
    const hermesLike: { PluralRules?: unknown } = {};
    expect(ensurePluralRules(hermesLike)).toBe(true);
    expect(hermesLike.PluralRules).toBe(CardinalPluralRules);
  });
});

describe('"unread" in every form, on an engine without Intl.PluralRules', () => {
  const original = Intl.PluralRules;
  beforeEach(() => {
    // What Hermes offers: Intl without PluralRules.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
  });
  afterEach(() => {
    (Intl as { PluralRules?: unknown }).PluralRules = original;
  });

  async function unreadIn(language: string, region: string | undefined, counts: (number | string)[]) {
    installFakePlatform().locale.locales = [{ languageCode: language, regionCode: region }];
    const instance = createInstance();
    await initTranslation(instance);
    return counts.map((count) => translateText('a11yUnreadCount', [count], instance));
  }

  // In Arabic 102 leaves 2 from n % 100, outside both 3 to 10 and 11 to 99, so it takes "other"
  // like 100, while 2 itself is "two". The text "99+" is expected in the form that 99 takes.
  it.each<[string, string | undefined, (number | string)[], string[]]>([
    [
      'ar',
      undefined,
      [0, 1, 2, 3, 10, 11, 99, 100, 102, '99+'],
      [
        '0 عناصر غير مقروءة',
        '1 عنصر غير مقروء',
        '2 عنصران غير مقروءين',
        '3 عناصر غير مقروءة',
        '10 عناصر غير مقروءة',
        '11 عنصرًا غير مقروء',
        '99 عنصرًا غير مقروء',
        '100 عنصر غير مقروء',
        '102 عنصر غير مقروء',
        '99+ عنصرًا غير مقروء',
      ],
    ],
    ['fr', undefined, [0, 1, 2, '99+'], ['0 non lu', '1 non lu', '2 non lus', '99+ non lus']],
    ['it', undefined, [1, 2], ['1 non letto', '2 non letti']],
    ['pt', 'BR', [1, 5], ['1 não lida', '5 não lidas']],
    ['en', undefined, [1, 7], ['1 unread', '7 unread']],
    ['id', undefined, [1, 7], ['1 belum dibaca', '7 belum dibaca']],
  ])('%s (%s)', async (language, region, counts, expected) => {
    expect(await unreadIn(language, region, counts)).toEqual(expected);
  });
});
