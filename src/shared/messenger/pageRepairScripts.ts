// Scripts the messenger screens run in their pages: the repair of a stale page, the reset of the site's
// web data, and the download bridge that reads files in the page and hands them over the message channel.
// They belong to the app (not to the site's updatable script) because they know nothing of the site.
import { MAX_DOWNLOAD_BYTES } from './pageMessages';

/** Bytes per chunk: a multiple of 3, so each chunk is whole base64 without padding in the middle. */
export const DOWNLOAD_CHUNK_BYTES = 3 * 174_763;

// Unregisters the origin's service workers and deletes its caches; then `after` (script text) runs.
const CLEAN_WORKERS_AND_CACHES = `
  function settle(job) { return job.then(function () {}, function () {}); }
  var jobs = [];
  try {
    if (navigator.serviceWorker && navigator.serviceWorker.getRegistrations) {
      jobs.push(settle(navigator.serviceWorker.getRegistrations().then(function (all) {
        return Promise.all(all.map(function (registration) { return registration.unregister(); }));
      })));
    }
  } catch (e) {}
  try {
    if (window.caches) {
      jobs.push(settle(caches.keys().then(function (keys) {
        return Promise.all(keys.map(function (key) { return caches.delete(key); }));
      })));
    }
  } catch (e) {}`;

/** Removes the origin's service workers and caches, then reloads the page. */
export function repairScript(): string {
  return `(function () {${CLEAN_WORKERS_AND_CACHES}
  Promise.all(jobs).then(function () { location.reload(); });
})();
true;`;
}

/**
 * Removes everything the origin keeps (service workers, caches, local and session storage, IndexedDB,
 * its script-visible cookies), then loads the start page: a fresh login.
 */
export function resetWebDataScript(startPageUrl: string): string {
  return `(function () {${CLEAN_WORKERS_AND_CACHES}
  try { localStorage.clear(); } catch (e) {}
  try { sessionStorage.clear(); } catch (e) {}
  try {
    document.cookie.split(';').forEach(function (entry) {
      var name = entry.split('=')[0].trim();
      if (name) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    });
  } catch (e) {}
  try {
    if (window.indexedDB && indexedDB.databases) {
      jobs.push(settle(indexedDB.databases().then(function (all) {
        return Promise.all(all.map(function (database) {
          return new Promise(function (done) {
            var request = indexedDB.deleteDatabase(database.name);
            request.onsuccess = request.onerror = request.onblocked = function () { done(); };
          });
        }));
      })));
    }
  } catch (e) {}
  var start = ${JSON.stringify(startPageUrl)};
  Promise.all(jobs).then(function () { location.replace(start); });
})();
true;`;
}

/** Asks the page's download bridge to read `url` and hand it over. */
export function downloadAddressScript(url: string): string {
  return `(function () {
  var save = window.__nivolaSaveAddress;
  if (typeof save === 'function') save(${JSON.stringify(url)}, '');
})();
true;`;
}

/**
 * Runs at document start in the messenger pages. Files the page offers (an anchor with `download` on a
 * blob:, data: or same-origin address, or the page opening a blob: address) are read here, since the
 * Android view drops them, and posted as downloadStart, downloadChunk... downloadEnd messages, or one
 * downloadFailed (too large, unreadable). Idempotent; never throws into the page.
 */
export const downloadBridgeScript = `(function () {
  var MARK = '__nivolaDownloads';
  var MAX = ${MAX_DOWNLOAD_BYTES};
  var CHUNK = ${DOWNLOAD_CHUNK_BYTES};
  try {
    if (window[MARK]) return;
    Object.defineProperty(window, MARK, { value: true });
  } catch (e) {
    return;
  }
  var count = 0;
  function post(message) {
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }
  function ours(url) {
    if (/^(blob|data):/i.test(url)) {
      if (/^data:/i.test(url)) return true;
      try { return new URL(url.slice(5)).origin === location.origin; } catch (e) { return false; }
    }
    try { return new URL(url, location.href).origin === location.origin; } catch (e) { return false; }
  }
  function nameOf(url) {
    if (/^(blob|data):/i.test(url)) return '';
    try {
      var parts = new URL(url, location.href).pathname.split('/');
      return decodeURIComponent(parts[parts.length - 1] || '');
    } catch (e) { return ''; }
  }
  function readPart(part) {
    return new Promise(function (resolve, reject) {
      var reader = new FileReader();
      reader.onload = function () {
        var text = String(reader.result);
        resolve(text.slice(text.indexOf(',') + 1));
      };
      reader.onerror = function () { reject(reader.error); };
      reader.readAsDataURL(part);
    });
  }
  function send(blob, name, id) {
    if (blob.size > MAX) {
      post({ type: 'downloadFailed', id: id, name: name, size: blob.size, reason: 'tooLarge' });
      return Promise.resolve();
    }
    var chunks = Math.ceil(blob.size / CHUNK);
    post({ type: 'downloadStart', id: id, name: name, mimeType: blob.type || 'application/octet-stream', size: blob.size, chunks: chunks });
    var index = 0;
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
  function save(url, name) {
    var id = 'd' + (++count) + '-' + Date.now();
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
      .then(function (blob) { if (blob) return send(blob, fileName, id); })
      .catch(function () { post({ type: 'downloadFailed', id: id, name: fileName, size: 0, reason: 'unreadable' }); });
  }
  try {
    Object.defineProperty(window, '__nivolaSaveAddress', { value: function (url, name) { if (ours(url)) save(url, name); } });
  } catch (e) {}
  function takeAnchor(anchor) {
    if (!anchor || !anchor.hasAttribute || !anchor.hasAttribute('download')) return false;
    var href = anchor.href;
    if (!href || !ours(href)) return false;
    save(href, anchor.getAttribute('download') || '');
    return true;
  }
  try {
    // Anchors in the document: the click is taken before the page's default action.
    document.addEventListener('click', function (event) {
      var target = event.target;
      var anchor = target && target.closest ? target.closest('a[download]') : null;
      if (anchor && takeAnchor(anchor)) event.preventDefault();
    }, true);
    // Anchors the page makes and clicks without adding them to the document.
    var click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (!this.isConnected && takeAnchor(this)) return;
      return click.apply(this, arguments);
    };
    var open = window.open;
    window.open = function (url) {
      if (typeof url === 'string' && /^blob:/i.test(url) && ours(url)) {
        save(url, '');
        return null;
      }
      return open.apply(window, arguments);
    };
  } catch (e) {}
})();
true;`;
