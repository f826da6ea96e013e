/** @jest-environment node */
import { promises as fs } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { NodeFiles } from '@/platform/files/nodeFiles';
import { nativeFetchModel } from '../../../test/nativeFetchModel';
import { FetchHttp, HttpBodyTooLargeError, RequestTimeLimitError } from './fetchHttp';

// jest-expo installs expo's fetch as the global one, which has no network in Node.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

/**
 * Four chunks of 16 KiB fill the limit exactly, so the server has to write a fifth to exceed it.
 */
const LIMIT = 64 * 1024;
/**
 * Filled with the letter `a`: a text body has as many characters as bytes, and any altered byte
 * shows.
 */
const CHUNK = new Uint8Array(16 * 1024).fill(0x61);

/**
 * How one path answers: a body of `length` bytes, with or without a Content-Length, bytes for ever, no answer
 * at all, or headers and a first chunk, then nothing.
 */
type Body = { length: number; declared: boolean } | 'endless' | 'hang' | 'stall';

/** Writes chunks until `length` bytes are out or the client hangs up. */
function stream(response: ServerResponse, length: number): void {
  // When the socket's buffer is full, the next chunk waits for `drain`; otherwise `setImmediate`
  // yields, so an endless body cannot starve the client running in the same process. For 65,533
  // bytes it sends three full chunks and a last one of 16,381. An infinite length ends only when
  // the client hangs up.
  let sent = 0;
  const next = () => {
    if (response.destroyed || sent >= length) {
      if (!response.destroyed) response.end();
      return;
    }
    const chunk = CHUNK.subarray(0, Math.min(CHUNK.length, length - sent));
    sent += chunk.length;
    if (response.write(chunk)) setImmediate(next);
    else response.once('drain', next);
  };
  next();
}

let server: Server;
let origin = '';
/**
 * Keyed by request path; a path without an entry gets a declared body of two bytes.
 */
const bodies = new Map<string, Body>();

beforeAll(async () => {
  server = createServer((request, response) => {
    const body = bodies.get(request.url ?? '/') ?? { length: 2, declared: true };
    if (body === 'hang') return;
    // The response is never ended, so the client has headers and some bytes but waits for the
    // rest.
    if (body === 'stall') {
      response.writeHead(200);
      response.write(CHUNK);
      return;
    }
    if (body === 'endless') {
      response.writeHead(200);
      stream(response, Number.POSITIVE_INFINITY);
      return;
    }
    // Without a declared length Node sends the body in chunked encoding, so the client learns its
    // size only by counting.
    response.writeHead(200, body.declared ? { 'Content-Length': String(body.length) } : {});
    stream(response, body.length);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections, and the hanging and stalled answers would keep theirs
  // open.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let directory: string;
let files: NodeFiles;
beforeEach(async () => {
  directory = await fs.mkdtemp(path.join(os.tmpdir(), 'http-'));
  files = new NodeFiles(directory);
  bodies.clear();
});
afterEach(() => fs.rm(directory, { recursive: true, force: true }));

const target = () => path.join(directory, 'body.bin');

// Every case runs on both ways of reading a body: a fetch with streams (the web's, Node's) and the phone's
// expo fetch, which the phone bundle leaves without streams (read through its native events).
describe.each<[string, () => typeof fetch]>([
  ['a fetch with streams', () => nodeFetch],
  ["the phone's fetch", () => nativeFetchModel().fetch],
])('%s', (_fetchKind, makeFetch) => {
  // `files` is replaced before each test, so the client gets a function that looks it up instead
  // of the value.
  const http = () => new FetchHttp(() => files, makeFetch());

  describe('a body limit', () => {
    it.each<[string, Body]>([
      ['a body that never ends', 'endless'],
      ['an undeclared body longer than the limit', { length: LIMIT * 4, declared: false }],
      ['a body declared longer than the limit', { length: LIMIT * 4, declared: true }],
    ])('refuses %s while it arrives, for downloads and gets alike', async (_case, body) => {
      bodies.set('/big', body);
      const url = `${origin}/big`;

      await expect(http().download(url, target(), { maxBytes: LIMIT })).rejects.toThrow(
        new HttpBodyTooLargeError(url, LIMIT),
      );
      expect(await files.exists(target())).toBe(false);
      await expect(http().get(url, { maxBytes: LIMIT })).rejects.toThrow(HttpBodyTooLargeError);
    });

    // The limit is inclusive: 65,536 bytes pass. The length is undeclared, so the bytes that
    // arrive must be counted.
    it.each([
      ['exactly at the limit', LIMIT],
      ['below the limit', 10],
    ])('accepts a body %s', async (_case, length) => {
      bodies.set('/ok', { length, declared: false });
      await http().download(`${origin}/ok`, target(), { maxBytes: LIMIT });
      expect((await fs.readFile(target())).length).toBe(length);
      expect((await http().get(`${origin}/ok`, { maxBytes: LIMIT })).bodyText).toHaveLength(length);
    });
  });

  describe('a total time limit', () => {
    const TOTAL_MS = 300;

    // Neither answer ever completes, so only the time limit can end the request. The stalled body
    // shows that the limit also covers the time after the headers.
    it.each<[string, Body]>([
      ['no answer', 'hang'],
      ['a body that stops halfway', 'stall'],
    ])('fails a get and a download with %s, and leaves no file', async (_name, body) => {
      bodies.set('/slow', body);
      const url = `${origin}/slow`;
      const error = `no complete answer within ${TOTAL_MS} ms: ${url}`;
      await expect(http().get(url, { totalTimeoutMs: TOTAL_MS })).rejects.toThrow(new RequestTimeLimitError(url, TOTAL_MS));
      await expect(http().download(url, target(), { totalTimeoutMs: TOTAL_MS })).rejects.toThrow(error);
      await expect(fs.access(target())).rejects.toThrow();
    });

    it('lets a request that is done in time through', async () => {
      bodies.set('/quick', { length: 2, declared: true });
      expect((await http().get(`${origin}/quick`, { totalTimeoutMs: 60_000 })).bodyText).toBe('aa');
    });
  });
});

describe("the phone's fetch, read through its native events", () => {
  it('stops the native stream past the limit and keeps nothing more', async () => {
    bodies.set('/endless', 'endless');
    // The model is kept in a variable, unlike in the shared cases, so that its responses can be
    // inspected afterwards.
    const model = nativeFetchModel();
    const url = `${origin}/endless`;
    await expect(new FetchHttp(() => files, model.fetch).get(url, { maxBytes: LIMIT })).rejects.toThrow(
      new HttpBodyTooLargeError(url, LIMIT),
    );
    const [response] = model.responses;
    expect(response.cancelReasons).toEqual(['body over the size limit']);
    expect(response.listenerCount()).toBe(0);
  });

  // Three bytes under the limit makes the last chunk a short one, so the length check would catch
  // a lost or padded tail.
  it.each([
    ['streamed in chunks', false],
    ['already whole when read', true],
  ])('reads a body %s, every byte in order', async (_case, wholeFirst) => {
    bodies.set('/body', { length: LIMIT - 3, declared: false });
    const model = nativeFetchModel({ wholeFirst });
    await new FetchHttp(() => files, model.fetch).download(`${origin}/body`, target(), { maxBytes: LIMIT });
    const written = await fs.readFile(target());
    expect(written.length).toBe(LIMIT - 3);
    expect(written.every((byte) => byte === 0x61)).toBe(true);
    expect(model.responses[0].listenerCount()).toBe(0);
  });

  it('fails with the native error when the connection breaks mid-body, and leaves no file', async () => {
    bodies.set('/broken', 'stall');
    const model = nativeFetchModel();
    const url = `${origin}/broken`;
    // Left unawaited on purpose: the connection has to be cut while the download is still running.
    const download = new FetchHttp(() => files, model.fetch).download(url, target(), { maxBytes: LIMIT });
    // Once the first chunk is in, the server drops the connection.
    await new Promise<void>((resolve) => {
      // Looks every 5 ms until the response exists and is streaming; cutting earlier would fail
      // the request itself, not its body.
      const poll = () => (model.responses[0]?.state === 'streaming' ? resolve() : setTimeout(poll, 5));
      poll();
    });
    server.closeAllConnections();
    await expect(download).rejects.toMatchObject({ name: 'NativeBodyError' });
    await expect(fs.access(target())).rejects.toThrow();
  });
});
