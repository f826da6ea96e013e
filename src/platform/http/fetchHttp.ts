/*
 * Runs HTTP requests through a fetch function and puts limits on time and body size around it.
 * Every request gets one AbortController, shared by the total limit, the connect and receive
 * deadlines and the size check, so whichever trips first stops the same request. The headers are
 * awaited first, then the body is read chunk by chunk and joined; get and post decode it to text,
 * while download writes the bytes to a file and removes that file when anything fails.
 */
import type { FilesAdapter } from '@/platform/files/types';
import { isNativeStreamingResponse, readNativeBody } from './nativeBody';
import type { HttpAdapter, HttpRequestOptions, HttpResponse } from './types';

type Fetch = typeof fetch;

/**
 * Each error class sets its own name, since a subclass of Error otherwise reports itself as plain
 * 'Error'.
 */
export class HttpTimeoutError extends Error {
  constructor(phase: 'connect' | 'receive', url: string, ms: number) {
    super(`${phase} time-out after ${ms} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

export class RequestTimeLimitError extends Error {
  constructor(url: string, ms: number) {
    super(`no complete answer within ${ms} ms: ${url}`);
    this.name = 'RequestTimeLimitError';
  }
}

/**
 * Raised by download alone; get and post hand the status back to the caller, so a 404 resolves
 * there.
 */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP status ${status}: ${url}`);
    this.name = 'HttpStatusError';
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`body over the limit of ${maxBytes} bytes: ${url}`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** Races `work` against a deadline that aborts the request. */
async function withDeadline<T>(
  work: Promise<T>,
  controller: AbortController,
  ms: number | undefined,
  makeError: () => Error,
): Promise<T> {
  // Only undefined means no limit: 0 still sets a timer, which fires almost at once.
  if (ms === undefined) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = makeError();
      // The signal and the race get the same error, so a fetch that rejects with the signal's
      // reason reports the time-out whichever promise settles first.
      controller.abort(error);
      reject(error);
    }, ms);
  });
  try {
    // The await matters: returning the bare promise would run the finally block at once and clear
    // the timer before it could fire.
    return await Promise.race([work, deadline]);
  } finally {
    // The controller outlives this phase. With a connect limit of 5000 ms, a timer left running
    // would abort a body still arriving at 5000 ms.
    clearTimeout(timer);
  }
}

/** `work` within the request's total time limit, if it has one. */
function withinTotal<T>(url: string, options: HttpRequestOptions, work: (controller: AbortController) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const ms = options.totalTimeoutMs;
  // The work starts before the timer is set. The error is built only when the timer fires, so the
  // fallback to 0 just satisfies the type.
  return withDeadline(work(controller), controller, ms, () => new RequestTimeLimitError(url, ms ?? 0));
}

/**
 * Settles when the headers arrive, which ends the connect phase; the body is still unread then.
 * Headers and signal come after the spread, so they win over any in init.
 */
async function request(
  fetchImpl: Fetch,
  url: string,
  init: RequestInit,
  options: HttpRequestOptions,
  controller: AbortController,
): Promise<Response> {
  return withDeadline(
    fetchImpl(url, { ...init, headers: options.headers, signal: controller.signal }),
    controller,
    options.connectTimeoutMs,
    () => new HttpTimeoutError('connect', url, options.connectTimeoutMs ?? 0),
  );
}

function headersOf(response: Response): Record<string, string> {
  const result: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    result[key.toLowerCase()] = value;
  });
  return result;
}

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  // A single chunk is returned as it is, without a copy. No chunks at all give an empty array, not
  // null.
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The body's bytes, counted as they arrive: past `maxBytes` the request is aborted and the bytes read so
 * far dropped, so an oversized body costs at most the limit and one chunk of memory. Null when the response
 * has no body. Expo's fetch on the phone is read through its native events (nativeBody.ts: the phone bundle
 * has no streams, so its `body` must not be touched); other fetches through `body.getReader()`.
 */
async function readBytes(url: string, response: Response, controller: AbortController, maxBytes?: number): Promise<Uint8Array | null> {
  // Aborts the request but returns the error, so each caller throws it at its own point.
  const tooLarge = () => {
    const error = new HttpBodyTooLargeError(url, maxBytes ?? 0);
    controller.abort(error);
    return error;
  };
  // A missing or unreadable length becomes NaN and skips the early refusal. The running count is
  // needed even with a length, which for a compressed body states the size before decoding.
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (maxBytes !== undefined && Number.isFinite(declared) && declared > maxBytes) throw tooLarge();
  const chunks: Uint8Array[] = [];
  let total = 0;
  const take = (chunk: Uint8Array) => {
    // Counted before the check, so a refused chunk is never stored. With a limit of 10, chunks of
    // 6 and 4 bytes pass at exactly 10, and one more byte is refused.
    total += chunk.byteLength;
    if (maxBytes !== undefined && total > maxBytes) return false;
    chunks.push(chunk);
    return true;
  };

  if (isNativeStreamingResponse(response)) {
    if ((await readNativeBody(response, take)) === 'stopped') throw tooLarge();
    return concat(chunks, total);
  }
  const body = response.body;
  // Null means the response has no body; undefined, handled next, means this fetch offers no
  // stream.
  if (body === null) return null;
  if (body === undefined || typeof body.getReader !== 'function') {
    // A fetch without streams: the declared length was checked above; the count below is the last guard.
    if (!take(new Uint8Array(await response.arrayBuffer()))) throw tooLarge();
    return concat(chunks, total);
  }
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!take(value)) {
      const error = tooLarge();
      // A failing cancel is ignored so that the caller still gets the size error.
      await reader.cancel(error).catch(() => undefined);
      throw error;
    }
  }
  return concat(chunks, total);
}

export class FetchHttp implements HttpAdapter {
  /**
   * The files adapter is asked for only in download, and the default wrapper looks up the global
   * fetch at each call.
   */
  constructor(
    private readonly files: () => FilesAdapter,
    private readonly fetchImpl: Fetch = (...args) => fetch(...args),
  ) {}

  private async readBody(
    url: string,
    response: Response,
    controller: AbortController,
    options: HttpRequestOptions,
  ): Promise<HttpResponse> {
    // The receive deadline starts afresh here: limits of 5000 and 10000 ms allow up to 15 seconds
    // unless a total limit is set.
    const bytes = await withDeadline(
      readBytes(url, response, controller, options.maxBytes),
      controller,
      options.receiveTimeoutMs,
      () => new HttpTimeoutError('receive', url, options.receiveTimeoutMs ?? 0),
    );
    // Decodes as UTF-8 whatever charset the headers name; malformed bytes become replacement
    // characters instead of an error.
    const bodyText = bytes === null ? null : new TextDecoder().decode(bytes);
    return { status: response.status, headers: headersOf(response), bodyText };
  }

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return withinTotal(url, options, async (controller) => {
      const response = await request(this.fetchImpl, url, { method: 'GET' }, options, controller);
      return this.readBody(url, response, controller, options);
    });
  }

  async post(url: string, body: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return withinTotal(url, options, async (controller) => {
      const response = await request(this.fetchImpl, url, { method: 'POST', body }, options, controller);
      return this.readBody(url, response, controller, options);
    });
  }

  async download(url: string, path: string, options: HttpRequestOptions = {}): Promise<void> {
    const files = this.files();
    try {
      await withinTotal(url, options, async (controller) => {
        const response = await request(this.fetchImpl, url, { method: 'GET' }, options, controller);
        // Checked before the body is read, so an error page never reaches the file.
        if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, url);
        const bytes = await withDeadline(
          readBytes(url, response, controller, options.maxBytes),
          controller,
          options.receiveTimeoutMs,
          () => new HttpTimeoutError('receive', url, options.receiveTimeoutMs ?? 0),
        );
        // Written inside the total limit, in one go from memory. A response without a body gives
        // an empty file.
        await files.writeBytes(path, bytes ?? new Uint8Array(0));
      });
    } catch (error) {
      // Removes whatever is at the path, a file from before this call included. Errors of the
      // cleanup are swallowed so that the original one is rethrown.
      if (await files.exists(path).catch(() => false)) await files.delete(path).catch(() => undefined);
      throw error;
    }
  }
}
