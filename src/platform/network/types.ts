/** Whether the phone has a network connection, and news when that changes. */
export interface NetworkAdapter {
  /** Calls `listener` with the current state and on every change; the answer stops it. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
