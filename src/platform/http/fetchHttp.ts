import type { FilesAdapter } from '../files/types';
import type { HttpAdapter, HttpRequestOptions, HttpResponse } from './types';

type Fetch = typeof fetch;

export class HttpTimeoutError extends Error {
  constructor(phase: 'connect' | 'receive', url: string, ms: number) {
    super(`${phase} time-out after ${ms} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP status ${status}: ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** Races `work` against a deadline that aborts the request. */
async function withDeadline<T>(
  work: Promise<T>,
  controller: AbortController,
  ms: number | undefined,
  makeError: () => Error,
): Promise<T> {
  if (ms === undefined) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = makeError();
      controller.abort(error);
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function request(
  fetchImpl: Fetch,
  url: string,
  init: RequestInit,
  options: HttpRequestOptions,
): Promise<{ response: Response; controller: AbortController }> {
  const controller = new AbortController();
  const response = await withDeadline(
    fetchImpl(url, { ...init, headers: options.headers, signal: controller.signal }),
    controller,
    options.connectTimeoutMs,
    () => new HttpTimeoutError('connect', url, options.connectTimeoutMs ?? 0),
  );
  return { response, controller };
}

function headersOf(response: Response): Record<string, string> {
  const result: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    result[key.toLowerCase()] = value;
  });
  return result;
}

export class FetchHttp implements HttpAdapter {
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
    const text = await withDeadline(
      response.text(),
      controller,
      options.receiveTimeoutMs,
      () => new HttpTimeoutError('receive', url, options.receiveTimeoutMs ?? 0),
    );
    return { status: response.status, headers: headersOf(response), bodyText: response.body === null ? null : text };
  }

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const { response, controller } = await request(this.fetchImpl, url, { method: 'GET' }, options);
    return this.readBody(url, response, controller, options);
  }

  async post(url: string, body: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const { response, controller } = await request(this.fetchImpl, url, { method: 'POST', body }, options);
    return this.readBody(url, response, controller, options);
  }

  async download(url: string, path: string, options: HttpRequestOptions = {}): Promise<void> {
    const files = this.files();
    try {
      const { response, controller } = await request(this.fetchImpl, url, { method: 'GET' }, options);
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, url);
      const buffer = await withDeadline(
        response.arrayBuffer(),
        controller,
        options.receiveTimeoutMs,
        () => new HttpTimeoutError('receive', url, options.receiveTimeoutMs ?? 0),
      );
      await files.writeBytes(path, new Uint8Array(buffer));
    } catch (error) {
      if (await files.exists(path).catch(() => false)) await files.delete(path).catch(() => undefined);
      throw error;
    }
  }
}
