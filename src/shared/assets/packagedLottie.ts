// Lottie animations as packaged files beside the bundle (JSON as text, `assets/lottie/*.json.txt`) instead of
// JS data in it: read and parsed the first time one is shown, then kept.
// Until it is read the animation's box is held empty at its final size, so nothing moves when it appears.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { services } from '@/shared/services';
import { LottiePlayer } from '@/platform/lottie';
import { lottieSize } from '@/platform/lottie/size';
import type { LottieAnimation } from '@/platform/lottie/types';
import type { PackagedAsset } from '@/platform/packagedAssets/types';
import { errorText, log } from '@/shared/util/function/log';

/** A packaged animation and its composition size, known before the file is read. */
export interface PackagedLottieSource {
  asset: PackagedAsset;
  w: number;
  h: number;
}

const parsed = new Map<PackagedAsset, LottieAnimation>();
const reading = new Map<PackagedAsset, Promise<LottieAnimation>>();

/** The parsed animation; a failed read is not kept, so the next showing tries again. */
function loadLottie(asset: PackagedAsset): Promise<LottieAnimation> {
  const done = parsed.get(asset);
  if (done !== undefined) return Promise.resolve(done);
  let pending = reading.get(asset);
  if (pending === undefined) {
    pending = services().platform.packagedAssets.readText(asset).then(
      (text) => {
        const animation = JSON.parse(text) as LottieAnimation;
        parsed.set(asset, animation);
        reading.delete(asset);
        return animation;
      },
      (error: unknown) => {
        reading.delete(asset);
        throw error;
      },
    );
    reading.set(asset, pending);
  }
  return pending;
}

interface PackagedLottieProps {
  source: PackagedLottieSource;
  width?: number;
  height?: number;
  loop: boolean;
}

export function PackagedLottie({ source, width, height, loop }: PackagedLottieProps): ReactElement {
  const [animation, setAnimation] = useState(() => parsed.get(source.asset));
  useEffect(() => {
    if (animation !== undefined) return;
    let live = true;
    loadLottie(source.asset).then(
      (loaded) => {
        if (live) setAnimation(loaded);
      },
      (error: unknown) => log(`Animation unavailable: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [source.asset, animation]);

  if (animation === undefined) {
    return createElement(View, { style: { ...lottieSize(source, width, height), flexShrink: 0 }, testID: 'lottie-pending' });
  }
  return createElement(LottiePlayer, { source: animation, width, height, loop });
}
