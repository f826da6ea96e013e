/*
 * Checks that launch stays dark and in one colour: the splash background in the app config, the
 * background the Splash component draws and the theme's scaffold background must agree. The native
 * side is judged from the config object alone, while the component is really rendered and its
 * style read back.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import appConfig, { splashConfig } from '../app.config';
import { appTheme } from '../src/shared/util/ui/theme';
import { Splash } from '../src/splash';

/** Relative luminance of a #RRGGBB colour, 0 (black) to 1 (white). */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the `#`. #101820 gives 16, 24 and 32, and a weighted sum of about
  // 0.09, just under the limit of 0.1. A short form such as #123 ends in NaN, which fails the
  // comparison.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('one dark look from launch to the first screen', () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

  it('the native window and system bars are configured dark', () => {
    expect(luminance(splashConfig.backgroundColor)).toBeLessThan(0.1);
    expect(config).toMatchObject({ userInterfaceStyle: 'dark', backgroundColor: splashConfig.backgroundColor });
    expect(config.plugins).toContain('expo-system-ui');
  });

  it("the app's splash draws the native splash's background, the first screen's too, under light bar icons", () => {
    render(<Splash />);
    const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('splash').props.style);
    expect({ splash: backgroundColor, firstScreen: appTheme.scaffoldBackgroundColor }).toEqual({
      splash: splashConfig.backgroundColor,
      firstScreen: splashConfig.backgroundColor,
    });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });
});
