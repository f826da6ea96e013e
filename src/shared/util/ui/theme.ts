import { Platform, type TextStyle } from 'react-native';

/** Smallest control: 44 × 44 points on iOS, 48 × 48 dp on Android and on the web. */
export const MIN_TAP_SIZE = Platform.OS === 'ios' ? 44 : 48;

/** iOS system colours, dark variants (the app is always dark). */
export const SystemColors = {
  green: '#30D158',
  blue: '#0A84FF',
  red: '#FF453A',
  orange: '#FF9F0A',
  yellow: '#FFD60A',
  mint: '#63E6E2',
  cyan: '#64D2FF',
  pink: '#FF375F',
  purple: '#BF5AF2',
  grey: '#8E8E93',
  grey2: '#636366',
  darkGrey: '#2C2C2E',
  translucentGrey: 'rgba(118, 118, 128, 0.24)',
  /** The dark background grey, near black. */
  darkBackgroundGray: '#171717',
  separator: 'rgba(84, 84, 88, 0.6)',
  inactiveGrey: '#999999',
  /** Grey text on the dark grey boxes (sheets, device id): 4.5:1 where the system grey gives only 4.3:1. */
  secondaryLabel: '#A1A1A6',
  /** Blue and red text on the dark grey of sheets, the system's increased-contrast variants (4.9:1). */
  sheetBlue: '#409CFF',
  sheetRed: '#FF6961',
  /** A badge's red under white digits (5:1; the system red gives only 3.4:1). */
  badgeRed: '#D70015',
  /** The action sheet's rows, opaque so nothing underneath shows through. */
  sheetBackground: '#2C2C2E',
} as const;

/**
 * Aligns a text to the start of the layout direction. The phone's natural alignment already does; on the web
 * a text's own direction is guessed from its letters, so a Latin label in Arabic would sit on the left.
 */
export const startAlignedText: TextStyle =
  Platform.OS === 'web' ? ({ textAlign: 'start' } as unknown as TextStyle) : { textAlign: 'auto' };

export interface AppTheme {
  brightness: 'dark';
  primaryColor: string;
  primaryContrastingColor: string;
  textColor: string;
  scaffoldBackgroundColor: string;
  barBackgroundColor: string;
}

export const appTheme: AppTheme = {
  brightness: 'dark',
  primaryColor: '#00D770',
  primaryContrastingColor: '#FFFFFF',
  textColor: '#FFFFFF',
  scaffoldBackgroundColor: '#000000',
  barBackgroundColor: '#1D1D1D',
};

export interface AppTextTheme {
  textStyle: TextStyle;
  navTitleTextStyle: TextStyle;
  navLargeTitleTextStyle: TextStyle;
  actionTextStyle: TextStyle;
}

export const appTextTheme: AppTextTheme = {
  textStyle: { color: '#FFFFFF', fontSize: 17 },
  navTitleTextStyle: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  navLargeTitleTextStyle: { color: '#FFFFFF', fontSize: 34, fontWeight: '700' },
  actionTextStyle: { color: appTheme.primaryColor, fontSize: 17 },
};
