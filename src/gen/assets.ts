// Typed accessors for the app's packaged pictures and animations: one constant per asset file. The
// sources are static `require()` calls so Metro bundles the files (a `.json` file arrives parsed).
import { createElement, type ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { LottiePlayer } from '@/platform/lottie';
import type { LottieAnimation } from '@/platform/lottie/types';

const imageSources = {
  'assets/images/fiveStar.png': require('../../assets/images/fiveStar.png') as ImageSourcePropType,
};

const lottieSources = {
  'assets/lottie/reviewRequest.json': require('../../assets/lottie/reviewRequest.json') as LottieAnimation,
  'assets/lottie/qr-code.json': require('../../assets/lottie/qr-code.json') as LottieAnimation,
};

export type ImageAssetPath = keyof typeof imageSources;
export type LottieAssetPath = keyof typeof lottieSources;

export class AssetGenImage {
  constructor(readonly path: ImageAssetPath) {}

  /** Without a size the picture takes its own size. */
  image({ width, height }: { width?: number; height?: number } = {}): ReactElement {
    return createElement(Image, { source: this.provider(), style: { width, height }, resizeMode: 'contain' });
  }

  /** The image source, for use as a background picture. */
  provider(): ImageSourcePropType {
    return imageSources[this.path];
  }
}

export class LottieGenImage {
  constructor(readonly path: LottieAssetPath) {}

  /** The player loops unless `repeat` is false. */
  lottie({
    width,
    height,
    repeat = true,
  }: { width?: number; height?: number; repeat?: boolean } = {}): ReactElement {
    return createElement(LottiePlayer, { source: lottieSources[this.path], width, height, loop: repeat });
  }
}

export const Assets = {
  images: {
    fiveStar: new AssetGenImage('assets/images/fiveStar.png'),
  },
  lottie: {
    reviewRequest: new LottieGenImage('assets/lottie/reviewRequest.json'),
    qrCode: new LottieGenImage('assets/lottie/qr-code.json'),
  },
} as const;
