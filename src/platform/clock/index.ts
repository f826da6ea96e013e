// The engine's `performance.now()`: on React Native it is the native steady clock (CLOCK_MONOTONIC on
// Android), which nothing in the settings moves. It may stand still in deep sleep, so callers pair it with
// the wall clock rather than trusting it alone.
import type { ClockAdapter } from './types';

function monotonicNow(): number {
  const performanceNow = (globalThis as { performance?: { now?: () => number } }).performance?.now;
  return typeof performanceNow === 'function' ? performanceNow.call(globalThis.performance) : Date.now();
}

export const clock = {
  wallNow: () => Date.now(),
  elapsedNow: monotonicNow,
} satisfies ClockAdapter;
