/*
 * Keeps the locales and direction in plain fields a test can set; setRTL asks for a reload only
 * when the direction changes while needsReload is true.
 */
import type { DeviceLocale, LocaleAdapter } from './types';

export class FakeLocale implements LocaleAdapter {
  locales: DeviceLocale[] = [{ languageCode: 'en', regionCode: 'US' }];
  rtl = false;
  needsReload = false;
  deviceLocales() {
    return this.locales;
  }
  isRTL() {
    return this.rtl;
  }
  setRTL(rtl: boolean) {
    const changed = this.rtl !== rtl;
    this.rtl = rtl;
    return changed && this.needsReload;
  }
}
