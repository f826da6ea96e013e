// Where the translation files are not bundled (web, Android), start-up mockLoads only the chosen locale's file and a
// change of language mockLoads the new one before the texts switch.

import { createInstance } from 'i18next';

import { installFakePlatform } from '../../../test/fakePlatform';
import { changeAppLocale, initTranslation } from './appTranslation';
import type { TranslationTable } from './translationResources';

const mockLoads: string[] = [];
let mockFailNext = false;

jest.mock('./translationTables', () => ({
  bundledTables: {},
  loadTranslationTable: async (tag: string): Promise<TranslationTable> => {
    mockLoads.push(tag);
    if (mockFailNext) {
      mockFailNext = false;
      throw new Error('file not served');
    }
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    return JSON.parse(
      readFileSync(`${__dirname}/../../../assets/i18n/${tag}.json`, 'utf8'),
    ) as TranslationTable;
  },
}));

beforeEach(() => {
  mockLoads.length = 0;
});

describe('translations loaded on demand', () => {
  it('mockLoads only the start locale, then the chosen one, once', async () => {
    installFakePlatform().locale.locales = [{ languageCode: 'pt', regionCode: 'BR' }];
    const instance = createInstance();
    await initTranslation(instance);
    expect(mockLoads).toEqual(['pt-BR']);
    expect(instance.t('save')).toBe('Salvar');

    await changeAppLocale({ languageCode: 'de' }, instance);
    expect(instance.t('save')).toBe('Speichern');
    await changeAppLocale({ languageCode: 'pt', countryCode: 'BR' }, instance);
    await changeAppLocale({ languageCode: 'de' }, instance);
    expect(mockLoads).toEqual(['pt-BR', 'de']);
  });

  it('keeps the language when the new file cannot be read, and tries again next time', async () => {
    installFakePlatform().locale.locales = [{ languageCode: 'en' }];
    const instance = createInstance();
    await initTranslation(instance);
    mockFailNext = true;
    await expect(changeAppLocale({ languageCode: 'fr' }, instance)).rejects.toThrow('file not served');
    expect(instance.language).toBe('en');
    expect(instance.t('save')).toBe('Save');
    await changeAppLocale({ languageCode: 'fr' }, instance);
    expect(instance.language).toBe('fr');
    expect(mockLoads).toEqual(['en', 'fr', 'fr']);
  });
});
