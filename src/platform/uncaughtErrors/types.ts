/** Errors nothing caught: thrown in an event handler, a timer or a callback of a native module. */
export interface UncaughtErrorsAdapter {
  /**
   * Sends fatal uncaught errors to `handler` instead of the platform's own handling (which closes a release
   * build); other reports go where they went before. Returns the function that puts the old handling back.
   */
  takeFatal(handler: (error: unknown) => void): () => void;
}
