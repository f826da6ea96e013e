import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Animated, Easing } from 'react-native';

type TabTransitionSpec = NonNullable<BottomTabNavigationOptions['transitionSpec']>;

/** The ease curve, cubic (0.25, 0.1, 0.25, 1.0); React Native's `Easing.ease` is a different, ease-in curve. */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
export const TAB_TRANSITION_MS = 300;

/** The navigator's own switch lasts as long, so the page going away stays drawn until the switch ends. */
export const TAB_TRANSITION_SPEC: TabTransitionSpec = {
  animation: 'timing',
  config: { duration: TAB_TRANSITION_MS, easing: EASE },
};

/**
 * One 0-to-1 progress per tab for the pages' transition component: 1 while the tab is active, 0 while it is
 * away. The navigator's own per-tab values run on the native driver, which cannot carry the transition's
 * eased interpolation, so these run on the JavaScript driver.
 */
export class TabFade {
  private readonly values = new Map<string, Animated.Value>();

  constructor(private active: string) {}

  progressOf(routeName: string): Animated.Value {
    let value = this.values.get(routeName);
    if (!value) {
      value = new Animated.Value(routeName === this.active ? 1 : 0);
      this.values.set(routeName, value);
    }
    return value;
  }

  /** Runs every tab's progress towards the newly active tab over the switch's duration. */
  select(routeName: string): void {
    if (routeName === this.active) return;
    this.active = routeName;
    this.progressOf(routeName);
    for (const [name, value] of this.values) {
      Animated.timing(value, {
        toValue: name === routeName ? 1 : 0,
        duration: TAB_TRANSITION_MS,
        easing: EASE,
        useNativeDriver: false,
      }).start();
    }
  }
}
