// Injected by the app's web view into WhatsApp Web once the document has loaded.
//
// 1. Reports the phone-number login code on the console as "COPY_LOGIN_CODE=" + code, once per
//    code; the app copies it to the clipboard.
// 2. Reports what the page shows (QR login, phone-code login, chats, "update your browser", unknown)
//    to the app as a {type: "pageState", state} message on the web view's message channel, on every
//    change; the app repairs a page that refuses the browser.
// 3. Where the page's viewport is the device width, gives it a desktop layout width, so the page
//    draws its two-pane desktop view and the web view scales that to the screen.
// 4. Says with the page state whether a conversation is open (its message field is there), names what
//    the app's back closes (window.__nivolaOpenSelector, read by the app's page bridge) and puts text
//    into the message field as typed text (window.__nivolaInsertText; never sent).
//
// The page forbids eval, inline scripts and outside requests, so this is plain code that needs
// none of them. It may be injected more than once, and it never throws into the page.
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
  var STATE_MARKERS = [
    ['chats', '#pane-side, #side'],
    ['codeLogin', '[data-testid="link-device-phone-number-code-screen"], ' + CODE_SELECTOR],
    ['qrLogin', '[data-ref] canvas'],
  ];
  // An open conversation: the chat pane with its message field.
  var COMPOSER_SELECTOR = '#main footer [contenteditable="true"]';
  // What Escape closes: the open chat, drawers, previews and dialogs.
  var OPEN_SELECTOR = '#main, [data-animate-drawer="true"], [data-animate-modal-popup="true"], [role="dialog"], [aria-modal="true"]';
  // The refusal page has no stable marker; its words are what stays.
  var UNSUPPORTED_TEXT =
    /update (your |to a newer )?(web )?browser|browser (isn't|is not|not) supported|unsupported browser|chrome \d+\+? or (later|newer)/i;

  try {
    if (window[INSTALLED]) return;
    Object.defineProperty(window, INSTALLED, { value: true });
  } catch (error) {
    return;
  }

  // Every code reported so far: the page redraws the same code often, and refreshes it every few minutes.
  var reported = Object.create(null);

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

  var lastState = null;

  function readState() {
    for (var i = 0; i < STATE_MARKERS.length; i++) {
      if (document.querySelector(STATE_MARKERS[i][1])) return STATE_MARKERS[i][0];
    }
    var body = document.body;
    var text = body ? (body.textContent || '').slice(0, 20000) : '';
    return UNSUPPORTED_TEXT.test(text) ? 'unsupportedBrowser' : 'unknown';
  }

  function reportState() {
    var state = readState();
    var conversationOpen = state === 'chats' && document.querySelector(COMPOSER_SELECTOR) !== null;
    var key = state + (conversationOpen ? '+conversation' : '');
    if (key === lastState) return;
    var channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') return;
    lastState = key;
    channel.postMessage(JSON.stringify({ type: 'pageState', state: state, conversationOpen: conversationOpen }));
  }

  // The page's editor listens to input events: execCommand's insertText is typed text to it (undo,
  // draft, send button); a plain InputEvent is the fallback where the command is gone.
  function insertText(text) {
    var field = document.querySelector(COMPOSER_SELECTOR);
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
    } catch (error) {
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
  var DROPPED_WITH_DEVICE_WIDTH = { width: true, 'initial-scale': true, 'minimum-scale': true, 'maximum-scale': true };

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
    } catch (error) {
      // A page that changes under us must not see our failures.
    }
    try {
      reportState();
    } catch (error) {
      // As above.
    }
    try {
      fitViewport();
    } catch (error) {
      // As above.
    }
  }

  try {
    window.__nivolaOpenSelector = OPEN_SELECTOR;
    window.__nivolaInsertText = insertText;
  } catch (error) {
    // Back and insertion then do nothing in this page.
  }

  try {
    update();
    new MutationObserver(update).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-details', CODE_ATTRIBUTE, 'name', 'content'],
    });
  } catch (error) {
    // Without an observer there is nothing more to do.
  }
})();
