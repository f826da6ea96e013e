/*
 * Stands in for a client with no connection: each call is recorded with its method, URL and any
 * body, then rejected with a TypeError. A download is recorded as a GET and writes no file.
 */
import type { HttpAdapter, HttpResponse } from './types';

/** An HTTP client without network: every request fails at once. */
export class OfflineHttp implements HttpAdapter {
  readonly requests: { method: string; url: string; body?: string }[] = [];
  private fail(method: string, url: string, body?: string): Promise<never> {
    this.requests.push({ method, url, body });
    return Promise.reject(new TypeError('Network request failed'));
  }
  get(url: string): Promise<HttpResponse> {
    return this.fail('GET', url);
  }
  post(url: string, body: string): Promise<HttpResponse> {
    return this.fail('POST', url, body);
  }
  download(url: string): Promise<void> {
    return this.fail('GET', url);
  }
}
