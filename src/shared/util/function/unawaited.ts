import { errorText } from './log';

/**
 * Starts an operation without waiting for it. A failure is not handled by the caller: it goes to the
 * console's error log, as an uncaught error would, and the user sees nothing.
 */
export function unawaited(work: Promise<unknown> | void): void {
  if (work && typeof (work as Promise<unknown>).catch === 'function') {
    (work as Promise<unknown>).catch((error: unknown) => console.error(errorText(error)));
  }
}
