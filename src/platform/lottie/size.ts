import type { LottieAnimation } from './types';

/**
 * Box for an animation: given sides are kept, a single given side scales the other by the composition's
 * aspect ratio, and with neither the composition is shown at its own size.
 */
export function lottieSize(
  source: Pick<LottieAnimation, 'w' | 'h'>,
  width?: number,
  height?: number,
): { width: number; height: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * source.h) / source.w };
  if (height !== undefined) return { width: (height * source.w) / source.h, height };
  return { width: source.w, height: source.h };
}
