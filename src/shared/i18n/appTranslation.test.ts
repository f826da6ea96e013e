import type { TranslationKey } from './translationResources';
import { installFakePlatform } from '../../../test/fakePlatform';
import { LOCALE_STORAGE_KEY, appI18n, changeAppLocale, currentLocale, initTranslation, resolveDeviceLocale, translateText } from './appTranslation';

describe('resolveDeviceLocale', () => {
  it.each([
    [[{ languageCode: 'de', regionCode: 'AT' }], 'de', undefined],
    [[{ languageCode: 'pt', regionCode: 'BR' }], 'pt', 'BR'],
    [[{ languageCode: 'pt', regionCode: 'PT' }], 'pt', undefined],
    [[{ languageCode: 'ja', regionCode: 'JP' }], 'en', undefined],
    [[{ languageCode: 'ja' }, { languageCode: 'tr', regionCode: 'TR' }], 'tr', undefined],
    [[], 'en', undefined],
  ])('maps %j to %s %s', (device, language, country) => {
    expect(resolveDeviceLocale(device)).toEqual(country ? { languageCode: language, countryCode: country } : { languageCode: language });
  });
});

describe('the translation facility', () => {
  it('starts in the device locale and looks texts up by the full locale', async () => {
    const fakes = installFakePlatform();
    fakes.locale.locales = [{ languageCode: 'pt', regionCode: 'BR' }];
    await initTranslation(appI18n);
    expect(currentLocale()).toEqual({ languageCode: 'pt', countryCode: 'BR' });
    expect(appI18n.t('save')).toBe('Salvar');
  });

  it('falls back to English for an unsupported device locale', async () => {
    const fakes = installFakePlatform();
    fakes.locale.locales = [{ languageCode: 'ja', regionCode: 'JP' }];
    await initTranslation(appI18n);
    expect(currentLocale()).toEqual({ languageCode: 'en' });
  });

  it('shows the key itself for a key without a text, never another language', async () => {
    installFakePlatform().locale.locales = [{ languageCode: 'de' }];
    await initTranslation(appI18n);
    expect(translateText('noSuchKey' as TranslationKey)).toBe('noSuchKey');
  });

  it('fills positional arguments in order', async () => {
    installFakePlatform();
    await initTranslation(appI18n);
    expect(translateText('appVersionIs', ['2.3.4'])).toContain('2.3.4');
  });

  it('remembers a chosen locale for the next start, and stores nothing for the current one', async () => {
    const fakes = installFakePlatform();
    await initTranslation(appI18n);
    await changeAppLocale({ languageCode: 'en' });
    expect(fakes.keyValueStorage.writes).toEqual([]);

    await changeAppLocale({ languageCode: 'tr' });
    expect(fakes.keyValueStorage.items.get(LOCALE_STORAGE_KEY)).toBe('tr');

    fakes.locale.locales = [{ languageCode: 'de' }];
    await initTranslation(appI18n);
    expect(currentLocale()).toEqual({ languageCode: 'tr' });
  });

  it('switches the layout direction for Arabic and reloads where the platform needs it', async () => {
    const fakes = installFakePlatform();
    fakes.locale.needsReload = true;
    await initTranslation(appI18n);
    await changeAppLocale({ languageCode: 'ar' });
    expect(fakes.locale.rtl).toBe(true);
    expect(fakes.appReload.reloads).toBe(1);
    await changeAppLocale({ languageCode: 'de' });
    expect(fakes.locale.rtl).toBe(false);
    expect(fakes.appReload.reloads).toBe(2);
  });
});
