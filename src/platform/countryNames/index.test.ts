/*
 * Checks the phone's country name tables against the real packaged files, read through Node. The
 * tables live in the module and outlast a test, so the cases share them: one that expects a
 * language to be unread must run before anything loads it. That is why the first test, which needs
 * `de` unread, stays first, and why the failed-read test uses `fr`.
 */
import { NodePackagedAssets } from '@/platform/packagedAssets/fake';
import type { PackagedAssetsAdapter } from '@/platform/packagedAssets/types';
import { countryNamesLoaded, loadCountryNames, parseCountryNames, tableCountryName } from '.';

describe('country name tables', () => {
  it('answers nothing before a language is read, then names from the packaged files, each read once', async () => {
    const assets = new NodePackagedAssets();
    expect(countryNamesLoaded('de')).toBe(false);
    expect(tableCountryName('DE', 'de')).toBeUndefined();

    // Both calls reduce to the base `de` and start before either read ends, so they share one
    // pending read.
    await Promise.all([loadCountryNames('de', assets), loadCountryNames('de-AT', assets)]);
    await loadCountryNames('en', assets);
    expect(countryNamesLoaded('de')).toBe(true);
    expect(countryNamesLoaded('tr')).toBe(false);
    expect(tableCountryName('DE', 'de')).toBe('Deutschland');
    expect(assets.reads.map((file) => String(file).replace(/^.*\//, '')).sort()).toEqual(['de.txt', 'en.txt']);
  });

  it('tries again after a failed read', async () => {
    let fail = true;
    const assets = new NodePackagedAssets();
    const flaky: PackagedAssetsAdapter = {
      readText: (asset) => (fail ? Promise.reject(new Error('no file')) : assets.readText(asset)),
    };
    await expect(loadCountryNames('fr', flaky)).rejects.toThrow('no file');
    expect(tableCountryName('DE', 'fr')).toBeUndefined();
    fail = false;
    await loadCountryNames('fr', flaky);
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
    await loadCountryNames(language, new NodePackagedAssets());
    expect(tableCountryName(code, language)).toBe(name);
  });

  it('reads "CODE Name" lines, names with spaces whole', () => {
    // Only the first space splits a line; blank lines contain none and are skipped.
    expect([...parseCountryNames('AE United Arab Emirates\nDE Germany\n\n')]).toEqual([
      ['AE', 'United Arab Emirates'],
      ['DE', 'Germany'],
    ]);
  });
});
