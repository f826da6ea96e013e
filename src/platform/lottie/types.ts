import type { ReactElement } from 'react';

/** The parts of a Lottie (bodymovin) document that the players and our sizing rely on. */
export interface LottieAnimation {
  v: string;
  /** Frames per second; `ip`..`op` is the playing range in frames. */
  fr: number;
  ip: number;
  op: number;
  /** The composition's own size in logical pixels. */
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
}

export interface LottiePlayerProps {
  /** The parsed animation document (what Metro's `require` of a `.json` file gives). */
  source: LottieAnimation;
  /** Logical size; a missing side follows the animation's aspect ratio, both missing use its own size. */
  width?: number;
  height?: number;
  /** Plays forever unless false; the player always starts on mount. */
  loop?: boolean;
}

/** Vector animation player element. */
export type LottiePlayerComponent = (props: LottiePlayerProps) => ReactElement;
