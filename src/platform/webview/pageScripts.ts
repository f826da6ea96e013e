// Scripts the native web view adapter puts into pages, and the reading of what they post back. Plain
// text and functions, so they run in Node tests as well as in the page.
import type { ConsoleMessage } from './types';

const CONSOLE_LEVELS: readonly ConsoleMessage['level'][] = ['log', 'debug', 'info', 'warn', 'error'];

/**
 * Runs at document start. react-native-webview has no console callback, so every console call is also
 * posted as {type: 'console', level, message} through the message channel. The library does not promise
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
    var channel = w.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') return;
    var parts = [];
    for (var i = 0; i < args.length; i++) parts.push(text(args[i]));
    channel.postMessage(JSON.stringify({ type: 'console', level: level, message: parts.join(' ') }));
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

export function parseChannelMessage(data: string): ChannelMessage | undefined {
  // Bounded: a page cannot make the app parse arbitrarily large texts (downloads come in chunks).
  if (data.length > 2_000_000) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = value as Record<string, unknown>;
  if (typeof fields.type !== 'string') return undefined;
  if (fields.type !== 'console') return { kind: 'page', fields };
  if (typeof fields.message !== 'string') return undefined;
  const known = CONSOLE_LEVELS.find((candidate) => candidate === fields.level);
  return { kind: 'console', message: { message: fields.message, level: known ?? 'log' } };
}

/** A console message the bridge posted, or undefined for anything else on the channel. */
export function parseConsoleMessage(data: string): ConsoleMessage | undefined {
  const parsed = parseChannelMessage(data);
  return parsed?.kind === 'console' ? parsed.message : undefined;
}

/** The document-start script: the console bridge (when asked), then the screen's own start scripts. */
export function documentStartScript(bridgeConsole: boolean, startScripts: readonly string[]): string | undefined {
  const parts = [...(bridgeConsole ? [consoleBridgeScript] : []), ...startScripts.filter((script) => script.trim() !== '')];
  return parts.length === 0 ? undefined : parts.join('\n;\n');
}
