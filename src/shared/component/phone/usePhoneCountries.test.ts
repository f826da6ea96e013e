/*
 * Checks that the country hook names its list at once where Intl.DisplayNames exists, and
 * otherwise returns an empty list until the language's packaged table is read. Hiding
 * Intl.DisplayNames before rendering forces the table path, and a platform whose reads reject
 * forces the fallback. Tables read in one test stay read for the next, so the order of the tests
 * matters.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakePlatform';
import type { PackagedAssetsAdapter } from '@/platform/packagedAssets/types';
import { recordLog } from '@/shared/util/function/log';
import { usePhoneCountries } from './usePhoneCountries';
import { loadPhoneRules } from './phoneRules';
import { NodePackagedAssets } from '@/platform/packagedAssets/fake';

// Listing countries throws PhoneRulesNotLoadedError until the metadata is read, so this must
// finish before the first render.
beforeAll(() => loadPhoneRules(new NodePackagedAssets()));

const nameOf = (countries: readonly { code: string; name: string }[], code: string) =>
  countries.find((country) => country.code === code)?.name;

describe('usePhoneCountries', () => {
  const original = Intl.DisplayNames;
  // Intl is shared by the whole file, so the real value goes back after each test; configurable
  // lets the next one redefine it.
  afterEach(() => Object.defineProperty(Intl, 'DisplayNames', { value: original, configurable: true }));

  it('names at once where the engine has display names', () => {
    installFakePlatform();
    const { result } = renderHook(() => usePhoneCountries('de'));
    expect(nameOf(result.current, 'TR')).toBe('Türkei');
  });

  it('reads the packaged table of the language where the engine has none, then names from it', async () => {
    installFakePlatform();
    // Hermes on the phone has no Intl.DisplayNames.
    Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true });
    const { result, rerender } = renderHook(({ language }: { language: string }) => usePhoneCountries(language), {
      initialProps: { language: 'it' },
    });
    expect(result.current).toEqual([]);
    await waitFor(() => expect(nameOf(result.current, 'DE')).toBe('Germania'));

    rerender({ language: 'ms' });
    await waitFor(() => expect(nameOf(result.current, 'DE')).toBe('Jerman'));
    // The hook's state now holds only the ms list, but the it table is still read, so the names
    // come during this render and need no waitFor.
    rerender({ language: 'it' });
    expect(nameOf(result.current, 'DE')).toBe('Germania');
  });

  it('falls back to the names it has and logs when a table cannot be read', async () => {
    const failing: PackagedAssetsAdapter = { readText: () => Promise.reject(new Error('no file')) };
    installFakePlatform({ packagedAssets: failing });
    Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true });
    const logs = recordLog();
    try {
      const { result } = renderHook(() => usePhoneCountries('id'));
      // The English table, read before, still names them.
      await waitFor(() => expect(nameOf(result.current, 'ID')).toBe('Indonesia'));
      expect(logs.lines).toContain('Country names unavailable in id: Error: no file');
    } finally {
      logs.stop();
    }
  });
});
