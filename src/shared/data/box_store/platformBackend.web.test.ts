/** @jest-environment node */
// The web backend: IndexedDB in real Chromium (persisting across a reload), localStorage in Node.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';
import ts from 'typescript';

import { LocalStorageBoxBackend, WebBoxBackend } from '@/platform/boxBackend/index.web';
import { QuicklyAnswerBox, QuicklyAnswerBoxAdapter } from '@/shared/data/box';
import { openOneBox } from './testing';

/**
 * A `Storage` over a Map, handed to the backends so that the test can look at the stored entries
 * itself. Absent keys and indexes out of range give null, as Web Storage does, where the Map and
 * the array would give undefined.
 */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/**
 * Throws from `open` itself instead of returning a request that fails later, so the backend has to
 * catch a synchronous error as well. The cast is needed because the other factory methods are left
 * out.
 */
const refusingIndexedDb = {
  open: () => {
    throw new Error('IndexedDB is disabled');
  },
} as unknown as IDBFactory;

describe('without IndexedDB', () => {
  it.each<[string, IDBFactory | undefined]>([
    ['missing', undefined],
    ['refusing to open', refusingIndexedDb],
  ])('keeps box files in localStorage when IndexedDB is %s', async (_name, factory) => {
    const storage = new MemoryStorage();
    const adapter = new QuicklyAnswerBoxAdapter();
    const first = await openOneBox(
      '/documents',
      'quicklyAnswer',
      adapter,
      new WebBoxBackend(factory, storage),
    );
    await first.box.add(new QuicklyAnswerBox({ id: '1', answer: 'stored' }));
    await first.store.closeAll();
    // The entry's key is a fixed prefix followed by the full path of the box file. Finding it
    // shows that the record went to the storage passed in.
    expect(storage.getItem('nivola.box:/documents/quicklyAnswer.nvbox')).not.toBeNull();

    // Reopens through the localStorage backend directly, so the fallback inside `WebBoxBackend`
    // must use the same keys and encoding for the record to be found.
    const second = await openOneBox(
      '/documents',
      'quicklyAnswer',
      adapter,
      new LocalStorageBoxBackend(storage),
    );
    expect(second.box.get(0)?.answer).toBe('stored');
    await second.store.closeAll();
  });
});

describe('in Chromium', () => {
  let server: Server;
  let browser: Browser;
  let origin: string;

  beforeAll(async () => {
    // Strips the types without checking them and keeps ES module syntax, so the browser can load
    // the result as it is. The import alias has to be rewritten afterwards, because a browser
    // cannot resolve it.
    const transpile = (file: string) =>
      ts.transpileModule(readFileSync(join(__dirname, '../../../platform', file), 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      }).outputText;
    // The page loads the backend and its one helper module under short names.
    const script = transpile('boxBackend/index.web.ts').replace("'@/platform/encoding/base64'", "'/base64.js'");
    const base64 = transpile('encoding/base64.ts');
    // `ready` is set last, after the import has loaded and the backend exists, so waiting for it
    // is enough before calling `backend`.
    const page = `<!doctype html><script type="module">
      import { WebBoxBackend } from '/backend.js';
      window.backend = new WebBoxBackend();
      window.ready = true;
    </script>`;
    server = createServer((request, response) => {
      const body = request.url === '/backend.js' ? script : request.url === '/base64.js' ? base64 : undefined;
      // Browsers refuse a module script that is not served with a JavaScript type. Any other URL
      // gets the HTML page.
      response.writeHead(200, { 'content-type': body === undefined ? 'text/html' : 'text/javascript' });
      response.end(body ?? page);
    });
    // Port 0 lets the system pick a free one, which is known only once the server listens;
    // `origin` is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  }, 30_000);

  afterAll(async () => {
    // The browser goes first, since the server's close waits for connections that are still open.
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  it('appends, truncates and replaces files in IndexedDB, and keeps them across a reload', async () => {
    // A new context starts with empty storage, so the first read must give null. The reload below
    // stays in this context, which is what lets the data survive.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(origin);
    await page.waitForFunction('window.ready === true');

    // Page code goes in as text: Jest's transform would otherwise rewrite a function with helpers the page lacks.
    const first = await page.evaluate(`(async () => {
      const path = '/documents/box.nvbox';
      const missing = await backend.read(path);
      await backend.append(path, Uint8Array.of(1, 2, 3));
      await backend.append(path, Uint8Array.of(4, 5));
      await backend.truncate(path, 4);
      await backend.replace('/documents/other.nvbox', Uint8Array.of(9));
      return { missing, localStorageKeys: Object.keys(localStorage) };
    })()`);
    // The empty key list proves that the files went to IndexedDB and not to the localStorage
    // fallback.
    expect(first).toEqual({ missing: null, localStorageKeys: [] });

    // The reload discards the page's script state and builds a new backend, so the second read can
    // only come from storage. Five bytes were appended and cut to 4, which leaves 1, 2, 3, 4.
    await page.reload();
    await page.waitForFunction('window.ready === true');
    const second = await page.evaluate(`(async () => {
      const box = await backend.read('/documents/box.nvbox');
      const other = await backend.read('/documents/other.nvbox');
      return { box: box && [...box], other: other && [...other] };
    })()`);
    expect(second).toEqual({ box: [1, 2, 3, 4], other: [9] });
    await context.close();
  }, 30_000);
});
