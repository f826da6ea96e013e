import type { TextStyle } from 'react-native';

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
} as const;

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
