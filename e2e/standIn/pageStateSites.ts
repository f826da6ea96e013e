// Local sites for what the page tells the app about itself, written from what WhatsApp Web does in 2026:
// a start page that refuses old browsers in the browser's language (from Accept-Language), in the forms its
// refusal has taken over the years, and a chats page that, as on a desktop, announces a new message only
// while it is hidden or not focused, and opens the chat when its notification is clicked.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The lowest Chrome the refusal names. */
export const REFUSAL_MIN_CHROME = 85;

// One refusal per language, each in one of the forms the site has used.
const REFUSALS: Record<string, { dir: 'ltr' | 'rtl'; title: string; body: string }> = {
  // "WhatsApp works with Chrome 85+", then the ask to update Chrome.
  de: {
    dir: 'ltr',
    title: `WhatsApp funktioniert mit Google Chrome ${REFUSAL_MIN_CHROME}+`,
    body: 'Um WhatsApp zu nutzen, aktualisiere Chrome oder verwende Mozilla Firefox, Safari, Microsoft Edge oder Opera.',
  },
  // "Update your browser or use another browser", no version named.
  ar: {
    dir: 'rtl',
    title: 'المتصفح الذي تستخدمه غير مدعوم',
    body: 'لاستخدام واتساب، يُرجى تحديث المتصفح أو استخدام متصفح آخر.',
  },
  // Links to the browsers' download pages and nothing else to go by.
  tr: {
    dir: 'ltr',
    title: 'WhatsApp Web',
    body:
      'WhatsApp Web\'i kullanmak için <a href="https://www.google.com/intl/tr/chrome/">Google Chrome</a> veya ' +
      '<a href="https://www.mozilla.org/tr/firefox/new/">Mozilla Firefox</a> indirin.',
  },
  en: {
    dir: 'ltr',
    title: `WhatsApp works with Google Chrome ${REFUSAL_MIN_CHROME}+`,
    body: 'To use WhatsApp, update Chrome or use Mozilla Firefox, Safari, Microsoft Edge or Opera.',
  },
};

function refusal(language: string): string {
  const text = REFUSALS[language] ?? REFUSALS.en;
  return `<!doctype html><html lang="${language}" dir="${text.dir}"><head><meta charset="utf-8"><title>WhatsApp</title></head>
<body><div class="landing-window"><h1>${text.title}</h1><p>${text.body}</p></div></body></html>`;
}

const QR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>WhatsApp</title></head>
<body><div id="app"><div data-ref="2@fixture"><canvas width="264" height="264"></canvas></div></div></body></html>`;

// A chats page that behaves as WhatsApp Web does on a desktop: a message that arrives while the person looks
// at the page is not announced; one that arrives while the page is hidden or unfocused is, and a click on
// its notification brings the window forward and opens that chat.
const NOTIFYING_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>WhatsApp</title></head>
<body><div id="app"><div id="side"><div id="pane-side">Chats</div></div></div>
<script>
(function () {
  var unread = 0;
  window.__fixtureSeen = [];
  function looking() { return !document.hidden && document.visibilityState === 'visible' && document.hasFocus(); }
  document.addEventListener('visibilitychange', function () { __fixtureSeen.push(document.visibilityState); });
  function openChat(name) {
    var old = document.getElementById('main');
    if (old) old.remove();
    var main = document.createElement('div');
    main.id = 'main';
    main.innerHTML = '<header></header><footer><div contenteditable="true" role="textbox"></div></footer>';
    main.querySelector('header').textContent = name;
    document.getElementById('app').appendChild(main);
  }
  // A message from the server.
  window.__fixtureArrive = function (name, text) {
    unread++;
    document.title = '(' + unread + ') WhatsApp';
    if (looking() || typeof Notification !== 'function' || Notification.permission !== 'granted') return;
    var notice = new Notification(name, { body: text, tag: 'chat-' + name });
    notice.onclick = function () {
      window.focus();
      openChat(name);
      notice.close();
    };
  };
})();
</script></body></html>`;

export interface PageStateSites {
  origin: string;
  /** The language of each refusal served, in order. */
  refusalsServed: string[];
  close(): Promise<void>;
}

function send(response: ServerResponse, body: string): void {
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(body);
}

export async function startPageStateSites(): Promise<PageStateSites> {
  const refusalsServed: string[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://fixture');
    const userAgent = request.headers['user-agent'] ?? '';
    const major = Number(/Chrome\/(\d+)/.exec(userAgent)?.[1] ?? 0);
    if (url.pathname === '/refusing/') {
      if (major >= REFUSAL_MIN_CHROME && !/Mobile|Android/.test(userAgent)) return send(response, QR_PAGE);
      // The browser's first language, as the site picks it.
      const language = (request.headers['accept-language'] ?? 'en').split(',')[0].split('-')[0].trim().toLowerCase();
      refusalsServed.push(language);
      return send(response, refusal(language));
    }
    if (url.pathname === '/notifying/') return send(response, NOTIFYING_PAGE);
    response.writeHead(404);
    response.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    refusalsServed,
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
