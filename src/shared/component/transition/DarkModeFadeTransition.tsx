import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

/** Ease-in-out from 1.0 to 1.0: the incoming page is fully opaque on every frame of a tab switch. */
export function fadeOpacity(progress: Animated.Value | Animated.AnimatedInterpolation<number>) {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1], easing: Easing.inOut(Easing.ease) });
}

export function DarkModeFadeTransition({
  animation,
  child,
}: {
  animation: Animated.Value | Animated.AnimatedInterpolation<number>;
  child: ReactNode;
}) {
  return <Animated.View style={{ flex: 1, opacity: fadeOpacity(animation) }}>{child}</Animated.View>;
}
