// Real Chromium for the injected script's tests: a local server for the fixture pages, one browser
// per test file, a fresh context per page, and the script evaluated after load as the web view does.
import { accessSync, constants, promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

const fixtures = path.join(__dirname, 'fixtures');
const scriptPath = path.join(__dirname, '..', '..', 'assets', 'javascript', 'inject.js');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

// WhatsApp Web's own policy in spirit: only same-origin files, no inline code, no eval.
const contentSecurityPolicy = "default-src 'self'; script-src 'self'; style-src 'self'";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const directory of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(directory, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this directory.
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

async function serveFixtures(): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const name = path.basename(new URL(request.url ?? '/', 'http://fixture').pathname);
    if (name === 'favicon.ico') {
      response.writeHead(204);
      response.end();
      return;
    }
    fs.readFile(path.join(fixtures, name)).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': contentTypes[path.extname(name)] ?? 'application/octet-stream',
          'Content-Security-Policy': contentSecurityPolicy,
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

export interface FixturePage {
  page: Page;
  /** Console messages of the page, in order. */
  messages: string[];
  /** Evaluates the script in the page, as the web view does once the document has loaded. */
  inject(): Promise<void>;
  /** Advances the page's timers (the fixtures' steps) by `ms`. */
  runFor(ms: number): Promise<void>;
  /** Waits until every console message written so far has arrived. */
  settle(): Promise<void>;
  /** Login-code messages seen so far. */
  codeMessages(): string[];
  /** Anything the script did that the page must not see: errors, policy violations, new requests. */
  trouble(): string[];
}

export interface Harness {
  open(fixture: string, options?: BrowserContextOptions): Promise<FixturePage>;
}

const SETTLED = '__settled__';

/** Registers beforeAll/afterAll hooks for one browser and one fixture server in the calling test file. */
export function setUpChromium(): Harness {
  let browser: Browser;
  let server: Server;
  let origin: string;
  let script: string;
  const closers: (() => Promise<void>)[] = [];

  beforeAll(async () => {
    [browser, { server, origin }, script] = await Promise.all([
      chromium.launch({ executablePath: chromiumPath(), headless: true }),
      serveFixtures(),
      fs.readFile(scriptPath, 'utf8'),
    ]);
  });

  afterEach(async () => {
    await Promise.all(closers.splice(0).map((close) => close()));
  });

  afterAll(async () => {
    await browser?.close();
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  });

  return {
    async open(fixture, options = {}) {
      const context = await browser.newContext(options);
      closers.push(() => context.close());
      const page = await context.newPage();
      await page.clock.install();
      const cdp = await context.newCDPSession(page);

      const messages: string[] = [];
      const trouble: string[] = [];
      let settled: (() => void) | undefined;
      page.on('console', (message) => {
        if (message.text() === SETTLED) settled?.();
        else messages.push(message.text());
        if (message.type() === 'error' || message.type() === 'warning') trouble.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => trouble.push(`page error: ${error.message}`));

      await page.goto(`${origin}/${fixture}`, { waitUntil: 'load' });
      let injected = false;
      page.on('request', (request) => {
        if (injected) trouble.push(`request: ${request.url()}`);
      });

      return {
        page,
        messages,
        async inject() {
          injected = true;
          // As a web view's evaluateJavascript: the page's policy still applies to what the script does.
          const result = await cdp.send('Runtime.evaluate', { expression: script, allowUnsafeEvalBlockedByCSP: false });
          if (result.exceptionDetails) trouble.push(`injection: ${result.exceptionDetails.exception?.description}`);
        },
        runFor: (ms) => page.clock.runFor(ms),
        async settle() {
          const arrived = new Promise<void>((resolve) => (settled = resolve));
          await page.evaluate((marker) => console.log(marker), SETTLED);
          await arrived;
        },
        codeMessages: () => messages.filter((text) => text.includes('COPY_LOGIN_CODE')),
        trouble: () => trouble,
      };
    },
  };
}
