/** HTTP client on fetch. */
export interface HttpResponse {
  status: number;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The body as text; null when the response had none. */
  bodyText: string | null;
}

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /**
   * fetch cannot tell connecting from receiving apart, so a connect and a receive time-out become one
   * deadline per phase: until the headers arrive, then again until the body has arrived.
   */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /**
   * One limit for the whole request (for a download, until the file is written): past it the request is
   * aborted and fails with `RequestTimeLimitError`, whichever phase it was in.
   */
  totalTimeoutMs?: number;
  /** Largest body accepted, in bytes; a longer one is refused while it arrives (counted, never held whole). */
  maxBytes?: number;
}

export interface HttpAdapter {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** GET whose body is written to `path`; a status outside 200-299 fails and leaves no file at `path`. */
  download(url: string, path: string, options?: HttpRequestOptions): Promise<void>;
}
