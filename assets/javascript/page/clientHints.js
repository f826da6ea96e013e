// @ts-check
// Runs at document start in the messenger pages. Where the engine exposes `navigator.userAgentData`
// (Chromium-based views), what the page reads there and in `navigator.platform` agrees with the user agent:
// a desktop Chrome of the same major version, not a phone. A Safari identity (major null) hides the hints,
// as Safari has none. The engine's own version is reported first, so the next view can pose as it.
//
// The file is one function expression; the app calls it with the identity's values. Idempotent; it never
// throws into the page.
/* eslint-disable-next-line no-unused-expressions -- called by the app with its settings */
(/**
 * @param {{ major: string | null, platform: string, navigatorPlatform: string, platformVersion: string }} config
 */
function clientHints(config) {
  'use strict';
  var MARK = '__nivolaClientHints';

  /** @param {import('./protocol').PagePost} message */
  function post(message) {
    var send = window.__nivolaPost;
    if (typeof send === 'function') return send(message);
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }

  try {
    if (/** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window))[MARK]) return;
    Object.defineProperty(window, MARK, { value: true });
    var proto = Object.getPrototypeOf(navigator);
    var ownHints = /** @type {{ userAgentData?: { brands?: { brand: string, version: string }[] } }} */ (
      /** @type {unknown} */ (navigator)
    ).userAgentData;
    try {
      var brands = ownHints && ownHints.brands;
      if (brands) {
        for (var i = 0; i < brands.length; i++) {
          if (/^(Chromium|Android WebView|Google Chrome)$/.test(brands[i].brand)) {
            post({ type: 'engine', chromeMajor: Number(brands[i].version) });
            break;
          }
        }
      }
    } catch {
      // The next view uses the fallback version.
    }
    /**
     * @param {string} name
     * @param {unknown} value
     */
    var define = function (name, value) {
      Object.defineProperty(proto, name, { configurable: true, enumerable: true, get: function () { return value; } });
    };
    define('platform', config.navigatorPlatform);
    if (config.major === null) {
      if ('userAgentData' in navigator) define('userAgentData', undefined);
      return;
    }
    if (!('userAgentData' in navigator)) return;
    var major = config.major;
    var posed = [
      { brand: 'Chromium', version: major },
      { brand: 'Google Chrome', version: major },
      { brand: 'Not_A Brand', version: '24' },
    ];
    var full = major + '.0.0.0';
    var fullList = posed.map(function (b) {
      return { brand: b.brand, version: b.brand === 'Not_A Brand' ? '24.0.0.0' : full };
    });
    var low = { brands: posed, mobile: false, platform: config.platform };
    /** @type {Record<string, unknown>} */
    var high = {
      architecture: 'x86',
      bitness: '64',
      formFactors: ['Desktop'],
      fullVersionList: fullList,
      model: '',
      platformVersion: config.platformVersion,
      uaFullVersion: full,
      wow64: false,
    };
    define('userAgentData', {
      brands: posed,
      mobile: false,
      platform: config.platform,
      /** @param {unknown} asked */
      getHighEntropyValues: function (asked) {
        /** @type {Record<string, unknown>} */
        var out = { brands: posed, mobile: false, platform: config.platform };
        (Array.isArray(asked) ? asked : []).forEach(function (name) {
          if (typeof name === 'string' && name in high) out[name] = high[name];
        });
        return Promise.resolve(out);
      },
      toJSON: function () {
        return low;
      },
    });
  } catch {
    // The page sees the engine's own hints.
  }
})
