// The native side of a switch to or from Arabic: the direction is forced through I18nManager and takes
// effect after the app reloads.
import { NativeModules } from 'react-native';

import { locale } from '@/platform/locale';

const nativeI18n = NativeModules.I18nManager as { forceRTL: jest.Mock; allowRTL: jest.Mock };

beforeEach(() => {
  jest.clearAllMocks();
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
