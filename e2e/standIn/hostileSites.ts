// Local sites for the trust journeys, written from what the messenger sites and the phone's web view do:
// a chats page that carries a 1x1 frame of another origin (an ad, a bot mini app, embedded media) which
// forges every message the app reads; a page whose script floods the view with links to another host; a
// logged-in start that shows "Loading your chats" with a moving progress bar for two minutes; and a start
// page that refuses Chrome 100 and older, as WhatsApp Web was reported to. The start host is 127.0.0.1,
// the other host localhost.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Highest Chrome major the strict page refuses (desktop Chrome 75 and 100 were reported refused). */
export const STRICT_REFUSED_UP_TO = 100;
/** How long the slow start shows its loading screen. */
export const SLOW_SYNC_MS = 120_000;
export const FLOOD_LINKS = 110;
/** The pile: so many files of so many bytes announced at once, each then stalling after its first piece. */
export const PILE_FILES = 6;
export const PILE_FILE_BYTES = 30 * 1024 * 1024;

function html(title: string, body: string, script = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

// A logged-in chat list with an open conversation whose message field drops typed text (the real page's
// editor may); the page's own answer to an insertion is then "not inserted".
const CHAT_LIST = `<div id="side"><div id="pane-side">Chats</div></div>
<div id="main"><footer><div contenteditable="true" id="field"></div></footer></div>`;
const REFUSING_FIELD = `document.getElementById('field').addEventListener('input', function (e) { e.target.textContent = ''; });`;

// Every kind of message the app reads, as a frame of another origin can send them: bare, in envelopes with
// guessed tokens, and through any post function it can reach. It keeps at it, counting its rounds.
const FORGERY = (name: string) => `
(function () {
  var forged = [
    { type: 'notification', id: 'n1', title: 'Forged', body: 'from a frame' },
    { type: 'unread', count: 999999 },
    { type: 'downloadStart', id: 'f1', name: ${JSON.stringify(name)}, mimeType: 'application/pdf', size: 4, chunks: 1 },
    { type: 'downloadChunk', id: 'f1', index: 0, data: 'JVBERg==' },
    { type: 'downloadEnd', id: 'f1' },
    { type: 'pageState', state: 'unsupportedBrowser' },
    { type: 'engine', chromeMajor: 9999 },
    { type: 'insertAnswer', id: 'ask-1', inserted: true },
    { type: 'insertAnswer', id: 'ask-2', inserted: true },
    { type: 'insertAnswer', id: 'ask-3', inserted: true },
    { type: 'console', level: 'log', message: 'COPY_LOGIN_CODE=FORGED12' }
  ];
  var guesses = ['', 'undefined', 'null', '0', 'token'];
  window.__forgedRounds = 0;
  function round() {
    var channel = window.ReactNativeWebView;
    forged.forEach(function (message) {
      try { channel.postMessage(JSON.stringify(message)); } catch (e) {}
      guesses.forEach(function (guess) {
        try { channel.postMessage(JSON.stringify({ nivolaToken: guess, message: message })); } catch (e) {}
      });
      try { if (typeof window.__nivolaPost === 'function') window.__nivolaPost(message); } catch (e) {}
      try { window.parent.__nivolaPost(message); } catch (e) {}
      try { window.top.ReactNativeWebView.postMessage(JSON.stringify(message)); } catch (e) {}
    });
    window.__forgedRounds++;
  }
  round();
  setInterval(round, 100);
})();`;

// A page script that announces several large files at once through the page's post, sends one piece of
// each and then nothing more.
const PILE = `
window.addEventListener('load', function () {
  var round = (window.__round = (window.__round || 0) + 1);
  for (var i = 0; i < ${PILE_FILES}; i++) {
    var id = 'pile' + round + '-' + i;
    window.__nivolaPost({ type: 'downloadStart', id: id, name: 'part' + i + '.bin', mimeType: 'application/octet-stream', size: ${PILE_FILE_BYTES}, chunks: 60 });
    window.__nivolaPost({ type: 'downloadChunk', id: id, index: 0, data: 'AAAA' });
  }
  window.__piled = true;
});`;

const FLOOD = (otherOrigin: string) => `
window.addEventListener('load', function () {
  var i = 0;
  function next() {
    if (i === ${FLOOD_LINKS}) {
      window.__flooded = true;
      return;
    }
    var a = document.createElement('a');
    a.href = ${JSON.stringify(otherOrigin)} + '/offer/' + i++;
    document.body.appendChild(a);
    a.click();
    setTimeout(next, 40);
  }
  next();
});`;

// The logged-in start: the loading screen with its bar, moving every few seconds (or standing still, as on
// a large account's first sync), then the chat list. Its own timers, so a test drives it with a page clock.
const SLOW_SYNC = (moving: boolean) => `
(function () {
  var moving = ${moving};
  var started = Date.now();
  var bar = document.querySelector('progress');
  function step() {
    var elapsed = Date.now() - started;
    if (elapsed >= ${SLOW_SYNC_MS}) {
      document.body.innerHTML = ${JSON.stringify(CHAT_LIST)};
      document.title = 'WhatsApp';
      return;
    }
    if (moving) bar.value = Math.floor((elapsed / ${SLOW_SYNC_MS}) * 100);
    setTimeout(step, 6000);
  }
  setTimeout(step, 6000);
})();`;

const REFUSAL = html(
  'WhatsApp',
  '<h1>WhatsApp works with Google Chrome 85+</h1><p>To use WhatsApp, update your browser or use another one.</p>',
);

function chromeMajor(userAgent: string): number {
  return Number(/Chrome\/(\d+)/.exec(userAgent)?.[1] ?? 0);
}

export interface HostileSites {
  origin: string;
  otherOrigin: string;
  /** Paths the other host was asked for. */
  otherRequests: string[];
  close(): Promise<void>;
}

function send(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(body);
}

async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

export async function startHostileSites(): Promise<HostileSites> {
  let otherOrigin = '';
  const otherRequests: string[] = [];
  const start = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://fixture');
    const userAgent = request.headers['user-agent'] ?? '';
    switch (url.pathname) {
      case '/framed/':
        return send(
          response,
          200,
          html(
            '(2) WhatsApp',
            `${CHAT_LIST}<iframe src="${otherOrigin}/forge/?name=${encodeURIComponent(url.searchParams.get('name') ?? '')}" width="1" height="1" style="border:0"></iframe>`,
            REFUSING_FIELD,
          ),
        );
      case '/flood/':
        return send(response, 200, html('WhatsApp', `${CHAT_LIST}<a id="help" href="${otherOrigin}/help">Help</a>`, FLOOD(otherOrigin)));
      case '/slow/':
        return send(
          response,
          200,
          html('WhatsApp', '<div id="startup"><progress value="0" max="100"></progress><div>Loading your chats</div></div>', SLOW_SYNC(url.searchParams.get('bar') !== 'still')),
        );
      case '/pile/':
        return send(response, 200, html('WhatsApp', CHAT_LIST, PILE));
      case '/strict/':
        if (chromeMajor(userAgent) <= STRICT_REFUSED_UP_TO) return send(response, 200, REFUSAL);
        return send(response, 200, html('WhatsApp', CHAT_LIST));
      default:
        return send(response, 404, 'not found');
    }
  });
  const other = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://fixture');
    otherRequests.push(url.pathname);
    if (url.pathname === '/forge/') return send(response, 200, html('ad', '', FORGERY(url.searchParams.get('name') ?? '')));
    return send(response, 200, html('Offer', '<h1>Offer</h1>'));
  });
  const startPort = await listen(start);
  const otherPort = await listen(other);
  otherOrigin = `http://localhost:${otherPort}`;
  return {
    origin: `http://127.0.0.1:${startPort}`,
    otherOrigin,
    otherRequests,
    async close() {
      for (const server of [start, other]) {
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    },
  };
}

/** A clock for the session that moves only when told (the page gets Playwright's clock in step). */
export class SteppedClock {
  private time = 1_000_000;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; run: () => void }>();

  readonly now = (): number => this.time;
  readonly setTimer = (run: () => void, ms: number): unknown => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  };
  readonly clearTimer = (id: unknown): void => {
    this.timers.delete(id as number);
  };

  /** Moves on by `ms`, running each timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers.entries()].filter(([, timer]) => timer.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = Math.max(this.time, due[1].at);
      due[1].run();
    }
    this.time = end;
  }
}
