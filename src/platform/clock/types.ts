/**
 * Two clocks. The wall clock is what the user can set (and what network time corrects); the elapsed clock
 * counts from an arbitrary start and cannot be set, but may pause while the phone is in deep sleep.
 */
export interface ClockAdapter {
  /** Milliseconds since the Unix epoch, as the phone's settings say. */
  wallNow(): number;
  /** Milliseconds since an arbitrary start, never set back; only differences mean something. */
  elapsedNow(): number;
}
