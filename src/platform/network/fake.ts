/*
 * Stands in for the network with one connected flag: subscribe reports it at once, and set stores
 * a new value before telling the listeners, even when the value is unchanged.
 */
import type { NetworkAdapter } from './types';

export class FakeNetwork implements NetworkAdapter {
  private readonly listeners = new Set<(connected: boolean) => void>();
  connected = true;

  subscribe(listener: (connected: boolean) => void) {
    this.listeners.add(listener);
    listener(this.connected);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The network comes or goes. */
  set(connected: boolean) {
    this.connected = connected;
    // The copy lets a listener unsubscribe during its own call.
    for (const listener of [...this.listeners]) listener(connected);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
