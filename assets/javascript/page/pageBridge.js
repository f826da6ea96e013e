// @ts-check
// The app's document-start script for both messenger pages (the native view has no Notification and no
// notion of its screen being behind another). The page gets a Notification whose permission is the app's,
// sees itself hidden and unfocused while its screen is not in front, reports its title's unread count,
// takes a text size (where the view has no text zoom of its own), closes what it has open when the user
// goes back, and puts text into the chat's message field through the injected script. The app talks to it
// through `window.__nivolaPage`; it answers with the typed messages of pageMessages.ts.
//
// The file is one function expression; the app calls it with its settings. It may arrive after the page's
// own scripts and more than once: it installs itself once and patches what the page reads later.
/* eslint-disable-next-line no-unused-expressions -- called by the app with its settings */
(/**
 * @param {{ permission: 'granted' | 'denied' }} config
 */
function pageBridge(config) {
  'use strict';
  if (window.__nivolaPage) return;

  /** The title is cut to this before anything is read from it. */
  var TITLE_LIMIT = 200;
  /** Recent notifications kept for a tap on the app's copy; older ones can no longer be clicked. */
  var KEPT_NOTIFICATIONS = 50;
  // Direction marks, embeddings, isolates and zero-width characters some titles carry before the count.
  var INVISIBLE = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;

  /** @type {'granted' | 'denied'} */
  var permission = config.permission === 'granted' ? 'granted' : 'denied';
  /** @type {number | null} */
  var textZoom = null;
  /** Whether the app shows this page's screen in front (an embedded view is, until told otherwise). */
  var shown = true;

  /** @param {import('./protocol').PagePost} message */
  function post(message) {
    var send = window.__nivolaPost;
    if (typeof send === 'function') return send(message);
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }

  // "(3) WhatsApp" is 3 unread; a title without a leading count has none; a parenthesis that is not a plain
  // number ("(99+)", "(…)") cannot be read, which the app shows as no badge rather than a guess.
  /**
   * @param {unknown} title
   * @returns {number | null}
   */
  function countOf(title) {
    var text = String(title || '').slice(0, TITLE_LIMIT).replace(INVISIBLE, '').trim();
    if (text === '') return null;
    var match = /^\((\d{1,6})\)(\s|$)/.exec(text);
    if (match) return Number(match[1]);
    return text.charAt(0) === '(' ? null : 0;
  }
  /** @type {number | null | undefined} */
  var lastCount;
  function reportTitle() {
    var count = countOf(document.title);
    if (count === lastCount) return;
    lastCount = count;
    post({ type: 'unread', count: count });
  }

  // Visibility as a desktop browser reports it for a background tab: hidden and unfocused while the screen
  // is not in front, whatever the engine itself says; the engine's own "hidden" still counts when shown.
  var own = {
    hidden: Object.getOwnPropertyDescriptor(Document.prototype, 'hidden'),
    visibilityState: Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState'),
    hasFocus: Document.prototype.hasFocus,
  };
  /** @returns {boolean} */
  function engineHidden() {
    try {
      return !!(own.hidden && own.hidden.get && own.hidden.get.call(document));
    } catch {
      return false;
    }
  }
  function isHidden() {
    return !shown || engineHidden();
  }
  function patchVisibility() {
    /**
     * @param {string} name
     * @param {() => unknown} get
     */
    function getter(name, get) {
      Object.defineProperty(document, name, { configurable: true, enumerable: true, get: get });
    }
    getter('hidden', isHidden);
    getter('webkitHidden', isHidden);
    getter('visibilityState', function () { return isHidden() ? 'hidden' : 'visible'; });
    getter('webkitVisibilityState', function () { return isHidden() ? 'hidden' : 'visible'; });
    Object.defineProperty(document, 'hasFocus', {
      configurable: true,
      writable: true,
      value: function hasFocus() {
        return !isHidden();
      },
    });
  }
  /** @param {boolean} value */
  function setShown(value) {
    var next = value === true;
    if (next === shown) return;
    var wasHidden = isHidden();
    shown = next;
    var nowHidden = isHidden();
    // A background tab loses focus before it turns hidden, and turns visible before it gets focus.
    if (!next) window.dispatchEvent(new FocusEvent('blur'));
    if (wasHidden !== nowHidden) document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    if (next) window.dispatchEvent(new FocusEvent('focus'));
  }

  /** @type {Record<string, PageNotification>} */
  var notices = Object.create(null);
  /** @type {string[]} */
  var noticeOrder = [];
  var noticeCount = 0;
  /** @param {string} id */
  function forget(id) {
    if (!(id in notices)) return;
    delete notices[id];
    var at = noticeOrder.indexOf(id);
    if (at >= 0) noticeOrder.splice(at, 1);
  }
  /** @param {PageNotification} notice */
  function keep(notice) {
    // A new notification with the tag of an earlier one replaces it, as in a browser.
    if (notice.tag !== '') {
      for (var i = noticeOrder.length - 1; i >= 0; i--) {
        var earlier = notices[noticeOrder[i]];
        if (earlier && earlier.tag === notice.tag) forget(noticeOrder[i]);
      }
    }
    notices[notice.__id] = notice;
    noticeOrder.push(notice.__id);
    while (noticeOrder.length > KEPT_NOTIFICATIONS) forget(noticeOrder[0]);
  }

  /**
   * @constructor
   * @param {unknown} title
   * @param {{ body?: unknown, tag?: unknown, data?: unknown, icon?: unknown }} [options]
   */
  function PageNotification(title, options) {
    if (!(this instanceof PageNotification)) {
      throw new TypeError("Failed to construct 'Notification': Please use the 'new' operator.");
    }
    var settings = options || {};
    this.title = String(title);
    this.body = settings.body == null ? '' : String(settings.body);
    this.tag = settings.tag == null ? '' : String(settings.tag);
    this.data = settings.data === undefined ? null : settings.data;
    this.icon = settings.icon == null ? '' : String(settings.icon);
    /** @type {((this: PageNotification, event: Event) => unknown) | null} */
    this.onclick = null;
    /** @type {((this: PageNotification, event: Event) => unknown) | null} */
    this.onshow = null;
    /** @type {((this: PageNotification, event: Event) => unknown) | null} */
    this.onclose = null;
    /** @type {((this: PageNotification, event: Event) => unknown) | null} */
    this.onerror = null;
    /** @type {Record<string, Function[]>} */
    this.__listeners = Object.create(null);
    this.__id = 'n' + ++noticeCount + '-' + Date.now().toString(36);
    if (permission !== 'granted') return;
    keep(this);
    post({ type: 'notification', id: this.__id, title: this.title.slice(0, 200), body: this.body.slice(0, 1000) });
  }
  PageNotification.prototype.close = function () {
    forget(this.__id);
  };
  /**
   * @param {string} type
   * @param {unknown} listener
   */
  PageNotification.prototype.addEventListener = function (type, listener) {
    if (typeof listener !== 'function') return;
    var list = this.__listeners[type] || (this.__listeners[type] = []);
    if (list.indexOf(listener) < 0) list.push(listener);
  };
  /**
   * @param {string} type
   * @param {unknown} listener
   */
  PageNotification.prototype.removeEventListener = function (type, listener) {
    var list = this.__listeners[type];
    if (!list || typeof listener !== 'function') return;
    var at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
  /**
   * The `on<type>` handler, then the listeners; answers whether no handler cancelled the event.
   * @param {Event} event
   */
  PageNotification.prototype.dispatchEvent = function (event) {
    var handler = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (this))['on' + event.type];
    var all = (typeof handler === 'function' ? [handler] : []).concat((this.__listeners[event.type] || []).slice());
    for (var i = 0; i < all.length; i++) {
      try {
        all[i].call(this, event);
      } catch {
        // A failing handler of the page must not stop the others, as in a browser.
      }
    }
    return !event.defaultPrevented;
  };
  Object.defineProperty(PageNotification, 'permission', { get: function () { return permission; }, enumerable: true });
  Object.defineProperty(PageNotification, 'maxActions', { value: 0, enumerable: true });
  /** @param {unknown} [callback] */
  PageNotification.requestPermission = function (callback) {
    var answer = permission;
    if (typeof callback === 'function') setTimeout(function () { callback(answer); }, 0);
    return Promise.resolve(answer);
  };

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
    style.textContent =
      'html { -webkit-text-size-adjust: ' + textZoom + '% !important; text-size-adjust: ' + textZoom + '% !important; }';
  }

  // What is open in the page: the injected script names it for its site (__nivolaOpenSelector); dialogs
  // count everywhere.
  function openCount() {
    var named = window.__nivolaOpenSelector;
    var selector = typeof named === 'string' ? named : '[role="dialog"], [aria-modal="true"]';
    try {
      return document.querySelectorAll(selector).length;
    } catch {
      return 0;
    }
  }
  function sendEscape() {
    var target = document.activeElement || document.body || document.documentElement;
    ['keydown', 'keyup'].forEach(function (kind) {
      var event = new KeyboardEvent(kind, { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true, composed: true });
      try {
        Object.defineProperty(event, 'keyCode', { get: function () { return 27; } });
        Object.defineProperty(event, 'which', { get: function () { return 27; } });
      } catch {
        // The event goes without the old key codes.
      }
      target.dispatchEvent(event);
    });
  }

  // The app decides at once whether back is the page's, so the page says when something opens or closes.
  /** @type {boolean | undefined} */
  var lastOpen;
  /** @type {ReturnType<typeof setTimeout> | null} */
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
    /** @param {unknown} value */
    setPermission: function (value) {
      permission = value === 'granted' ? 'granted' : 'denied';
    },
    /** @param {unknown} value */
    setTextZoom: function (value) {
      textZoom = typeof value === 'number' && value > 0 ? Math.round(value) : null;
      applyTextZoom();
    },
    /** Whether the page's screen is in front: the page sees itself visible and focused only then. */
    setShown: setShown,
    /**
     * The user tapped the app's copy of a notification: the page's own click handlers run, as a browser
     * runs them for a click on its notification. Answers whether the notification was still known.
     * @param {unknown} id
     */
    clickNotification: function (id) {
      var notice = typeof id === 'string' ? notices[id] : undefined;
      if (!notice) return false;
      forget(notice.__id);
      notice.dispatchEvent(new Event('click', { cancelable: true }));
      return true;
    },
    // Escape closes the page's chat, drawer or preview; the answer says whether anything went away.
    /** @param {string} id */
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
    /**
     * @param {string} id
     * @param {unknown} text
     */
    insertText: function (id, text) {
      var inserted = false;
      try {
        var insert = window.__nivolaInsertText;
        inserted = typeof insert === 'function' && insert(String(text)) === true;
      } catch {
        inserted = false;
      }
      post({ type: 'insertAnswer', id: id, inserted: inserted });
    },
  };
  try {
    Object.defineProperty(window, '__nivolaPage', { value: bridge });
  } catch {
    return;
  }

  try {
    Object.defineProperty(window, 'Notification', { value: PageNotification, configurable: true, writable: true });
  } catch {
    // The page keeps what it has.
  }
  // Pages also ask the permissions API; it must say what Notification.permission says.
  try {
    var permissions = navigator.permissions;
    if (permissions && typeof permissions.query === 'function') {
      var query = permissions.query.bind(permissions);
      /** @param {PermissionDescriptor} descriptor */
      var answer = function (descriptor) {
        if (descriptor && descriptor.name === 'notifications') {
          return Promise.resolve({
            name: 'notifications',
            state: permission,
            onchange: null,
            addEventListener: function () {},
            removeEventListener: function () {},
          });
        }
        return query(descriptor);
      };
      permissions.query = /** @type {Permissions['query']} */ (/** @type {unknown} */ (answer));
    }
  } catch {
    // The permissions API keeps the engine's answer.
  }
  try {
    patchVisibility();
  } catch {
    // The page reads the engine's own visibility.
  }

  function watch() {
    try {
      reportTitle();
      applyTextZoom();
      scheduleOpenCheck();
      new MutationObserver(function () {
        reportTitle();
        scheduleOpenCheck();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    } catch {
      // Without an observer the count and the open state are not followed.
    }
  }
  if (document.documentElement) watch();
  else document.addEventListener('readystatechange', watch, { once: true });
})
