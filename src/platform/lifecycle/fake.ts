/*
 * Plays the app lifecycle in memory: emit hands a state to the current subscribers.
 */
import type { AppLifecycleState, LifecycleAdapter } from './types';

export class FakeLifecycle implements LifecycleAdapter {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(state: AppLifecycleState) {
    // Walks a copy, so listeners that subscribe or unsubscribe during the call do not alter this
    // round.
    for (const listener of [...this.listeners]) listener(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
