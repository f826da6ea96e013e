// @ts-check
// Run by the app in a messenger page whose stored web data is in the way. `repair` unregisters the origin's
// service workers and deletes its caches (a worker installed while the site refused the browser keeps
// serving the refusal), then reloads. `reset` also removes local and session storage, IndexedDB and the
// script-visible cookies, then loads `startPageUrl`: a fresh login.
//
// The file is one function expression; the app calls it with what to do.
/* eslint-disable-next-line no-unused-expressions -- called by the app with its settings */
(/**
 * @param {{ mode: 'repair' | 'reset', startPageUrl: string }} config
 */
function webData(config) {
  'use strict';
  /** @param {Promise<unknown>} job */
  function settle(job) {
    return job.then(
      function () {},
      function () {},
    );
  }
  /** @type {Promise<void>[]} */
  var jobs = [];
  try {
    if (navigator.serviceWorker && navigator.serviceWorker.getRegistrations) {
      jobs.push(
        settle(
          navigator.serviceWorker.getRegistrations().then(function (all) {
            return Promise.all(all.map(function (registration) { return registration.unregister(); }));
          }),
        ),
      );
    }
  } catch {
    // No workers to remove.
  }
  try {
    if (window.caches) {
      jobs.push(
        settle(
          caches.keys().then(function (keys) {
            return Promise.all(keys.map(function (key) { return caches.delete(key); }));
          }),
        ),
      );
    }
  } catch {
    // No caches to remove.
  }
  if (config.mode === 'reset') {
    try {
      localStorage.clear();
    } catch {
      // Storage is off for this page.
    }
    try {
      sessionStorage.clear();
    } catch {
      // As above.
    }
    try {
      document.cookie.split(';').forEach(function (entry) {
        var name = entry.split('=')[0].trim();
        if (name) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
      });
    } catch {
      // Cookies are off for this page.
    }
    try {
      if (window.indexedDB && indexedDB.databases) {
        jobs.push(
          settle(
            indexedDB.databases().then(function (all) {
              return Promise.all(
                all.map(function (database) {
                  return new Promise(function (done) {
                    if (!database.name) return done(undefined);
                    var request = indexedDB.deleteDatabase(database.name);
                    request.onsuccess = request.onerror = request.onblocked = function () {
                      done(undefined);
                    };
                  });
                }),
              );
            }),
          ),
        );
      }
    } catch {
      // No databases to remove.
    }
  }
  Promise.all(jobs).then(function () {
    if (config.mode === 'reset') location.replace(config.startPageUrl);
    else location.reload();
  });
})
