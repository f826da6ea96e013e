import { installFakePlatform } from '../../../test/fakePlatform';
import type { PackagedAssetsAdapter } from '@/platform/packagedAssets/types';
import { countryNamesLoaded, loadCountryNames, parseCountryNames, tableCountryName } from '.';

describe('country name tables', () => {
  it('answers nothing before a language is read, then names from the packaged files, each read once', async () => {
    const fakes = installFakePlatform();
    expect(countryNamesLoaded('de')).toBe(false);
    expect(tableCountryName('DE', 'de')).toBeUndefined();

    await Promise.all([loadCountryNames('de'), loadCountryNames('de-AT')]);
    await loadCountryNames('en');
    expect(countryNamesLoaded('de')).toBe(true);
    expect(countryNamesLoaded('tr')).toBe(false);
    expect(tableCountryName('DE', 'de')).toBe('Deutschland');
    expect(fakes.packagedAssets.reads.map((file) => String(file).replace(/^.*\//, '')).sort()).toEqual(['de.txt', 'en.txt']);
  });

  it('tries again after a failed read', async () => {
    let fail = true;
    const fakes = installFakePlatform();
    const flaky: PackagedAssetsAdapter = {
      readText: (asset) => (fail ? Promise.reject(new Error('no file')) : fakes.packagedAssets.readText(asset)),
    };
    installFakePlatform({ packagedAssets: flaky });
    await expect(loadCountryNames('fr')).rejects.toThrow('no file');
    expect(tableCountryName('DE', 'fr')).toBeUndefined();
    fail = false;
    await loadCountryNames('fr');
    expect(tableCountryName('DE', 'fr')).toBe('Allemagne');
  });

  it.each<[string, string, string | undefined]>([
    ['DE', 'pt-BR', 'Alemanha'],
    ['TR', 'tr', 'Türkiye'],
    ['EG', 'ar', 'مصر'],
    ['DE', 'xx', undefined],
    ['DE', 'constructor', undefined],
    ['QQ', 'en', undefined],
    ['constructor', 'en', undefined],
    ['CN', 'en', "People's Republic of China"],
    ['de', 'de', 'Deutschland'],
    ['BA', 'en', 'Bosnia and Herzegovina'],
  ])('%s in %s', async (code, language, name) => {
    installFakePlatform();
    await loadCountryNames(language);
    expect(tableCountryName(code, language)).toBe(name);
  });

  it('reads "CODE Name" lines, names with spaces whole', () => {
    expect([...parseCountryNames('AE United Arab Emirates\nDE Germany\n\n')]).toEqual([
      ['AE', 'United Arab Emirates'],
      ['DE', 'Germany'],
    ]);
  });
});
