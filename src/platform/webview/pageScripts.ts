// Scripts the native web view adapter puts into pages, and the reading of what they post back. Plain
// text and functions, so they run in Node tests as well as in the page.
import type { ConsoleMessage } from './types';

const CONSOLE_LEVELS: readonly ConsoleMessage['level'][] = ['log', 'debug', 'info', 'warn', 'error'];

/** The page's one way to the app: `window.__nivolaPost(messageObject)`. */
export const POST_NAME = '__nivolaPost';

/**
 * Runs first at document start, in the main frame only. The library's channel reaches every frame of every
 * origin (Android registers its listener for "*"; its older JavaScript-interface path and iOS's message
 * handler are open to frames too), so a message counts only when it carries this view's secret token. The
 * token lives in this closure; the page gets a fixed, non-writable `window.__nivolaPost(object)` that wraps
 * each object in the envelope {"nivolaToken": token, "message": object}. The main frame's
 * `ReactNativeWebView.postMessage(text)` becomes the same post for a JSON object's text, so a script written
 * for the bare channel (a stored older injected script) still reaches the app from the main frame. Frames
 * never run this script, so they have no token. The web build runs it itself in the one frame that is its
 * view, so it turns the frame check off there.
 */
export function channelScript(token: string, mainFrameOnly = true): string {
  return `(function () {
  var w = window;
  try {
    if (${mainFrameOnly ? 'w.top !== w' : 'false'}) return;
  } catch (e) {
    return;
  }
  var token = ${JSON.stringify(token)};
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var channel = w.ReactNativeWebView;
  var send = channel && typeof channel.postMessage === 'function' ? channel.postMessage : null;
  function deliver(text) {
    if (send) {
      send.call(channel, text);
      return;
    }
    // iOS's own handler, should its channel script not have run yet.
    var handlers = w.webkit && w.webkit.messageHandlers;
    if (handlers && handlers.ReactNativeWebView) handlers.ReactNativeWebView.postMessage(text);
  }
  function post(message) {
    try {
      if (typeof message !== 'object' || message === null) return;
      var text = stringify({ nivolaToken: token, message: message });
      if (typeof text === 'string') deliver(text);
    } catch (e) {}
  }
  try {
    Object.defineProperty(w, '${POST_NAME}', { value: post, writable: false, configurable: false, enumerable: false });
  } catch (e) {
    return;
  }
  var bare = {};
  Object.defineProperty(bare, 'postMessage', {
    value: function (data) {
      try {
        post(parse(String(data)));
      } catch (e) {}
    },
    writable: false,
    enumerable: true,
  });
  try {
    Object.defineProperty(w, 'ReactNativeWebView', { value: bare, writable: false, configurable: false, enumerable: true });
  } catch (e) {}
})();
true;`;
}

/**
 * Runs at document start. react-native-webview has no console callback, so every console call is also
 * posted as {type: 'console', level, message} through `window.__nivolaPost`. The library does not promise
 * that this runs before the page's own scripts, and may run it twice, so it installs itself once. The
 * methods stay wrapped when the page assigns its own: the assignment becomes the inner function, and a
 * page function that calls back into the wrapper it captured reaches the browser's own method, not itself.
 */
export const consoleBridgeScript = `(function () {
  var w = window;
  var MARK = '__nivolaConsoleBridge';
  try {
    if (w[MARK]) return;
    Object.defineProperty(w, MARK, { value: true });
  } catch (e) {
    return;
  }
  var c = w.console;
  if (!c) return;
  function text(value) {
    if (typeof value === 'string') return value;
    if (value && typeof value.name === 'string' && typeof value.message === 'string' && 'stack' in value) {
      return value.name + ': ' + value.message;
    }
    try {
      var json = JSON.stringify(value);
      if (typeof json === 'string') return json;
    } catch (e) {}
    return String(value);
  }
  function post(level, args) {
    var send = w.${POST_NAME};
    if (typeof send !== 'function') return;
    var parts = [];
    for (var i = 0; i < args.length; i++) parts.push(text(args[i]));
    send({ type: 'console', level: level, message: parts.join(' ') });
  }
  ${JSON.stringify(CONSOLE_LEVELS)}.forEach(function (level) {
    var own = c[level];
    var inner = own;
    var busy = false;
    function wrapped() {
      if (busy) return typeof own === 'function' ? own.apply(c, arguments) : undefined;
      busy = true;
      try {
        try {
          post(level, arguments);
        } catch (e) {}
        return typeof inner === 'function' ? inner.apply(c, arguments) : undefined;
      } finally {
        busy = false;
      }
    }
    try {
      Object.defineProperty(c, level, {
        configurable: true,
        enumerable: true,
        get: function () { return wrapped; },
        set: function (value) { inner = value; },
      });
    } catch (e) {
      c[level] = wrapped;
    }
  });
})();
true;`;

/**
 * Runs after load when zoom is off. Android turns pinch zoom off natively; WKWebView has no such switch
 * but honours "user-scalable=no" in the viewport. Only that entry is added, so a layout width that
 * another script sets is kept, and it is added again when the page rewrites its viewport.
 */
export const viewportLockScript = `(function () {
  var d = document;
  function lock() {
    var metas = d.querySelectorAll('meta[name="viewport" i]');
    if (metas.length === 0) {
      var meta = d.createElement('meta');
      meta.setAttribute('name', 'viewport');
      meta.setAttribute('content', 'user-scalable=no');
      (d.head || d.documentElement).appendChild(meta);
      return;
    }
    for (var i = 0; i < metas.length; i++) {
      var content = metas[i].getAttribute('content') || '';
      if (/user-scalable\\s*=\\s*(no|0)\\s*(,|;|$)/i.test(content)) continue;
      metas[i].setAttribute('content', content.trim() ? content + ', user-scalable=no' : 'user-scalable=no');
    }
  }
  try {
    lock();
    new MutationObserver(lock).observe(d.head || d.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['content', 'name'],
    });
  } catch (e) {}
})();`;

/** The one after-load script: the viewport lock (when asked), then the user scripts in order. */
export function afterLoadScript(userScripts: readonly string[], lockViewport: boolean): string | undefined {
  const parts = [...(lockViewport ? [viewportLockScript] : []), ...userScripts.filter((script) => script.trim() !== '')];
  if (parts.length === 0) return undefined;
  // Each part on its own statement boundary; iOS wants the whole text to end in a plain value.
  return `${parts.join('\n;\n')}\n;true;`;
}

/** What a message on the channel is: a console line the bridge posted, another typed message, or nothing. */
export type ChannelMessage =
  | { kind: 'console'; message: ConsoleMessage }
  | { kind: 'page'; fields: Record<string, unknown> };

// Bounded: a page cannot make the app parse arbitrarily large texts (downloads come in chunks).
const MAX_MESSAGE_CHARS = 2_000_000;

/**
 * The message inside an envelope that carries `token`, or undefined for anything else: another sender, a
 * wrong or missing token, no JSON object.
 */
export function openEnvelope(data: string, token: string): Record<string, unknown> | undefined {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_CHARS || token === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isObject(value) || value.nivolaToken !== token) return undefined;
  return isObject(value.message) ? value.message : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether the native event's sender is the start page's origin. Android's message listener gives the
 * sending frame's origin, iOS the sending frame's address; Android's older JavaScript-interface path gives
 * only the main frame's address, whoever sent, so there the token alone tells the sender. No path tells the
 * main frame apart from a frame of the same origin.
 */
export function isStartOriginSender(senderUrl: string | undefined, startOrigin: string | undefined): boolean {
  if (senderUrl === undefined || startOrigin === undefined) return false;
  try {
    return new URL(senderUrl).origin === startOrigin;
  } catch {
    return false;
  }
}

/** A typed message (already out of its envelope): a console line, another typed message, or nothing. */
export function classifyMessage(fields: Record<string, unknown>): ChannelMessage | undefined {
  if (typeof fields.type !== 'string') return undefined;
  if (fields.type !== 'console') return { kind: 'page', fields };
  if (typeof fields.message !== 'string') return undefined;
  const known = CONSOLE_LEVELS.find((candidate) => candidate === fields.level);
  return { kind: 'console', message: { message: fields.message, level: known ?? 'log' } };
}

/** The message of `data` when it carries `token`, sorted; undefined for anything else. */
export function parseChannelMessage(data: string, token: string): ChannelMessage | undefined {
  const fields = openEnvelope(data, token);
  return fields ? classifyMessage(fields) : undefined;
}

/** A console message the bridge posted, or undefined for anything else on the channel. */
export function parseConsoleMessage(data: string, token: string): ConsoleMessage | undefined {
  const parsed = parseChannelMessage(data, token);
  return parsed?.kind === 'console' ? parsed.message : undefined;
}

/** The line logged once per view when messages of another sender are dropped. */
export const FOREIGN_SENDER_LINE = 'Page message from another sender ignored';

/**
 * Reads a view's channel: a message counts only from the start page's origin (where the platform tells the
 * sender) with the view's token; everything else is dropped silently, with one log line per view.
 */
export class ChannelReader {
  private warned = false;

  constructor(
    private readonly token: string,
    private readonly startOrigin: string | undefined,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** `senderUrl`: what the platform gives for the sender; null where it gives nothing of the sender. */
  read(data: string, senderUrl: string | null): ChannelMessage | undefined {
    const fromStart = senderUrl === null || isStartOriginSender(senderUrl, this.startOrigin);
    const fields = fromStart ? openEnvelope(data, this.token) : undefined;
    if (!fields) {
      this.ignored();
      return undefined;
    }
    return classifyMessage(fields);
  }

  private ignored(): void {
    if (this.warned) return;
    this.warned = true;
    this.log(FOREIGN_SENDER_LINE);
  }
}

/** The document-start script: the channel (always first), the console bridge (when asked), then the screen's start scripts. */
export function documentStartScript(
  token: string,
  bridgeConsole: boolean,
  startScripts: readonly string[],
  mainFrameOnly = true,
): string {
  const parts = [channelScript(token, mainFrameOnly), ...(bridgeConsole ? [consoleBridgeScript] : []), ...startScripts.filter((script) => script.trim() !== '')];
  return parts.join('\n;\n');
}
