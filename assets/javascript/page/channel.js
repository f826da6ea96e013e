// @ts-check
// The platform's document-start script, in the main frame only, run again after load (Android may run it in
// the previous document on a quick navigation; a second run in a document changes nothing). The web view's
// channel reaches every frame of every origin (Android registers its listener for "*"; its older JavaScript-interface path
// and iOS's message handler are open to frames too), so the app reads a message only when it carries this
// view's secret token. The token lives in this closure; the page gets a fixed, non-writable
// `window.__nivolaPost(object)` that wraps each object in the envelope {"nivolaToken": token, "message":
// object}. The main frame's `ReactNativeWebView.postMessage(text)` becomes the same post for a JSON object's
// text, so a script written for the bare channel (a stored older injected script) still reaches the app from
// the main frame. Frames never run this script, so they have no token. The web build runs it itself in the
// one frame that is its view, so it turns the frame check off there.
//
// The file is one function expression; the app calls it with the view's token.
/* eslint-disable-next-line no-unused-expressions -- called by the app with its settings */
(/**
 * @param {import('./protocol').ChannelConfig} config
 */
function channel(config) {
  'use strict';
  var w = window;
  try {
    if (config.mainFrameOnly && w.top !== w) return;
  } catch {
    // A frame whose top cannot be read is not the main frame.
    return;
  }
  var token = config.token;
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var native = w.ReactNativeWebView;
  var send = native && typeof native.postMessage === 'function' ? native.postMessage : null;

  /** @param {string} text */
  function deliver(text) {
    if (send) {
      send.call(native, text);
      return;
    }
    // iOS's own handler, should its channel script not have run yet.
    var handlers = /** @type {{ webkit?: { messageHandlers?: Record<string, { postMessage(data: string): void }> } }} */ (
      /** @type {unknown} */ (w)
    ).webkit;
    var handler = handlers && handlers.messageHandlers && handlers.messageHandlers.ReactNativeWebView;
    if (handler) handler.postMessage(text);
  }

  /** @type {import('./protocol').NivolaPost} */
  function post(message) {
    try {
      if (typeof message !== 'object' || message === null) return;
      /** @type {import('./protocol').ChannelEnvelope} */
      var envelope = { nivolaToken: token, message: message };
      var text = stringify(envelope);
      if (typeof text === 'string') deliver(text);
    } catch {
      // A message that cannot be written (a cycle, a throwing getter) is not sent.
    }
  }

  try {
    Object.defineProperty(w, '__nivolaPost', { value: post, writable: false, configurable: false, enumerable: false });
  } catch {
    // Defined already (the script ran twice): the first copy keeps the channel.
    return;
  }
  var bare = {};
  Object.defineProperty(bare, 'postMessage', {
    /** @param {unknown} data */
    value: function (data) {
      try {
        post(parse(String(data)));
      } catch {
        // Not JSON: nothing to send.
      }
    },
    writable: false,
    enumerable: true,
  });
  try {
    Object.defineProperty(w, 'ReactNativeWebView', { value: bare, writable: false, configurable: false, enumerable: true });
  } catch {
    // The engine keeps its own channel object; posts through it carry no token and are dropped.
  }
})
