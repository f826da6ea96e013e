// Typed accessors for the app's packaged pictures and animations: one constant per asset file. The
// sources are static `require()` calls so Metro packages the files; the animations are JSON text files read
// on first use (packagedLottie.ts), with their composition size here for the box before that.
import { createElement, type ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import type { PackagedAsset } from '@/platform/packagedAssets/types';
import { PackagedLottie, type PackagedLottieSource } from './packagedLottie';

const imageSources = {
  'assets/images/fiveStar.png': require('../../../assets/images/fiveStar.png') as ImageSourcePropType,
};

/* eslint-disable @typescript-eslint/no-require-imports -- Metro packages a file only through require() */
const lottieSources = {
  'assets/lottie/reviewRequest.json.txt': {
    asset: require('../../../assets/lottie/reviewRequest.json.txt') as PackagedAsset,
    w: 250,
    h: 200,
  },
  'assets/lottie/qr-code.json.txt': {
    asset: require('../../../assets/lottie/qr-code.json.txt') as PackagedAsset,
    w: 240,
    h: 240,
  },
} satisfies Record<string, PackagedLottieSource>;
/* eslint-enable @typescript-eslint/no-require-imports */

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
    return createElement(PackagedLottie, { source: this.source, width, height, loop: repeat });
  }

  /** The packaged file and the composition size. */
  get source(): PackagedLottieSource {
    return lottieSources[this.path];
  }
}

export const Assets = {
  images: {
    fiveStar: new AssetGenImage('assets/images/fiveStar.png'),
  },
  lottie: {
    reviewRequest: new LottieGenImage('assets/lottie/reviewRequest.json.txt'),
    qrCode: new LottieGenImage('assets/lottie/qr-code.json.txt'),
  },
} as const;
