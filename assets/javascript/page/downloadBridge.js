// @ts-check
// Runs at document start in the messenger pages. Files the page offers (an anchor with `download` on a
// blob:, data: or same-origin address, or the page opening one of its own blob: addresses) are read here,
// since the Android view drops them, and posted as downloadStart, downloadChunk... downloadEnd messages,
// or one downloadFailed (too large, unreadable). `window.__nivolaSaveAddress(url, name)` reads an address
// the app hands back (a navigation it cancelled, an iOS download).
//
// The file is one function expression; the app calls it with the limits. Idempotent; never throws into
// the page.
/* eslint-disable-next-line no-unused-expressions -- called by the app with its settings */
(/**
 * @param {{ maxBytes: number, chunkBytes: number }} config
 */
function downloadBridge(config) {
  'use strict';
  var MARK = '__nivolaDownloads';
  var MAX = config.maxBytes;
  var CHUNK = config.chunkBytes;
  try {
    if (/** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window))[MARK]) return;
    Object.defineProperty(window, MARK, { value: true });
  } catch {
    return;
  }
  var count = 0;

  /** @param {import('./protocol').PagePost} message */
  function post(message) {
    var send = window.__nivolaPost;
    if (typeof send === 'function') return send(message);
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }

  /** @param {string} url */
  function ours(url) {
    if (/^data:/i.test(url)) return true;
    try {
      if (/^blob:/i.test(url)) return new URL(url.slice(5)).origin === location.origin;
      return new URL(url, location.href).origin === location.origin;
    } catch {
      return false;
    }
  }
  /** @param {string} url */
  function nameOf(url) {
    if (/^(blob|data):/i.test(url)) return '';
    try {
      var parts = new URL(url, location.href).pathname.split('/');
      return decodeURIComponent(parts[parts.length - 1] || '');
    } catch {
      return '';
    }
  }
  /**
   * @param {Blob} part
   * @returns {Promise<string>} its base64
   */
  function readPart(part) {
    return new Promise(function (resolve, reject) {
      var reader = new FileReader();
      reader.onload = function () {
        var text = String(reader.result);
        resolve(text.slice(text.indexOf(',') + 1));
      };
      reader.onerror = function () {
        reject(reader.error);
      };
      reader.readAsDataURL(part);
    });
  }
  /**
   * @param {Blob} blob
   * @param {string} name
   * @param {string} id
   * @returns {Promise<void>}
   */
  function send(blob, name, id) {
    if (blob.size > MAX) {
      post({ type: 'downloadFailed', id: id, name: name, size: blob.size, reason: 'tooLarge' });
      return Promise.resolve();
    }
    var chunks = Math.ceil(blob.size / CHUNK);
    post({ type: 'downloadStart', id: id, name: name, mimeType: blob.type || 'application/octet-stream', size: blob.size, chunks: chunks });
    var index = 0;
    /** @returns {Promise<void>} */
    function next() {
      if (index >= chunks) {
        post({ type: 'downloadEnd', id: id });
        return Promise.resolve();
      }
      var at = index * CHUNK;
      return readPart(blob.slice(at, at + CHUNK)).then(function (data) {
        post({ type: 'downloadChunk', id: id, index: index, data: data });
        index++;
        return next();
      });
    }
    return next();
  }
  /**
   * @param {string} url
   * @param {string} name
   */
  function save(url, name) {
    var id = 'd' + ++count + '-' + Date.now();
    var fileName = name || nameOf(url);
    return fetch(url, { credentials: 'same-origin' })
      .then(function (response) {
        if (!response.ok) throw new Error('HTTP ' + response.status);
        var length = Number(response.headers.get('Content-Length'));
        if (length > MAX) {
          post({ type: 'downloadFailed', id: id, name: fileName, size: length, reason: 'tooLarge' });
          return null;
        }
        return response.blob();
      })
      .then(function (blob) {
        if (blob) return send(blob, fileName, id);
      })
      .catch(function () {
        post({ type: 'downloadFailed', id: id, name: fileName, size: 0, reason: 'unreadable' });
      });
  }
  try {
    Object.defineProperty(window, '__nivolaSaveAddress', {
      /**
       * @param {unknown} url
       * @param {unknown} name
       */
      value: function (url, name) {
        if (typeof url === 'string' && ours(url)) save(url, typeof name === 'string' ? name : '');
      },
    });
  } catch {
    // The app's hand-backs do nothing in this page.
  }
  /** @param {HTMLAnchorElement | null} anchor */
  function takeAnchor(anchor) {
    if (!anchor || !anchor.hasAttribute || !anchor.hasAttribute('download')) return false;
    var href = anchor.href;
    if (!href || !ours(href)) return false;
    save(href, anchor.getAttribute('download') || '');
    return true;
  }
  try {
    // Anchors in the document: the click is taken before the page's default action.
    document.addEventListener(
      'click',
      function (event) {
        var target = /** @type {Element | null} */ (event.target);
        var anchor = target && target.closest ? /** @type {HTMLAnchorElement | null} */ (target.closest('a[download]')) : null;
        if (anchor && takeAnchor(anchor)) event.preventDefault();
      },
      true,
    );
    // Anchors the page makes and clicks without adding them to the document.
    var click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (!this.isConnected && takeAnchor(this)) return;
      return click.call(this);
    };
    var open = window.open;
    window.open = /** @type {typeof window.open} */ (
      function (/** @type {unknown[]} */ ...args) {
        var url = args[0];
        if (typeof url === 'string' && /^blob:/i.test(url) && ours(url)) {
          save(url, '');
          return null;
        }
        return open.apply(window, /** @type {Parameters<typeof window.open>} */ (args));
      }
    );
  } catch {
    // Downloads go the engine's way.
  }
})
