/** The device's preferred locales and the app's layout direction. */
export interface DeviceLocale {
  languageCode: string;
  /** Upper-case region code, when the device locale has one. */
  regionCode?: string;
}

export interface LocaleAdapter {
  deviceLocales(): DeviceLocale[];
  isRTL(): boolean;
  /** Sets the layout direction; returns true when the app must reload for it to take effect. */
  setRTL(rtl: boolean): boolean;
}
