// The app's own document-start script for both messenger pages, and the small scripts the app runs in the
// page to talk to it. The page gets a `Notification` (a web view has none) whose permission is the app's,
// reports its title's unread count, takes a text size (where the view has no text zoom of its own), closes
// what it has open when the user goes back, and puts text into the chat's message field through the
// injected script. Everything it tells the app goes over the message channel as the typed messages of
// pageMessages.ts.
import type { PagePermission } from '@/shared/notifications/MessengerNotifications';

/** The page's title is cut to this before anything is read from it. */
const TITLE_LIMIT = 200;

/**
 * Installs `window.__nivolaPage` and `window.Notification` at document start. `permission` is what the page
 * reads until the app tells it otherwise (`permissionScript`).
 */
export function pageBridgeScript(permission: PagePermission): string {
  return `(function () {
  'use strict';
  if (window.__nivolaPage) return;
  var permission = ${JSON.stringify(permission)};
  var textZoom = null;
  function post(message) {
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }

  // "(3) WhatsApp" is 3 unread; a title without a leading count has none; a parenthesis that is not a plain
  // number ("(99+)", "(…)") cannot be read, which the app shows as no badge rather than a guess.
  function countOf(title) {
    var text = String(title || '').slice(0, ${TITLE_LIMIT}).trim();
    if (text === '') return null;
    var match = /^\\((\\d{1,6})\\)(\\s|$)/.exec(text);
    if (match) return Number(match[1]);
    return text.charAt(0) === '(' ? null : 0;
  }
  var lastCount;
  function reportTitle() {
    var count = countOf(document.title);
    if (count === lastCount) return;
    lastCount = count;
    post({ type: 'unread', count: count });
  }

  function PageNotification(title, options) {
    if (!(this instanceof PageNotification)) throw new TypeError("Failed to construct 'Notification': Please use the 'new' operator.");
    var settings = options || {};
    this.title = String(title);
    this.body = settings.body == null ? '' : String(settings.body);
    this.tag = settings.tag == null ? '' : String(settings.tag);
    this.data = settings.data === undefined ? null : settings.data;
    this.icon = settings.icon == null ? '' : String(settings.icon);
    this.onclick = null;
    this.onshow = null;
    this.onclose = null;
    this.onerror = null;
    if (permission === 'granted') post({ type: 'notification', title: this.title.slice(0, 200), body: this.body.slice(0, 1000) });
  }
  PageNotification.prototype.close = function () {};
  PageNotification.prototype.addEventListener = function () {};
  PageNotification.prototype.removeEventListener = function () {};
  PageNotification.prototype.dispatchEvent = function () { return false; };
  Object.defineProperty(PageNotification, 'permission', { get: function () { return permission; }, enumerable: true });
  Object.defineProperty(PageNotification, 'maxActions', { value: 0, enumerable: true });
  PageNotification.requestPermission = function (callback) {
    var answer = permission;
    if (typeof callback === 'function') setTimeout(function () { callback(answer); }, 0);
    return Promise.resolve(answer);
  };
  try {
    Object.defineProperty(window, 'Notification', { value: PageNotification, configurable: true, writable: true });
  } catch (error) {}
  // Pages also ask the permissions API; it must say what Notification.permission says.
  try {
    var permissions = navigator.permissions;
    if (permissions && typeof permissions.query === 'function') {
      var query = permissions.query.bind(permissions);
      permissions.query = function (descriptor) {
        if (descriptor && descriptor.name === 'notifications') {
          return Promise.resolve({ name: 'notifications', state: permission, onchange: null, addEventListener: function () {}, removeEventListener: function () {} });
        }
        return query(descriptor);
      };
    }
  } catch (error) {}

  function applyTextZoom() {
    var style = document.getElementById('__nivola-text-zoom');
    if (textZoom === null) {
      if (style) style.remove();
      return;
    }
    if (!style) {
      var parent = document.head || document.documentElement;
      if (!parent) return;
      style = document.createElement('style');
      style.id = '__nivola-text-zoom';
      parent.appendChild(style);
    }
    style.textContent = 'html { -webkit-text-size-adjust: ' + textZoom + '% !important; text-size-adjust: ' + textZoom + '% !important; }';
  }

  // What is open in the page: the injected script names it for its site (__nivolaOpenSelector); dialogs
  // count everywhere.
  function openCount() {
    var selector = typeof window.__nivolaOpenSelector === 'string' ? window.__nivolaOpenSelector : '[role="dialog"], [aria-modal="true"]';
    try { return document.querySelectorAll(selector).length; } catch (error) { return 0; }
  }
  function sendEscape() {
    var target = document.activeElement || document.body || document.documentElement;
    ['keydown', 'keyup'].forEach(function (kind) {
      var event = new KeyboardEvent(kind, { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true, composed: true });
      try {
        Object.defineProperty(event, 'keyCode', { get: function () { return 27; } });
        Object.defineProperty(event, 'which', { get: function () { return 27; } });
      } catch (error) {}
      target.dispatchEvent(event);
    });
  }

  // The app decides at once whether back is the page's, so the page says when something opens or closes.
  var lastOpen;
  var openCheck = null;
  function reportOpen() {
    openCheck = null;
    var open = openCount() > 0;
    if (open === lastOpen) return;
    lastOpen = open;
    post({ type: 'openState', open: open });
  }
  function scheduleOpenCheck() {
    if (openCheck === null) openCheck = setTimeout(reportOpen, 100);
  }

  var bridge = {
    setPermission: function (value) {
      permission = value === 'granted' ? 'granted' : 'denied';
    },
    setTextZoom: function (value) {
      textZoom = typeof value === 'number' && value > 0 ? Math.round(value) : null;
      applyTextZoom();
    },
    // Escape closes the page's chat, drawer or preview; the answer says whether anything went away.
    closeOpen: function (id) {
      var before = openCount();
      if (before === 0) return post({ type: 'backAnswer', id: id, closed: false });
      sendEscape();
      var checks = 0;
      (function check() {
        if (openCount() < before) {
          reportOpen();
          return post({ type: 'backAnswer', id: id, closed: true });
        }
        if (++checks >= 10) return post({ type: 'backAnswer', id: id, closed: false });
        setTimeout(check, 50);
      })();
    },
    insertText: function (id, text) {
      var inserted = false;
      try { inserted = typeof window.__nivolaInsertText === 'function' && window.__nivolaInsertText(String(text)) === true; } catch (error) {}
      post({ type: 'insertAnswer', id: id, inserted: inserted });
    },
  };
  try {
    Object.defineProperty(window, '__nivolaPage', { value: bridge });
  } catch (error) {
    return;
  }

  function watch() {
    try {
      reportTitle();
      applyTextZoom();
      scheduleOpenCheck();
      new MutationObserver(function () { reportTitle(); scheduleOpenCheck(); }).observe(document, { subtree: true, childList: true, characterData: true });
    } catch (error) {}
  }
  if (document.documentElement) watch();
  else document.addEventListener('readystatechange', watch, { once: true });
})();`;
}

function call(member: string, ...args: unknown[]): string {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return `(function () { try { var page = window.__nivolaPage; if (page) page.${member}(${list}); } catch (error) {} })(); true;`;
}

export const permissionScript = (permission: PagePermission): string => call('setPermission', permission);

/** A text size in percent for the page's style; undefined removes it. */
export const textZoomScript = (zoom: number | undefined): string => call('setTextZoom', zoom ?? null);

export const closeOpenScript = (id: string): string => call('closeOpen', id);

export const insertTextScript = (id: string, text: string): string => call('insertText', id, text);
