// Vector animation player on the native Lottie libraries, through lottie-react-native.
import LottieView from 'lottie-react-native';

import { lottieSize } from './size';
import type { LottiePlayerComponent } from './types';

export const LottiePlayer = function LottiePlayer({ source, width, height, loop = true }) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop={loop}
      resizeMode="contain"
      testID="lottie-player"
      style={lottieSize(source, width, height)}
    />
  );
} satisfies LottiePlayerComponent;
