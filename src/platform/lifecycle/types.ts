/** App lifecycle (foreground, background). */
export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown';

/**
 * The returned function ends the subscription, so callers must keep it to stop listening.
 */
export interface LifecycleAdapter {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
