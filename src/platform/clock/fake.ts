import type { ClockAdapter } from './types';

/** Two clocks a test moves by hand: real time passing moves both, setting the phone's clock moves one. */
export class FakeClock implements ClockAdapter {
  wall: number;
  elapsed = 0;

  constructor(wallStart = Date.UTC(2026, 11, 20, 10, 0, 0)) {
    this.wall = wallStart;
  }
  wallNow() {
    return this.wall;
  }
  elapsedNow() {
    return this.elapsed;
  }
  /** Time passes while the phone is awake. */
  pass(ms: number) {
    this.wall += ms;
    this.elapsed += ms;
  }
  /** Time passes in deep sleep, where the elapsed clock may stand still. */
  sleep(ms: number) {
    this.wall += ms;
  }
  /** The user (or network time) sets the phone's clock by `ms` (negative: back). */
  setWallBy(ms: number) {
    this.wall += ms;
  }
}
