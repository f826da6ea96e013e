import type { UncaughtErrorsAdapter } from './types';

export class FakeUncaughtErrors implements UncaughtErrorsAdapter {
  private readonly handlers = new Set<(error: unknown) => void>();

  takeFatal(handler: (error: unknown) => void) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
  /** An error thrown where nothing catches it, as the platform reports it. */
  throwUncaught(error: unknown) {
    for (const handler of [...this.handlers]) handler(error);
  }
  get handlerCount() {
    return this.handlers.size;
  }
}
