/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { recordLog } from '@/shared/util/function/log';
import { MemoryFiles } from '@/platform/files/memoryFiles';
import { FetchHttp } from '@/platform/http/fetchHttp';
import type { HttpAdapter, HttpRequestOptions } from '@/platform/http/types';
import { type EmojiServiceSettings, requestEmojiTranslate } from './requestEmojiTranslate';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * One request as the server saw it, with the body still form-encoded.
 */
interface Received {
  method: string | undefined;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let baseUrl: string;
/**
 * Looked up anew for each request, so a test can assign its own answer although the server is
 * already running.
 */
let handler: Handler;
let received: Received[];

// Port 0 lets the system pick a free port, so the address is known only after listening has begun.
// That is why settings() builds its URL when called and not when the module loads.
beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded once its body is complete and before the handler answers, so a test
    // that has seen the answer also finds the entry in received.
    request.on('end', () => {
      received.push({
        method: request.method,
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      handler(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The stalling handlers leave responses open, and close() waits for open connections, so these
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Both are shared by all tests; without the reset, the counts of received requests and a handler
// set by one test would carry over into the next.
beforeEach(() => {
  received = [];
  handler = (_request, response) =>
    response.writeHead(200, { 'content-type': 'text/plain' }).end('😀 ❤️ 😊 ');
});

/**
 * Node's own fetch. jest-expo's setup replaces the global fetch with expo/fetch, which has no network under
 * Node, and keeps the one it replaced as `originalfetch`.
 */
const nodeFetch: typeof fetch = (...args) => {
  // Throws instead of falling back to the global fetch, so a changed test setup shows up as a
  // clear message and not as an odd network failure.
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (original === undefined) throw new Error('Node fetch is not reachable in this test environment');
  return original(...args);
};

/** The real client, with the options of each request kept for inspection. */
class RecordingHttp implements HttpAdapter {
  readonly options: (HttpRequestOptions | undefined)[] = [];
  /**
   * Requests really travel over the loopback connection; only the file storage is in memory.
   */
  private readonly http = new FetchHttp(() => new MemoryFiles(), nodeFetch);
  get(url: string, options?: HttpRequestOptions) {
    this.options.push(options);
    return this.http.get(url, options);
  }
  post(url: string, body: string, options?: HttpRequestOptions) {
    this.options.push(options);
    return this.http.post(url, body, options);
  }
  download(url: string, path: string, options?: HttpRequestOptions) {
    this.options.push(options);
    return this.http.download(url, path, options);
  }
}

/**
 * Contains &, =, + and %, each of which would damage the form if sent raw. Encoded it reads
 * s3cret%26key%3D%2B%25, as the body check below expects.
 */
const API_KEY = 's3cret&key=+%';

/**
 * Overrides are spread last, so a test names only the setting it changes.
 */
function settings(overrides: Partial<EmojiServiceSettings> = {}): EmojiServiceSettings {
  return {
    url: `${baseUrl}/translate`,
    apiKey: API_KEY,
    serviceHost: 'emoji.example.com',
    serviceOrigin: 'https://emoji.example.com',
    ...overrides,
  };
}

describe('requestEmojiTranslate', () => {
  it('posts the form with exactly our six headers and 5-second time-outs, and returns the body unchanged', async () => {
    const http = new RecordingHttp();
    const logged = recordLog();
    try {
      await expect(requestEmojiTranslate(http, settings(), 'pt', 'I love you so much..')).resolves.toBe(
        '😀 ❤️ 😊 ',
      );
    } finally {
      // Runs even when the expectation fails, so log recording does not leak into later tests.
      logged.stop();
    }
    expect(received).toHaveLength(1);
    expect(received[0].method).toBe('POST');
    expect(received[0].body).toBe('f=pt&t=emoji&o=ft00-&d=I+love+you+so+much..&k=s3cret%26key%3D%2B%25&r=');
    const headers = {
      authority: 'emoji.example.com',
      accept: '*/*',
      'accept-language': 'tr-TR,tr;q=0.9,en-TR;q=0.8,en;q=0.7,en-US;q=0.6',
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
      origin: 'https://emoji.example.com',
      referer: 'https://emoji.example.com/',
    };
    // Fetch adds headers of its own on the way, so the server side is only matched in part. That
    // ours are exactly these six is proved by the strict comparison of the options below.
    expect(received[0].headers).toMatchObject(headers);
    expect(http.options).toEqual([{ headers, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }]);
    // Comparing the matching lines with an empty list, and not just their number, makes a failure
    // print the lines that contain the key.
    expect(logged.lines.filter((line) => line.includes(API_KEY))).toEqual([]);
  });

  // A raw + would decode to a space, and '%26%3D' already looks encoded: it must be encoded once
  // more, or it would arrive as "&=".
  it.each(['a&b', 'x=y', '1+1', '100%', 'a & b = c + d % e', '%26%3D'])(
    'sends %j so that it arrives unchanged after form decoding',
    async (text) => {
      await requestEmojiTranslate(new RecordingHttp(), settings(), 'en', text);
      const form = new URLSearchParams(received[0].body);
      expect([form.get('f'), form.get('d'), form.get('k'), form.get('r')]).toEqual(['en', text, API_KEY, '']);
    },
  );

  // The content type alone does not reject an answer: a text/html label or none at all is accepted
  // when the body is plain text. The spaces around the emoji must survive.
  it.each<[string, Record<string, string>]>([
    ['text/html', { 'content-type': 'text/html; charset=utf-8' }],
    ['no content type', {}],
  ])('accepts a plain body served as %s', async (_case, headers) => {
    handler = (_request, response) => response.writeHead(200, headers).end(' 🐱 ');
    await expect(requestEmojiTranslate(new RecordingHttp(), settings(), 'en', 'cat')).resolves.toBe(' 🐱 ');
  });

  // The body may mix text and emoji. 'a < b 😀' shows that a lone < does not make it a page, and
  // the last value that a closing space is not trimmed.
  it.each(['I ❤️ you', 'Go 🇧🇷!', '1️⃣ ⭐ ☀', 'a < b 😀', 'I love you so much 😍 💯 '])('returns %j unchanged', async (body) => {
    handler = (_request, response) => response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(body);
    await expect(requestEmojiTranslate(new RecordingHttp(), settings(), 'en', 'x')).resolves.toBe(body);
  });

  // Columns are the case, status, headers and body. Several bodies contain an emoji, so finding
  // one is not enough for success, and 201 fails although its body would pass with 200.
  it.each<[string, number, Record<string, string>, string]>([
    ['status 201', 201, { 'content-type': 'text/plain' }, '🐱'],
    ['status 500', 500, { 'content-type': 'text/plain' }, '🐱'],
    ['an empty body', 200, { 'content-type': 'text/plain' }, ''],
    ['no body (204)', 204, {}, ''],
    ['a JSON body', 200, { 'content-type': 'application/json; charset=utf-8' }, '"🐱"'],
    ['a +json body', 200, { 'content-type': 'application/problem+json' }, '{"title":"quota"}'],
    // What a captive portal or a proxy answers in place of the service.
    [
      'a login page of a captive portal',
      200,
      { 'content-type': 'text/html; charset=utf-8' },
      '<!DOCTYPE html><html><head><title>Hotel Wi-Fi</title></head><body><form>Room number 🏨</form></body></html>',
    ],
    ['a page without a doctype', 200, { 'content-type': 'text/html' }, '\n<html><body>😀 Access denied</body></html>'],
    ['JSON of another shape sent as text', 200, { 'content-type': 'text/plain' }, '{"result":"😀","status":"ok"}'],
    ['a JSON array without a type', 200, {}, '["😀"]'],
    ['a JSON text', 200, { 'content-type': 'text/html' }, '"😀"'],
    ['white space only', 200, { 'content-type': 'text/plain' }, ' \n\t  '],
    ['an error message with status 200', 200, { 'content-type': 'text/html; charset=UTF-8' }, 'Error: invalid API key'],
    ['an untyped error', 200, {}, 'error'],
    ['a bare null', 200, {}, 'null'],
  ])('fails on %s', async (_case, status, headers, body) => {
    handler = (_request, response) => response.writeHead(status, headers).end(body);
    // Given an Error, toThrow compares the message, so every case must end in this same text
    // whatever the cause.
    await expect(requestEmojiTranslate(new RecordingHttp(), settings(), 'en', 'cat')).rejects.toThrow(
      new Error('Failed to load emoji translate'),
    );
    // Exactly one request: a refused answer is not retried.
    expect(received).toHaveLength(1);
  });

  it('fails without sending when no address is configured', async () => {
    await expect(
      requestEmojiTranslate(new RecordingHttp(), settings({ url: '' }), 'en', 'cat'),
    ).rejects.toThrow('Failed to load emoji translate');
    // Failing is not enough here; the server must not have been contacted either.
    expect(received).toEqual([]);
  });

  // The first handler leaves the response open without sending anything. The second promises 100
  // bytes and writes 4, so the headers arrive but the body never completes.
  it.each<[string, Handler]>([
    ['never answers', () => undefined],
    [
      'stops in the middle of the body',
      (_request, response) => response.writeHead(200, { 'content-length': '100' }).write('half'),
    ],
  ])('fails with the time-out when the server %s', async (_case, stalling) => {
    handler = stalling;
    // The usual 5000 ms would run into Jest's own default limit of five seconds per test, so the
    // stalled cases use 300 ms.
    const timeouts = { connectTimeoutMs: 300, receiveTimeoutMs: 300 };
    await expect(
      requestEmojiTranslate(new RecordingHttp(), settings(), 'en', 'cat', timeouts),
    ).rejects.toThrow(/time-out/);
  });

  it('fails with the transport error when nothing listens', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused. The close must be awaited before the request goes out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    // No message is given because the error comes from the transport and its wording is not fixed
    // here.
    await expect(
      requestEmojiTranslate(new RecordingHttp(), settings({ url: `http://127.0.0.1:${port}/` }), 'en', 'cat'),
    ).rejects.toThrow();
  });
});
