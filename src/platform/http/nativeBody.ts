// The body of a response from expo's fetch (the phone's global fetch), read from the native response's own
// events rather than its `body` stream. The phone bundle leaves out the WHATWG streams polyfill (about 93 kB of
// bytecode) that `body` is built on; the events below are what that stream itself listens to
// (expo/src/winter/fetch/FetchResponse.ts), so the body still arrives chunk by chunk and can be stopped early.
// test/metroConfig.test.ts checks that expo's response still has these members.

interface Subscription {
  remove(): void;
}

/** The members of expo's native response that its body stream uses. */
export interface NativeStreamingResponse {
  /** Starts the native side emitting chunks; answers the whole body instead when it had already arrived. */
  startStreaming(): Promise<Uint8Array | null>;
  cancelStreaming(reason: string): void;
  addListener(event: 'didReceiveResponseData', listener: (data: Uint8Array) => void): Subscription;
  addListener(event: 'didComplete', listener: () => void): Subscription;
  addListener(event: 'didFailWithError', listener: (error: string) => void): Subscription;
}

export function isNativeStreamingResponse(response: object): response is NativeStreamingResponse {
  const candidate = response as Partial<Record<keyof NativeStreamingResponse, unknown>>;
  return (
    typeof candidate.startStreaming === 'function' &&
    typeof candidate.cancelStreaming === 'function' &&
    typeof candidate.addListener === 'function'
  );
}

export class NativeBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NativeBodyError';
  }
}

/**
 * Hands each chunk of the body to `take` as it arrives, until the body ends ("complete") or `take` answers
 * false ("stopped": the native side stops streaming, nothing more is handed over). Rejects when the native
 * side fails.
 */
export function readNativeBody(
  response: NativeStreamingResponse,
  take: (chunk: Uint8Array) => boolean,
): Promise<'complete' | 'stopped'> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const subscriptions: Subscription[] = [];
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      for (const subscription of subscriptions) subscription.remove();
      outcome();
    };
    const offer = (chunk: Uint8Array) => {
      if (settled || take(chunk)) return;
      settle(() => resolve('stopped'));
      response.cancelStreaming('body over the size limit');
    };
    // Listening first: the chunks that arrived before streaming starts come as one event right away.
    subscriptions.push(
      response.addListener('didReceiveResponseData', offer),
      response.addListener('didComplete', () => settle(() => resolve('complete'))),
      response.addListener('didFailWithError', (error) => settle(() => reject(new NativeBodyError(error)))),
    );
    response.startStreaming().then(
      (whole) => {
        if (whole === null || settled) return;
        offer(whole);
        settle(() => resolve('complete'));
      },
      (error: unknown) =>
        settle(() => reject(error instanceof Error ? error : new NativeBodyError(String(error)))),
    );
  });
}
