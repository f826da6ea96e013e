// The native side of a switch to or from Arabic: the direction is forced through I18nManager, and the app
// reloads with expo-updates, falling back to the development reload where expo-updates cannot.
import { DevSettings, NativeModules } from 'react-native';

import { locale } from '../../platform/locale';
import { appReload } from '../../platform/reload';

const mockReloadAsync = jest.fn<Promise<void>, []>();
jest.mock('expo-updates', () => ({ reloadAsync: () => mockReloadAsync() }));

const nativeI18n = NativeModules.I18nManager as { forceRTL: jest.Mock; allowRTL: jest.Mock };

beforeEach(() => {
  jest.clearAllMocks();
});

// React Native's own DevSettings mock lacks the listener methods its module checks for at load.
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('new NativeEventEmitter()')) warn(...args);
  });
});

describe('native layout direction', () => {
  // The test renderer starts left to right, as the native side reports at launch.
  it.each([
    [true, true, [[true]]],
    [false, false, []],
  ])('setRTL(%s) asks for a reload: %s', (rtl, needsReload, forced) => {
    expect(locale.setRTL(rtl)).toBe(needsReload);
    expect(nativeI18n.forceRTL.mock.calls).toEqual(forced);
    expect(nativeI18n.allowRTL.mock.calls).toEqual(forced);
  });
});

describe('app reload', () => {
  it.each([
    ['expo-updates reloads', () => Promise.resolve(), 0],
    [
      'expo-updates fails (development build)',
      () => Promise.reject(new Error('not supported in development')),
      1,
    ],
  ])('%s', async (_, reloadAsync, devReloads) => {
    const devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    mockReloadAsync.mockImplementation(reloadAsync);
    await appReload.reload();
    expect(mockReloadAsync).toHaveBeenCalledTimes(1);
    expect(devReload).toHaveBeenCalledTimes(devReloads);
  });
});
