// React Native's global error handler (ErrorUtils): event handlers, timers and native callbacks report what
// they throw there, and its default handling of a fatal error ends a release build.
import type { UncaughtErrorsAdapter } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export const uncaughtErrors = {
  takeFatal(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (errorUtils === undefined) return () => undefined;
    const previous = errorUtils.getGlobalHandler();
    const ours: GlobalHandler = (error, isFatal) => {
      if (isFatal === true) handler(error);
      else previous(error, isFatal);
    };
    errorUtils.setGlobalHandler(ours);
    return () => {
      if (errorUtils.getGlobalHandler() === ours) errorUtils.setGlobalHandler(previous);
    };
  },
} satisfies UncaughtErrorsAdapter;
