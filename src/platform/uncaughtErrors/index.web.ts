// The browser reports uncaught errors on the window; the page lives on after them, so all count as fatal
// for the app (its state may be half changed).
import type { UncaughtErrorsAdapter } from './types';

export const uncaughtErrors = {
  takeFatal(handler) {
    if (typeof window === 'undefined') return () => undefined;
    const listener = (event: ErrorEvent) => {
      event.preventDefault();
      handler(event.error ?? new Error(event.message));
    };
    window.addEventListener('error', listener);
    return () => window.removeEventListener('error', listener);
  },
} satisfies UncaughtErrorsAdapter;
