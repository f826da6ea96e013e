/** @jest-environment node */
import { uncaughtErrors } from './index';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe("React Native's global error handler", () => {
  const saved = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  let current: Handler;
  const platformDefault = jest.fn<void, [unknown, boolean | undefined]>();

  beforeEach(() => {
    platformDefault.mockClear();
    current = platformDefault;
    // Holds a single handler in `current`, as the adapter expects: setting one replaces the last,
    // and a test calls `current` to report an error.
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => current,
      setGlobalHandler: (handler: Handler) => {
        current = handler;
      },
    };
  });
  afterEach(() => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = saved;
  });

  it('takes fatal errors from the default handling, leaves the others to it, and gives it back', () => {
    const taken: unknown[] = [];
    const stop = uncaughtErrors.takeFatal((error) => taken.push(error));
    const fatal = new Error('in a press handler');
    const report = new Error('reported');
    current(fatal, true);
    current(report, false);
    expect(taken).toEqual([fatal]);
    // The exact call list shows that the fatal error never reached the earlier handler, and that
    // the other kept its false flag.
    expect(platformDefault.mock.calls).toEqual([[report, false]]);
    stop();
    // `stop` restores the earlier handler only while its own is still the installed one, as here.
    expect(current).toBe(platformDefault);
  });

  it('does nothing where the engine has no such handler', () => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = undefined;
    // The second pair of parentheses also runs the returned stop function.
    expect(() => uncaughtErrors.takeFatal(() => undefined)()).not.toThrow();
  });
});
