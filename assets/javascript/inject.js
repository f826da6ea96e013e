// Injected by the app's web view into WhatsApp Web once the document has loaded.
//
// 1. Reports the phone-number login code on the console as "COPY_LOGIN_CODE=" + code, once per
//    code; the app copies it to the clipboard.
// 2. Reports what the page shows (its loading screen with its progress, QR login, phone-code login,
//    chats, a refusal of the browser in any language, unknown) to the app as a {type: "pageState",
//    state} message on the web view's message channel, on every change; the app repairs a page that
//    refuses the browser.
// 3. Where the page's viewport is the device width, gives it a desktop layout width, so the page
//    draws its two-pane desktop view and the web view scales that to the screen.
// 4. Says with the page state whether a conversation is open (its message field is there), names what
//    the app's back closes (window.__nivolaOpenSelector, read by the app's page bridge) and puts text
//    into the message field as typed text (window.__nivolaInsertText; never sent).
//
// Messages go through window.__nivolaPost (the app's channel with the view's token), or the plain
// channel where that is missing. The page forbids eval, inline scripts and outside requests, so this
// is plain code that needs none of them. It may be injected more than once, and it never throws into the page.
// @ts-check
(function () {
  'use strict';

  var INSTALLED = '__nivolaInjectInstalled';
  var CODE_SELECTOR = '[aria-details="link-device-phone-number-code-screen-instructions"]';
  // "A,B,C,D,1,2,3,4": eight letters or digits separated by commas.
  var CODE_ATTRIBUTE = 'data-link-code';
  var ATTRIBUTE_PATTERN = /^\s*[A-Za-z0-9]\s*(?:,\s*[A-Za-z0-9]\s*){7}$/;
  var CODE_PATTERN = /^[A-Za-z0-9]{8}$/;
  // The cells read "ABCD-EFGH"; the dash and any spacing between cells are not part of the code.
  var CELL_SEPARATORS = /[\s\-\u2010-\u2015]+/g;
  var DESKTOP_LAYOUT_WIDTH = 1024;
  var MESSAGE_PREFIX = 'COPY_LOGIN_CODE=';
  // Page markers, in the order they are tried: the first that matches names the state.
  /** @type {[import('./page/protocol').PageStateName, string][]} */
  var STATE_MARKERS = [
    ['chats', '#pane-side, #side'],
    ['codeLogin', '[data-testid="link-device-phone-number-code-screen"], ' + CODE_SELECTOR],
    ['qrLogin', '[data-ref] canvas'],
  ];
  // An open conversation: the chat pane with its message field.
  var COMPOSER_SELECTOR = '#main footer [contenteditable="true"]';
  // What Escape closes: the open chat, drawers, previews and dialogs.
  var OPEN_SELECTOR = '#main, [data-animate-drawer="true"], [data-animate-modal-popup="true"], [role="dialog"], [aria-modal="true"]';
  // The site's own loading screens: a progress element, or its "Loading your chats" line.
  var LOADING_SELECTOR = 'progress, [role="progressbar"]';
  var LOADING_TEXT = new RegExp(
    [
      'loading (your )?(chats|messages)',
      '(deine )?(chats|nachrichten) werden (geladen|synchronisiert)',
      'cargando (tus )?(chats|mensajes)',
      'chargement (de vos |de tes |des )?(discussions|messages)',
      'caricamento (delle )?(chat|messaggi)',
      '(carregando|a carregar) (suas |as |as suas )?(conversas|mensagens)',
      'sohbet(ler)?(iniz)? y\u00fckleniyor',
      'mesajlar(\u0131n\u0131z)? y\u00fckleniyor',
      'memuat (chat|obrolan|pesan)',
      'memuatkan (sembang|mesej)',
      '\u062a\u062d\u0645\u064a\u0644 (\u0627\u0644)?(\u062f\u0631\u062f\u0634\u0627\u062a|\u0631\u0633\u0627\u0626\u0644)',
    ].join('|'),
    'i',
  );
  // The refusal page has no stable marker and its wording changes, in the browser's language. It is told by
  // signs that stay: a link to a browser's download page, a browser named with a minimum version and "+",
  // or a word for the browser next to one for updating it, its not being supported, or another one.
  var BROWSER_DOWNLOAD_LINK =
    'a[href*="google.com/chrome" i], a[href*="google.com/intl/" i][href*="/chrome" i], a[href*="chrome.com" i], ' +
    'a[href*="mozilla.org" i], a[href*="firefox.com" i], a[href*="microsoft.com" i][href*="edge" i], ' +
    'a[href*="apple.com/safari" i], a[href*="opera.com" i]';
  var BROWSER_NAMES = '\\b(?:chrome|firefox|edge|safari|opera)\\b|\u0643\u0631\u0648\u0645|\u0641\u0627\u064a\u0631\u0641\u0648\u0643\u0633';
  var VERSION_PLUS = new RegExp('(' + BROWSER_NAMES + ')[^\\d\\n]{0,16}(\\d{2,3} ?\\+|\\+ ?\\d{2,3}(?!\\d))', 'i');
  var BROWSER_WORD = new RegExp(
    '(browser|navegador|navigateur|tar[a\u0131]y[i\u0131]c[i\u0131]|pelayar|\u0645\u062a\u0635\u0641\u062d|' + BROWSER_NAMES + ')',
    'i',
  );
  var REFUSAL_WORD = new RegExp(
    [
      // update
      'update|upgrade|aktualisier|actualiz|mettre \u00e0 jour|mettez \u00e0 jour|mets \u00e0 jour|aggiorna|atualiz|g\u00fcncelle|perbarui|kemas ?kini',
      '\u062a\u062d\u062f\u064a\u062b',
      // not supported
      'not supported|unsupported|no longer supported|nicht (mehr )?unterst\u00fctzt|nicht unterst\u00fctzte|no (es )?compatible|no (est\u00e1 )?admitido',
      "(n'est pas|non|plus) (pris en charge|compatible)|non (\u00e8 )?(supportato|compatibile)|n\u00e3o (\u00e9 )?(compat\u00edvel|suportado)",
      'desteklenmiyor|desteklenmeyen|tidak (lagi )?(didukung|disokong|disokongan)',
      '\u063a\u064a\u0631 \u0645\u062f\u0639\u0648\u0645|\u0644\u0627 \u064a\u062f\u0639\u0645',
      // another browser
      '\\b(another|different|newer|anderen|neueren|otro|autre|altro|outro|lain)\\b|ba\u015fka|\u0622\u062e\u0631',
    ].join('|'),
    'i',
  );
  // Within this many characters of each other, the two words are one sentence.
  var NEAR = 48;
  // Only a page that stays a refusal this long counts as one: the site's own start draws other screens.
  var REFUSAL_SETTLE_MS = 1500;
  // Progress is sent again at most this often.
  var PROGRESS_INTERVAL_MS = 1000;

  try {
    if (/** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window))[INSTALLED]) return;
    Object.defineProperty(window, INSTALLED, { value: true });
  } catch {
    return;
  }

  // Every code reported so far: the page redraws the same code often, and refreshes it every few minutes.
  var reported = Object.create(null);

  /** @param {Element} element */
  function readCode(element) {
    var attribute = element.getAttribute(CODE_ATTRIBUTE);
    if (attribute !== null && ATTRIBUTE_PATTERN.test(attribute)) return attribute.replace(/[\s,]/g, '');
    var cells = (element.textContent || '').replace(CELL_SEPARATORS, '');
    return CODE_PATTERN.test(cells) ? cells : null;
  }

  function reportCodes() {
    var elements = document.querySelectorAll(CODE_SELECTOR);
    for (var i = 0; i < elements.length; i++) {
      var code = readCode(elements[i]);
      if (code === null || reported[code]) continue;
      reported[code] = true;
      console.log(MESSAGE_PREFIX + code);
    }
  }

  /** @param {import('./page/protocol').PagePost} message */
  function post(message) {
    var send = window.__nivolaPost;
    if (typeof send === 'function') {
      send(message);
      return true;
    }
    var channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') return false;
    channel.postMessage(JSON.stringify(message));
    return true;
  }

  /** @param {string} text */
  function plain(text) {
    // Arabic vowel signs and the stretching line vary between writings of the same word.
    return text.replace(/[\u064b-\u065f\u0640]/g, '').replace(/[\u2019`´]/g, "'").replace(/\s+/g, ' ').toLowerCase();
  }

  /** @param {string} text */
  function asksForAnotherBrowser(text) {
    if (VERSION_PLUS.test(text)) return true;
    var words = new RegExp(BROWSER_WORD.source, 'gi');
    var match;
    while ((match = words.exec(text)) !== null) {
      var around = text.slice(Math.max(0, match.index - NEAR), match.index + match[0].length + NEAR);
      if (REFUSAL_WORD.test(around)) return true;
    }
    return false;
  }

  function pageText() {
    var body = document.body;
    return body ? plain((body.innerText || body.textContent || '').slice(0, 20000)) : '';
  }

  /** @returns {number | undefined} the loading screen's progress in percent, when it shows one */
  function readProgress() {
    var bars = document.querySelectorAll(LOADING_SELECTOR);
    for (var i = 0; i < bars.length; i++) {
      var bar = bars[i];
      var value = NaN;
      var max = 100;
      var min = 0;
      if (bar instanceof HTMLProgressElement) {
        if (!bar.hasAttribute('value')) continue;
        value = bar.value;
        max = bar.max;
      } else {
        value = parseFloat(bar.getAttribute('aria-valuenow') || '');
        max = parseFloat(bar.getAttribute('aria-valuemax') || '100');
        min = parseFloat(bar.getAttribute('aria-valuemin') || '0');
      }
      if (isFinite(value) && isFinite(max) && isFinite(min) && max > min) {
        return Math.max(0, Math.min(100, Math.round(((value - min) / (max - min)) * 100)));
      }
    }
    return undefined;
  }

  /** @returns {import('./page/protocol').PageStateName} */
  function readState() {
    for (var i = 0; i < STATE_MARKERS.length; i++) {
      if (document.querySelector(STATE_MARKERS[i][1])) return STATE_MARKERS[i][0];
    }
    if (document.querySelector(LOADING_SELECTOR)) return 'loading';
    var text = pageText();
    if (LOADING_TEXT.test(text)) return 'loading';
    if (document.querySelector(BROWSER_DOWNLOAD_LINK) || asksForAnotherBrowser(text)) return 'unsupportedBrowser';
    return 'unknown';
  }

  /** @type {string | null} */
  var lastKey = null;
  /** @type {number | undefined} */
  var lastProgress;
  var lastProgressAt = 0;
  /** @type {ReturnType<typeof setTimeout> | null} */
  var later = null;

  /** @param {number} ms */
  function checkAgainIn(ms) {
    if (later === null) {
      later = setTimeout(function () {
        later = null;
        update();
      }, ms);
    }
  }

  function reportState() {
    var state = readState();
    var conversationOpen = state === 'chats' && document.querySelector(COMPOSER_SELECTOR) !== null;
    var key = state + (conversationOpen ? '+conversation' : '');
    var progress = state === 'loading' ? readProgress() : undefined;
    var now = Date.now();
    if (state !== 'unsupportedBrowser') refusalSince = null;
    if (key === lastKey) {
      if (progress === lastProgress) return;
      // Only the progress moved: the app hears it now and then, not on every frame of the bar.
      if (now - lastProgressAt < PROGRESS_INTERVAL_MS) return checkAgainIn(PROGRESS_INTERVAL_MS - (now - lastProgressAt));
    } else if (state === 'unsupportedBrowser' && !refusalSettled(now)) {
      return;
    }
    /** @type {import('./page/protocol').PostOf<'pageState'>} */
    var message = { type: 'pageState', state: state, conversationOpen: conversationOpen };
    if (progress !== undefined) message.progress = progress;
    if (!post(message)) return;
    lastKey = key;
    lastProgress = progress;
    lastProgressAt = now;
  }

  // A refusal is reported once the page has shown it for a while without anything else in between.
  /** @type {number | null} */
  var refusalSince = null;
  /** @param {number} now */
  function refusalSettled(now) {
    if (refusalSince === null) refusalSince = now;
    if (now - refusalSince >= REFUSAL_SETTLE_MS) return true;
    checkAgainIn(REFUSAL_SETTLE_MS - (now - refusalSince));
    return false;
  }

  // The page's editor listens to input events: execCommand's insertText is typed text to it (undo,
  // draft, send button); a plain InputEvent is the fallback where the command is gone.
  /** @param {unknown} text */
  function insertText(text) {
    var field = /** @type {HTMLElement | null} */ (document.querySelector(COMPOSER_SELECTOR));
    if (!field || typeof text !== 'string' || text === '') return false;
    field.focus();
    var selection = window.getSelection();
    if (selection) {
      var range = document.createRange();
      range.selectNodeContents(field);
      range.collapse(false);
      selection.removeAllRanges();
      selection.addRange(range);
    }
    var before = field.textContent || '';
    var done = false;
    try {
      done = document.execCommand('insertText', false, text);
    } catch {
      done = false;
    }
    if (!done || (field.textContent || '') === before) {
      var init = { inputType: 'insertText', data: text, bubbles: true, cancelable: true };
      if (field.dispatchEvent(new InputEvent('beforeinput', init))) {
        field.appendChild(document.createTextNode(text));
        field.dispatchEvent(new InputEvent('input', init));
      }
    }
    return (field.textContent || '') !== before;
  }

  // The scale limits are dropped with the device width: they would pin the page at the phone's size
  // instead of letting the web view fit the wider layout to the screen.
  /** @type {Record<string, boolean>} */
  var DROPPED_WITH_DEVICE_WIDTH = { width: true, 'initial-scale': true, 'minimum-scale': true, 'maximum-scale': true };

  /** @param {string} content */
  function desktopViewport(content) {
    var entries = content.split(',');
    var kept = [];
    var deviceWidth = false;
    for (var i = 0; i < entries.length; i++) {
      var entry = entries[i].trim();
      if (entry === '') continue;
      var equals = entry.indexOf('=');
      var key = (equals < 0 ? entry : entry.slice(0, equals)).trim().toLowerCase();
      var value = equals < 0 ? '' : entry.slice(equals + 1).trim().toLowerCase();
      if (key === 'width' && value === 'device-width') deviceWidth = true;
      if (!DROPPED_WITH_DEVICE_WIDTH[key]) kept.push(entry);
    }
    return deviceWidth ? ['width=' + DESKTOP_LAYOUT_WIDTH].concat(kept).join(', ') : null;
  }

  function fitViewport() {
    var metas = document.querySelectorAll('meta[name="viewport" i]');
    for (var i = 0; i < metas.length; i++) {
      var content = desktopViewport(metas[i].getAttribute('content') || '');
      if (content !== null) metas[i].setAttribute('content', content);
    }
  }

  function update() {
    try {
      reportCodes();
    } catch {
      // A page that changes under us must not see our failures.
    }
    try {
      reportState();
    } catch {
      // As above.
    }
    try {
      fitViewport();
    } catch {
      // As above.
    }
  }

  try {
    window.__nivolaOpenSelector = OPEN_SELECTOR;
    window.__nivolaInsertText = insertText;
  } catch {
    // Back and insertion then do nothing in this page.
  }

  try {
    update();
    new MutationObserver(update).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-details', CODE_ATTRIBUTE, 'name', 'content', 'value', 'aria-valuenow', 'href'],
    });
  } catch {
    // Without an observer there is nothing more to do.
  }
})();
