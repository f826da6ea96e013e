// Local sites that behave like the messenger sites of 2026, for the native web view's stand-in: a start
// page that refuses old and phone browsers, one that redirects phones to another host, one whose stale
// service worker keeps serving the refusal, login by QR code and by phone code, a chats page with
// downloads. The start host is 127.0.0.1 and the "other host" is localhost: both are secure contexts
// (service workers run), and they are different hosts for the navigation answers.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { quietPort } from './quietPort';

/** Lowest Chrome major the fixture accepts, as WhatsApp Web's "update your browser" page names. */
export const FIXTURE_MIN_CHROME = 85;
export const FIXTURE_LOGIN_CODE = 'K7P2M9QX';

// The site's own check in the page: what the real site's scripts read (user agent and client hints).
const PAGE_CHECK = `
(function () {
  var ua = navigator.userAgent;
  var major = Number((/Chrome\\/(\\d+)/.exec(ua) || [])[1] || 0);
  var hints = navigator.userAgentData;
  var phone = /Mobile|Android/.test(ua) || !!(hints && (hints.mobile || hints.platform === 'Android'));
  window.__fixtureSaw = { ua: ua, hintsPlatform: hints ? hints.platform : null, hintsMobile: hints ? hints.mobile : null, platform: navigator.platform };
  if (major < ${FIXTURE_MIN_CHROME} || phone) {
    document.body.innerHTML = '<h1>WhatsApp works with Google Chrome ${FIXTURE_MIN_CHROME}+</h1><p>To use WhatsApp, update your browser.</p>';
  }
})();`;

const REFUSAL_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>WhatsApp</title></head><body>
<h1>WhatsApp works with Google Chrome ${FIXTURE_MIN_CHROME}+</h1><p>To use WhatsApp, update your browser.</p></body></html>`;

function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head><body>${body}<script>${script}</script><script>${PAGE_CHECK}</script></body></html>`;
}

const QR_PAGE = page('WhatsApp', '<div data-ref="2@fixture"><canvas width="264" height="264"></canvas></div><p>Scan the QR code</p>');

const CODE_PAGE = page(
  'WhatsApp',
  '<div data-ref="2@fixture"><canvas></canvas></div><button id="phone">Link with phone number</button>',
  `document.getElementById('phone').addEventListener('click', function () {
    setTimeout(function () {
      document.body.innerHTML = '<div data-testid="link-device-phone-number-code-screen"><div aria-details="link-device-phone-number-code-screen-instructions" data-link-code="${FIXTURE_LOGIN_CODE.split('').join(',')}">${FIXTURE_LOGIN_CODE.slice(0, 4)}-${FIXTURE_LOGIN_CODE.slice(4)}</div></div>';
    }, 300);
  });`,
);

const CHATS_PAGE = (otherOrigin: string) =>
  page(
    '(2) WhatsApp',
    `<div id="side"><div id="pane-side">Chats</div></div>
<a id="faq" href="${otherOrigin}/faq">Help</a>
<a id="lookalike" href="${otherOrigin}/web.whatsapp.com/login">web.whatsapp.com</a>
<button id="document">Download document</button>
<button id="preview">Open preview</button>
<button id="huge">Download video</button>
<a id="notes" href="/files/notes.txt" download="notes.txt">notes.txt</a>`,
    `function pdf() {
      return new Blob(['%PDF-1.4\\n% fixture document\\n' + 'x'.repeat(2000000) + '\\n%%EOF\\n'], { type: 'application/pdf' });
    }
    document.getElementById('document').addEventListener('click', function () {
      var anchor = document.createElement('a');
      anchor.href = URL.createObjectURL(pdf());
      anchor.download = 'Report 2026.pdf';
      anchor.click();
    });
    document.getElementById('preview').addEventListener('click', function () {
      window.open(URL.createObjectURL(new Blob(['preview image'], { type: 'image/png' })));
    });
    document.getElementById('huge').addEventListener('click', function () {
      var anchor = document.createElement('a');
      anchor.href = URL.createObjectURL(new Blob([new Uint8Array(101 * 1024 * 1024)], { type: 'video/mp4' }));
      anchor.download = 'video.mp4';
      anchor.click();
    });`,
  );

// A chats page that lives: new messages raise the title's count and make notifications, a conversation
// opens with its message field (an editor that records the input events it sees), a contact panel opens
// over it, and Escape closes the topmost of them, as the real site does.
const LIVE_SCRIPT = `
  var count = 0;
  window.__fixtureInputs = [];
  window.__fixtureNotificationPermission = typeof Notification === 'function' ? Notification.permission : 'none';
  function on(id, run) { var button = document.getElementById(id); if (button) button.addEventListener('click', run); }
  on('incoming', function () {
    count++;
    document.title = '(' + count + ') ' + SITE_NAME;
    if (typeof Notification === 'function' && Notification.permission === 'granted') new Notification('Ana', { body: 'See you at ' + count });
  });
  on('unreadable', function () { document.title = '(\u2022) ' + SITE_NAME; });
  on('read', function () { count = 0; document.title = SITE_NAME; });
  on('open-chat', function () {
    if (document.getElementById('main')) return;
    var main = document.createElement('div');
    main.id = 'main';
    main.innerHTML = '<header>Ana</header><footer><div id="composer" contenteditable="true" role="textbox"></div></footer>';
    document.body.appendChild(main);
    var composer = document.getElementById('composer');
    composer.addEventListener('input', function (event) { window.__fixtureInputs.push(event.inputType + ':' + event.data); });
    composer.addEventListener('keydown', function (event) { if (event.key === 'Enter') window.__fixtureSent = composer.textContent; });
  });
  on('open-panel', function () {
    var panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.id = 'panel';
    panel.textContent = 'Contact info';
    document.body.appendChild(panel);
  });
  document.addEventListener('keydown', function (event) {
    if (event.key !== 'Escape') return;
    var open = document.querySelectorAll('[role="dialog"]');
    if (open.length > 0) return open[open.length - 1].remove();
    var main = document.getElementById('main');
    if (main) main.remove();
  });`;

const LIVE_BUTTONS = `<button id="incoming">New message</button><button id="unreadable">Unreadable</button>
<button id="read">Read all</button><button id="open-chat">Open chat</button><button id="open-panel">Open panel</button>`;

const LIVE_CHATS_PAGE = page(
  'WhatsApp',
  `<div id="side"><div id="pane-side">Chats</div></div>${LIVE_BUTTONS}`,
  "var SITE_NAME = 'WhatsApp';" + LIVE_SCRIPT,
);

// Telegram Web's title carries the count the same way; the page has no script of ours after load.
const TELEGRAM_PAGE = page('Telegram', `<div id="column-left">Chats</div>${LIVE_BUTTONS}`, "var SITE_NAME = 'Telegram';" + LIVE_SCRIPT);

// A service worker of the kind that outlives an app update: it stores the page it was installed with
// and serves it for every navigation in its scope from then on.
const STALE_WORKER = `
var PAGE = ${JSON.stringify(REFUSAL_PAGE)};
self.addEventListener('install', function (event) {
  event.waitUntil(caches.open('stale-v1').then(function (cache) {
    return cache.put('/stale/', new Response(PAGE, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
  }).then(function () { return self.skipWaiting(); }));
});
self.addEventListener('activate', function (event) { event.waitUntil(self.clients.claim()); });
self.addEventListener('fetch', function (event) {
  if (event.request.mode !== 'navigate') return;
  event.respondWith(caches.match('/stale/').then(function (cached) { return cached || fetch(event.request); }));
});`;

function chromeMajor(userAgent: string): number {
  return Number(/Chrome\/(\d+)/.exec(userAgent)?.[1] ?? 0);
}

function isPhone(userAgent: string): boolean {
  return /Mobile|Android/.test(userAgent);
}

export interface FixtureSites {
  /** The start host's origin (127.0.0.1). */
  origin: string;
  /** Another host's origin (localhost). */
  otherOrigin: string;
  /** Requests each site saw: method, path and user agent. */
  requests: { host: string; path: string; userAgent: string }[];
  close(): Promise<void>;
}

function send(response: ServerResponse, status: number, type: string, body: string | Buffer, headers: Record<string, string> = {}) {
  response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  response.end(body);
}

async function listen(server: Server, host: string): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return (server.address() as AddressInfo).port;
}

export async function startFixtureSites(): Promise<FixtureSites> {
  const requests: FixtureSites['requests'] = [];
  let otherOrigin = '';
  const redirected = new Set<string>();

  const start = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://fixture');
    const userAgent = request.headers['user-agent'] ?? '';
    requests.push({ host: 'start', path: url.pathname, userAgent });
    const html = (body: string) => send(response, 200, 'text/html; charset=utf-8', body);
    const refusesBrowser = chromeMajor(userAgent) < FIXTURE_MIN_CHROME || isPhone(userAgent);

    switch (url.pathname) {
      // Refuses old and phone browsers; phones are sent to the other host first, as the real site does.
      case '/qr/':
        if (isPhone(userAgent)) return send(response, 302, 'text/plain', '', { Location: `${otherOrigin}/` });
        return html(refusesBrowser ? REFUSAL_PAGE : QR_PAGE);
      case '/code/':
        if (isPhone(userAgent)) return send(response, 302, 'text/plain', '', { Location: `${otherOrigin}/` });
        return html(refusesBrowser ? REFUSAL_PAGE : CODE_PAGE);
      case '/chats/':
        return html(refusesBrowser ? REFUSAL_PAGE : CHATS_PAGE(otherOrigin));
      case '/live/':
        return html(refusesBrowser ? REFUSAL_PAGE : LIVE_CHATS_PAGE);
      case '/telegram/':
        return html(TELEGRAM_PAGE);
      // Redirects the first visit of each browser to the other host whatever it is, then serves the login.
      case '/redirect-once/': {
        const key = request.headers.cookie ?? '';
        if (!redirected.has(key) && !key.includes('seen=1')) {
          redirected.add(key);
          return send(response, 302, 'text/plain', '', { Location: `${otherOrigin}/`, 'Set-Cookie': 'seen=1; Path=/' });
        }
        return html(refusesBrowser ? REFUSAL_PAGE : QR_PAGE);
      }
      // The refusal page of an old app registers the worker that keeps serving it.
      case '/stale/':
        if (refusesBrowser) {
          return html(REFUSAL_PAGE.replace('</body>', '<script src="/stale/register.js"></script></body>'));
        }
        return html(QR_PAGE);
      case '/stale/register.js':
        return send(response, 200, 'text/javascript', "navigator.serviceWorker.register('/stale/sw.js', { scope: '/stale/' });");
      case '/stale/sw.js':
        return send(response, 200, 'text/javascript', STALE_WORKER);
      // Refuses every browser, whatever it claims.
      case '/refuse/':
        return html(REFUSAL_PAGE);
      case '/unavailable/':
        return send(response, 503, 'text/html', '<h1>Service Unavailable</h1>');
      case '/files/notes.txt':
        return send(response, 200, 'text/plain', 'notes of the meeting\n');
      default:
        return send(response, 404, 'text/plain', 'not found');
    }
  });

  const other = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://fixture');
    requests.push({ host: 'other', path: url.pathname, userAgent: request.headers['user-agent'] ?? '' });
    send(response, 200, 'text/html; charset=utf-8', page('WhatsApp', '<h1>Download WhatsApp for your phone</h1>'));
  });

  const startPort = await listen(start, '127.0.0.1');
  const otherPort = await listen(other, '127.0.0.1');
  otherOrigin = `http://localhost:${otherPort}`;
  return {
    origin: `http://127.0.0.1:${startPort}`,
    otherOrigin,
    requests,
    async close() {
      for (const server of [start, other]) {
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    },
  };
}

/** A port with nothing listening now, and a way to start the chats site on it later (the network returns). */
export async function reservePort(): Promise<{ origin: string; open(): Promise<() => Promise<void>> }> {
  const port = await quietPort();
  return {
    origin: `http://127.0.0.1:${port}`,
    async open() {
      const server = createServer((_request, response) => send(response, 200, 'text/html; charset=utf-8', QR_PAGE));
      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
      return async () => {
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      };
    },
  };
}
