// @ts-check
// Runs at document start. react-native-webview has no console callback, so every console call is also
// posted as {type: 'console', level, message} through `window.__nivolaPost`. The library does not promise
// that this runs before the page's own scripts, and may run it twice, so it installs itself once. The
// methods stay wrapped when the page assigns its own: the assignment becomes the inner function, and a page
// function that calls back into the wrapper it captured reaches the browser's own method, not itself.
//
// The file is one function expression; the app calls it with the levels it reads.
/* eslint-disable-next-line no-unused-expressions -- called by the app with its settings */
(/**
 * @param {import('./protocol').ConsoleBridgeConfig} config
 */
function consoleBridge(config) {
  'use strict';
  var w = window;
  var MARK = '__nivolaConsoleBridge';
  try {
    if (/** @type {Record<string, unknown>} */ (/** @type {unknown} */ (w))[MARK]) return;
    Object.defineProperty(w, MARK, { value: true });
  } catch {
    return;
  }
  var c = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (w.console));
  if (!c) return;

  /** @param {unknown} value */
  function text(value) {
    if (typeof value === 'string') return value;
    var error = /** @type {{ name?: unknown, message?: unknown }} */ (value);
    if (error && typeof error.name === 'string' && typeof error.message === 'string' && 'stack' in error) {
      return error.name + ': ' + error.message;
    }
    try {
      var json = JSON.stringify(value);
      if (typeof json === 'string') return json;
    } catch {
      // A cycle: the plain text below.
    }
    return String(value);
  }

  /**
   * @param {import('./protocol').ConsoleLevel} level
   * @param {ArrayLike<unknown>} args
   */
  function post(level, args) {
    var send = w.__nivolaPost;
    if (typeof send !== 'function') return;
    var parts = [];
    for (var i = 0; i < args.length; i++) parts.push(text(args[i]));
    send({ type: 'console', level: level, message: parts.join(' ') });
  }

  config.levels.forEach(function (level) {
    var own = c[level];
    var inner = own;
    var busy = false;
    /** @this {unknown} */
    function wrapped() {
      if (busy) return typeof own === 'function' ? own.apply(c, arguments) : undefined;
      busy = true;
      try {
        try {
          post(level, arguments);
        } catch {
          // The page's own call goes on.
        }
        return typeof inner === 'function' ? inner.apply(c, arguments) : undefined;
      } finally {
        busy = false;
      }
    }
    try {
      Object.defineProperty(c, level, {
        configurable: true,
        enumerable: true,
        get: function () {
          return wrapped;
        },
        /** @param {unknown} value */
        set: function (value) {
          inner = value;
        },
      });
    } catch {
      c[level] = wrapped;
    }
  });
})
