// A stand-in for expo's fetch on the phone, over a real request made with Node's fetch: the response follows the
// native response of expo's Android module (expo/android/.../fetch/NativeResponse.kt). Chunks that arrive
// before streaming starts are buffered and emitted as one event when it starts; a body that ended before that is
// answered whole by `startStreaming`; cancelling or failing stops the events. As in the phone bundle, which has no
// streams polyfill, touching `body` throws.

type Listener = (...args: never[]) => void;

const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;

const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

export class NativeResponseModel {
  state: 'received' | 'streaming' | 'completed' | 'canceled' | 'failed' = 'received';
  readonly cancelReasons: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private buffered: Uint8Array[] = [];

  constructor(
    readonly status: number,
    readonly headers: Headers,
  ) {}

  get body(): never {
    throw new ReferenceError("Property 'ReadableStream' doesn't exist");
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** Native events reach JavaScript later, in the order they were sent. */
  private emit(event: string, ...args: unknown[]): void {
    setImmediate(() => {
      for (const listener of [...(this.listeners.get(event) ?? [])])
        (listener as (...values: unknown[]) => void)(...args);
    });
  }

  private takeBuffered(): Uint8Array {
    const total = this.buffered.reduce((sum, chunk) => sum + chunk.byteLength, 0);
    const whole = new Uint8Array(total);
    let at = 0;
    for (const chunk of this.buffered) {
      whole.set(chunk, at);
      at += chunk.byteLength;
    }
    this.buffered = [];
    return whole;
  }

  startStreaming(): Promise<Uint8Array | null> {
    if (this.state === 'received') {
      this.state = 'streaming';
      this.emit('didReceiveResponseData', this.takeBuffered());
      return Promise.resolve(null);
    }
    return Promise.resolve(this.state === 'completed' ? this.takeBuffered() : null);
  }

  cancelStreaming(reason: string): void {
    this.cancelReasons.push(reason);
    if (this.state === 'streaming') this.state = 'canceled';
  }

  /** From the network side: false once nobody wants more. */
  arrive(chunk: Uint8Array): boolean {
    if (this.state === 'received') {
      // The phone would buffer for ever; the stand-in gives up, so a reader that never starts fails, not hangs.
      if (this.buffered.reduce((sum, part) => sum + part.byteLength, chunk.byteLength) > MAX_BUFFERED_BYTES) {
        this.fail('nobody read the body');
        return false;
      }
      this.buffered.push(chunk);
    } else if (this.state === 'streaming') this.emit('didReceiveResponseData', chunk);
    else return false;
    return true;
  }

  end(): void {
    if (this.state === 'streaming') this.emit('didComplete');
    if (this.state === 'streaming' || this.state === 'received') this.state = 'completed';
  }

  fail(error: string): void {
    if (this.state === 'streaming') this.emit('didFailWithError', error);
    if (this.state !== 'completed') this.state = 'failed';
  }
}

export interface NativeFetchModel {
  fetch: typeof fetch;
  /** Every response answered so far. */
  responses: NativeResponseModel[];
}

/**
 * A fetch whose responses behave as the phone's. `wholeFirst`: the answer comes only once the body has ended
 * (a fast network), so the body is read whole from `startStreaming`.
 */
export function nativeFetchModel(options: { wholeFirst?: boolean } = {}): NativeFetchModel {
  const responses: NativeResponseModel[] = [];
  const modelFetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const real = await nodeFetch(input, init);
    const model = new NativeResponseModel(real.status, real.headers);
    responses.push(model);
    const pumped = (async () => {
      const reader = real.body?.getReader();
      try {
        for (;;) {
          const next = await reader?.read();
          if (next === undefined || next.done) break;
          if (!model.arrive(next.value)) {
            await reader?.cancel();
            return;
          }
        }
        model.end();
      } catch (error) {
        model.fail(String(error));
      }
    })();
    if (options.wholeFirst) await pumped;
    return model as unknown as Response;
  };
  return { fetch: modelFetch as typeof fetch, responses };
}
