// @ts-check
// Runs after load when zoom is off. Android turns pinch zoom off natively; WKWebView has no such switch but
// honours "user-scalable=no" in the viewport. Only that entry is added, so a layout width that another script
// sets is kept, and it is added again when the page rewrites its viewport.
//
// The file is one function expression; the app calls it with no settings.
/* eslint-disable-next-line no-unused-expressions -- called by the app */
(/**
 * @param {import('./protocol').ViewportLockConfig} _config
 */
function viewportLock(_config) {
  'use strict';
  var d = document;
  function lock() {
    var metas = d.querySelectorAll('meta[name="viewport" i]');
    if (metas.length === 0) {
      var meta = d.createElement('meta');
      meta.setAttribute('name', 'viewport');
      meta.setAttribute('content', 'user-scalable=no');
      (d.head || d.documentElement).appendChild(meta);
      return;
    }
    for (var i = 0; i < metas.length; i++) {
      var content = metas[i].getAttribute('content') || '';
      if (/user-scalable\s*=\s*(no|0)\s*(,|;|$)/i.test(content)) continue;
      metas[i].setAttribute('content', content.trim() ? content + ', user-scalable=no' : 'user-scalable=no');
    }
  }
  try {
    lock();
    new MutationObserver(lock).observe(d.head || d.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['content', 'name'],
    });
  } catch {
    // The page keeps its own viewport.
  }
})
