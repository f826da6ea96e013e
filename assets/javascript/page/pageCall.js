// @ts-check
// Run by the app to call a member of the page bridge (`window.__nivolaPage`) or of the download bridge
// (`window.__nivolaSaveAddress`) with plain values. A page without the bridge, or a failing call, does
// nothing.
//
// The file is one function expression; the app calls it with the member and its arguments.
/* eslint-disable-next-line no-unused-expressions -- called by the app with its settings */
(/**
 * @param {{ member: string, args: unknown[] }} config
 */
function pageCall(config) {
  'use strict';
  try {
    if (config.member === 'saveAddress') {
      var save = window.__nivolaSaveAddress;
      if (typeof save === 'function') save(config.args[0], config.args[1]);
      return;
    }
    var page = /** @type {Record<string, unknown> | undefined} */ (/** @type {unknown} */ (window.__nivolaPage));
    var member = page ? page[config.member] : undefined;
    if (typeof member === 'function') member.apply(page, config.args);
  } catch {
    // The page goes on as it was.
  }
})
