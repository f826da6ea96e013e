/*
 * Drives a page session through what the view and the page report to it, and checks what it does
 * in return: answers to navigation, scripts run in the page, restarts, status changes, and events
 * handed to the app. Each test builds its own session over a recording page and a hand-moved
 * clock, so time limits are tested to the millisecond without waiting. Tests feed in messages,
 * move the clock, then read the record. Several cases depend on order, since the session remembers
 * whether the start page has loaded, whether it was repaired, and which questions are still open.
 */
import { URL_CLASSES, useGlobalUrl } from '../../../test/urlClasses';
import type { DownloadEvent } from './downloads';
import {
  DOWNLOAD_STALL_MS,
  MAX_UNREAD_COUNT,
  MessengerPageSession,
  NOTIFICATION_GAP_MS,
  NOTIFICATIONS_PER_MINUTE,
  PAGE_ANSWER_LIMIT_MS,
  PAGE_STATE_LIMIT_MS,
  SEND_BACK_INTERVAL_MS,
  TAP_GRACE_MS,
  UNTAPPED_LINK_INTERVAL_MS,
  type SessionStatus,
} from './messengerPageSession';

/** The text by which a script calls `member` of the page bridge with `args`. */
const called = (member: string, ...args: unknown[]): string => JSON.stringify({ member, args });

const START = 'https://web.whatsapp.com/';

/** A session over a recording page and a clock the test moves. */
function makeSession(watchesPageState = true, inFront = false) {
  // Time stands still unless a test moves it, so calls made in a row happen at the same instant.
  let now = 1_000_000;
  const timers: { at: number; run: () => void; id: number }[] = [];
  let nextId = 1;
  const record = {
    lines: [] as string[],
    outside: [] as string[],
    askedSystem: [] as string[],
    scripts: [] as string[],
    restarts: 0,
    cacheClears: 0,
    statuses: [] as SessionStatus[],
    downloads: [] as DownloadEvent[],
    unread: [] as (number | undefined)[],
    notices: [] as { title: string; body: string }[],
    conversations: [] as boolean[],
    engines: [] as number[],
  };
  const session = new MessengerPageSession({
    startPageUrl: START,
    watchesPageState,
    environment: {
      now: () => now,
      // Nothing runs by itself: the timer is kept with its due time until the clock is moved to or
      // past it.
      setTimer: (run, ms) => {
        const timer = { at: now + ms, run, id: nextId++ };
        timers.push(timer);
        return timer.id;
      },
      clearTimer: (id) => {
        const index = timers.findIndex((timer) => timer.id === id);
        // The guard is needed because an unknown id gives index -1, and splice would then remove
        // the last timer instead.
        if (index >= 0) timers.splice(index, 1);
      },
      log: (line) => record.lines.push(line),
      openOutside: (url) => record.outside.push(url),
      openIfPossible: (url) => record.askedSystem.push(url),
    },
    // The callbacks only append to the record, so tests can check order and repeats as well as the
    // last value.
    onStatus: (status) => record.statuses.push(status),
    onDownload: (event) => record.downloads.push(event),
    onUnread: (count) => record.unread.push(count),
    onNotification: (notice) => record.notices.push(notice),
    onConversation: (open) => record.conversations.push(open),
    onEngine: (major) => record.engines.push(major),
    isInFront: () => inFront,
  });
  // Attached before the session is returned, so a script or restart asked for by the first message
  // is already recorded.
  session.attach({
    runScript: (script) => record.scripts.push(script),
    restart: () => record.restarts++,
    clearCache: () => record.cacheClears++,
  });
  const advance = (ms: number) => {
    // The clock jumps to its new time before the due timers run, so a callback sees the end of the
    // jump. The list is taken once: a timer set by a callback waits for the next move, which is
    // why some tests move the clock twice.
    now += ms;
    for (const timer of timers.filter((candidate) => candidate.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  // Reports a bare state, with neither progress nor an open conversation.
  const state = (value: string) => session.pageMessage({ type: 'pageState', state: value });
  return { session, record, advance, state };
}

// The whole group runs once for each entry of URL_CLASSES, because the answers depend on how an
// address is split into scheme and host, and they must not differ between the implementations.
describe.each(URL_CLASSES)('navigation under %s', (_name, UrlClass) => {
  useGlobalUrl(UrlClass);

  // The columns after the address are the answer, the addresses opened outside and the number of
  // scripts run. Host and scheme both count: the look-alike has the start host only in its query,
  // while the javascript: and file: rows carry it as their real host and still open nothing.
  it.each([
    ['the start host', 'https://web.whatsapp.com/send?phone=1', 'allow', [], 0],
    ['a link to another host', 'https://faq.whatsapp.com/x', 'cancel', ['https://faq.whatsapp.com/x'], 0],
    ['a look-alike', 'https://evil.example/?x=@web.whatsapp.com', 'cancel', ['https://evil.example/?x=@web.whatsapp.com'], 0],
    ['a page blob', 'blob:https://web.whatsapp.com/9f86d081', 'cancel', [], 1],
    ["another origin's blob", 'blob:https://evil.example/9f86d081', 'cancel', ['blob:https://evil.example/9f86d081'], 0],
    // An intent link for WhatsApp itself opens the address it stands for; one for another app opens nothing.
    ['an intent link for WhatsApp', 'intent://send/?phone=15550100#Intent;scheme=whatsapp;package=com.whatsapp;end', 'cancel', ['whatsapp://send/?phone=15550100'], 0],
    ['an intent link for another app', 'intent://pay/#Intent;scheme=upi;package=com.evil.wallet;end', 'cancel', [], 0],
    ['a script written with the start host', 'javascript://web.whatsapp.com/%0Aalert(document.cookie)', 'cancel', [], 0],
    ["the phone's files under the start host", 'file://web.whatsapp.com/data/data/app/shared_prefs', 'cancel', [], 0],
  ])('after load, %s', (_what, url, answer, outside, scripts) => {
    const { session, record } = makeSession();
    // The end of the start page's load comes first; before it, a foreign address counts as a
    // redirect of the start page and is not opened outside.
    session.pageAddress(START, 'end');
    expect(session.answerNavigation(url)).toBe(answer);
    expect(record.outside).toEqual(outside);
    expect(record.scripts).toHaveLength(scripts);
    // The page's own blob is cancelled as a navigation, but its address goes into one script run
    // in the page, written as a quoted JSON string.
    if (scripts) expect(record.scripts[0]).toContain(JSON.stringify(url));
    expect(record.restarts).toBe(0);
  });

  it('cancels a redirect of the loading start page to another host and reloads it once a minute', () => {
    // Page states are not watched here, so the page-state time limit plays no part while the clock
    // moves on by a whole interval.
    const { session, record, advance } = makeSession(false);
    // No load has ended yet, so this is the start page being redirected: nothing opens outside and
    // the start page is loaded again.
    expect(session.answerNavigation('https://www.whatsapp.com/')).toBe('cancel');
    expect(record.restarts).toBe(1);
    expect(record.outside).toEqual([]);
    // The reloaded page redirects again at once: cancelled, not reloaded again.
    expect(session.answerNavigation('https://www.whatsapp.com/')).toBe('cancel');
    expect(record.restarts).toBe(1);
    advance(SEND_BACK_INTERVAL_MS);
    // Exactly one interval after the first reload is enough to allow the next. The limit is on
    // reloading, not on the target, so another host makes no difference.
    expect(session.answerNavigation('https://other.example/')).toBe('cancel');
    expect(record.restarts).toBe(2);
    expect(record.lines).toEqual([
      'start page redirected to www.whatsapp.com: cancelled; reloading the start page',
      'start page redirected to www.whatsapp.com: cancelled; not reloaded again within a minute',
      'start page redirected to other.example: cancelled; reloading the start page',
    ]);
  });

  it("a history change of the loaded page (a load start without an end) does not make links redirects", () => {
    const { session, record } = makeSession(false);
    session.pageAddress(START, 'start');
    session.pageAddress(START, 'end');
    // A start without an end, as a change of the part after # gives. The page must still count as
    // loaded, or each later link to another site would be cancelled as a redirect instead of being
    // opened outside.
    session.pageAddress('https://web.whatsapp.com/#chat', 'start');
    expect(session.answerNavigation('https://faq.whatsapp.com/')).toBe('cancel');
    expect(record.outside).toEqual(['https://faq.whatsapp.com/']);
    expect(record.restarts).toBe(0);
    // A reload by the app makes the next load a start page load again.
    session.reloading();
    expect(session.answerNavigation('https://www.whatsapp.com/')).toBe('cancel');
    expect(record.restarts).toBe(1);
  });

  it('sends the view back from a foreign page that loaded anyway', () => {
    const { session, record } = makeSession();
    session.pageAddress(START, 'end');
    // The host begins with the start host's name but belongs to another domain, so only a
    // comparison of the whole host tells them apart. The load start is enough to send the view
    // back.
    session.pageAddress('https://web.whatsapp.com.evil.example/login', 'start');
    expect(record.restarts).toBe(1);
    expect(record.lines).toEqual(['page of web.whatsapp.com.evil.example loaded in the view: sent back; reloading the start page']);
    // Its own pages and pages without a host (about:blank) are left alone.
    session.pageAddress('https://web.whatsapp.com/x', 'start');
    session.pageAddress('about:blank', 'start');
    expect(record.restarts).toBe(1);
  });
});

describe('repair of a page that refuses the browser', () => {
  it('repairs once on "unsupported browser", then shows the own screen if it still refuses', () => {
    const { session, record, state } = makeSession();
    // An unknown state alone brings no repair; the single script counted below comes from the
    // refusal.
    state('unknown');
    state('unsupportedBrowser');
    expect(record.scripts).toHaveLength(1);
    // The repair script deals with service workers and the page's caches, while the view's own
    // cache is cleared through the attached page.
    expect(record.scripts[0]).toContain('getRegistrations');
    expect(record.scripts[0]).toContain('caches.delete');
    expect(record.cacheClears).toBe(1);
    // The user keeps seeing the page during a repair; the own screen is for a refusal that
    // outlasts it.
    expect(session.status).toBe('page');

    // The repair is used up, so the same report now changes the status and runs no further script.
    state('unsupportedBrowser');
    expect(record.scripts).toHaveLength(1);
    expect(session.status).toBe('refused');
    expect(record.statuses).toEqual(['refused']);

    session.tryAgain();
    expect(record.restarts).toBe(1);
    expect(session.status).toBe('page');
    state('qrLogin');
    // Only changes are reported: the repair caused none, and the login state adds nothing to the
    // "page" that trying again had set.
    expect(record.statuses).toEqual(['refused', 'page']);
  });

  it('a repaired page that logs in stays', () => {
    const { session, record, state, advance } = makeSession();
    state('unsupportedBrowser');
    // A login screen is a known state, so the time limit no longer applies and three times its
    // length brings no second repair.
    state('codeLogin');
    advance(PAGE_STATE_LIMIT_MS * 3);
    expect(record.scripts).toHaveLength(1);
    expect(session.status).toBe('page');
  });

  it('repairs a start page that shows no known state in time, once', () => {
    const { session, record, advance, state } = makeSession();
    state('unknown');
    // One millisecond short of the limit nothing may run; the next millisecond reaches it and
    // brings the repair.
    advance(PAGE_STATE_LIMIT_MS - 1);
    expect(record.scripts).toEqual([]);
    advance(1);
    expect(record.scripts).toHaveLength(1);
    advance(PAGE_STATE_LIMIT_MS * 2);
    expect(record.scripts).toHaveLength(1);
    // Running out of time again is no refusal, so after the one repair the page stays on show.
    expect(session.status).toBe('page');
  });

  it('a page that reaches chats in time is left alone', () => {
    const { record, advance, state } = makeSession();
    state('chats');
    advance(PAGE_STATE_LIMIT_MS * 2);
    expect(record.scripts).toEqual([]);
  });

  it('a page without the state script (Telegram) is never repaired', () => {
    // Without state watching, silence from the page means nothing, so no time limit may run
    // against it.
    const { record, advance } = makeSession(false);
    advance(PAGE_STATE_LIMIT_MS * 2);
    expect(record.scripts).toEqual([]);
  });
});

describe('offline', () => {
  // The logged line names the host and the reason, not the full address: the second row's path is
  // left out, and its empty description gives way to the HTTP status.
  it.each([
    ['no network', { url: START, description: 'net::ERR_INTERNET_DISCONNECTED' }, 'web.whatsapp.com could not be loaded: net::ERR_INTERNET_DISCONNECTED'],
    ['an HTTP error', { url: 'https://web.whatsapp.com/x', status: 503, description: '' }, 'web.whatsapp.com could not be loaded: HTTP 503'],
  ])('%s shows the own screen; the network coming back tries again', (_name, error, line) => {
    const { session, record } = makeSession();
    session.loadError(error);
    expect(session.status).toBe('offline');
    expect(record.lines).toEqual([line]);
    // Losing the network changes nothing by itself. Only its return while the offline screen shows
    // loads the page again.
    session.networkChanged(false);
    expect(record.restarts).toBe(0);
    session.networkChanged(true);
    expect(record.restarts).toBe(1);
    expect(session.status).toBe('page');
    // Connected again while the page shows: nothing happens.
    session.networkChanged(true);
    expect(record.restarts).toBe(1);
  });

  it("another host's failure is not the page's", () => {
    const { session } = makeSession();
    // Failures of files the page takes from other hosts must not replace a page that works with
    // the offline screen.
    session.loadError({ url: 'https://cdn.example/x.js', description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(session.status).toBe('page');
  });
});

describe('reset of the web data', () => {
  it('clears storage, workers and caches in the page, then loads the start page', () => {
    const { session, record } = makeSession();
    session.resetWebData();
    expect(record.cacheClears).toBe(1);
    const [script] = record.scripts;
    for (const part of ['localStorage.clear', 'sessionStorage.clear', 'deleteDatabase', 'unregister', 'caches.delete']) {
      expect(script).toContain(part);
    }
    // The settings reach the script as one JSON argument at its very end, so the start address is
    // passed as data and is not pasted into the code.
    expect(script).toContain(`)(${JSON.stringify({ mode: 'reset', startPageUrl: START })});`);
    // Replacing the location, unlike assigning it, leaves no history entry for the page whose data
    // was just cleared.
    expect(script).toContain('location.replace(config.startPageUrl)');
  });
});

describe('downloads', () => {
  it('hands finished files over and ignores malformed messages', () => {
    const { session, record } = makeSession();
    session.pageMessage({ type: 'downloadStart', id: 'd1', name: 'a.txt', mimeType: 'text/plain', size: 5, chunks: 2 });
    // The second chunk is sent first; together the two make up the five bytes announced.
    session.pageMessage({ type: 'downloadChunk', id: 'd1', index: 1, data: 'bG8=' });
    session.pageMessage({ type: 'downloadChunk', id: 'd1', index: 0, data: 'aGVs' });
    // A chunk whose index is not a number, and a message of unknown type, must be dropped without
    // touching the download under way; had either failed it, no file would arrive at the end.
    session.pageMessage({ type: 'downloadChunk', id: 'd1', index: 'x', data: 'aGVs' });
    session.pageMessage({ type: 'nonsense' });
    session.pageMessage({ type: 'downloadEnd', id: 'd1' });
    expect(record.downloads).toHaveLength(1);
    const [event] = record.downloads;
    expect(event.kind).toBe('received');
    if (event.kind === 'received') expect(new TextDecoder().decode(event.file.bytes)).toBe('hello');
  });
});

describe('page bridge messages', () => {
  // A count that cannot be used is still handed on, as undefined, so a number shown earlier does
  // not stay. Zero is a real count and must not be mixed up with that.
  it.each([
    ['a count', { count: 3 }, 3],
    ['no unread', { count: 0 }, 0],
    ['an unreadable title', { count: null }, undefined],
    ['a fraction', { count: 2.5 }, undefined],
    ['a negative number', { count: -1 }, undefined],
    ['a text', { count: '3' }, undefined],
  ])('unread: %s', (_what, fields, expected) => {
    const { session, record } = makeSession();
    session.pageMessage({ type: 'unread', ...fields });
    expect(record.unread).toEqual([expected]);
  });

  it("hands on the page's notifications only while the page is not in front", () => {
    const behind = makeSession(true, false);
    behind.session.pageMessage({ type: 'notification', id: 'n1-x', title: 'Ana', body: 'See you at 8', tag: 'x' });
    // Without this pause the second notification would fall within the gap and be held back.
    behind.advance(NOTIFICATION_GAP_MS);
    // The id is 65 characters long, the title is a number and the body is absent. Each unusable
    // field becomes an empty text, and the notice itself is still given.
    behind.session.pageMessage({ type: 'notification', id: 'n'.repeat(65), title: 42 });
    expect(behind.record.notices).toEqual([
      { id: 'n1-x', title: 'Ana', body: 'See you at 8' },
      { id: '', title: '', body: '' },
    ]);
    const front = makeSession(true, true);
    front.session.pageMessage({ type: 'notification', title: 'Ana', body: 'See you at 8' });
    expect(front.record.notices).toEqual([]);
    // The log names the site, never the message.
    expect(front.record.lines.join('\n')).not.toMatch(/Ana|See you/);
  });

  it('follows whether a conversation is open, only in the chats state', () => {
    const { session, record, state } = makeSession();
    session.pageMessage({ type: 'pageState', state: 'chats', conversationOpen: true });
    // The same report twice is one change, so the callback record below holds a single true.
    session.pageMessage({ type: 'pageState', state: 'chats', conversationOpen: true });
    expect(session.hasConversation).toBe(true);
    // Leaving the chats state closes the conversation even though this report says nothing about
    // one.
    state('qrLogin');
    expect(session.hasConversation).toBe(false);
    expect(record.conversations).toEqual([true, false]);
  });

  it('asks the page to close what is open and takes its answer; no answer in time is "nothing closed"', async () => {
    const { session, record, advance } = makeSession();
    const first = session.closeOpen();
    // Questions are numbered from ask-1 in the order they are asked, and the page must send the
    // same id back with its answer.
    expect(record.scripts.at(-1)).toContain(called('closeOpen', 'ask-1'));
    // An answer to another question, or a malformed one, changes nothing.
    session.pageMessage({ type: 'backAnswer', id: 'ask-9', closed: true });
    session.pageMessage({ type: 'backAnswer', closed: true });
    session.pageMessage({ type: 'backAnswer', id: 'ask-1', closed: true });
    await expect(first).resolves.toBe(true);

    const second = session.closeOpen();
    // With no answer from the page, the time limit settles the question, so the caller is not left
    // waiting.
    advance(PAGE_ANSWER_LIMIT_MS);
    await expect(second).resolves.toBe(false);
    // A late answer is dropped.
    session.pageMessage({ type: 'backAnswer', id: 'ask-2', closed: true });
  });

  it('inserts only into an open conversation, and resolves with what the page says', async () => {
    const { session, record } = makeSession();
    // No conversation has been reported open, so the call resolves to false at once and the page
    // is not even asked.
    await expect(session.insertText('On my way')).resolves.toBe(false);
    expect(record.scripts).toEqual([]);
    session.pageMessage({ type: 'pageState', state: 'chats', conversationOpen: true });
    // Quotes, a line break and a closing script tag must reach the page as plain text; the call
    // carries them JSON-encoded.
    const insertion = session.insertText('Line "one"\n</script>');
    expect(record.scripts.at(-1)).toContain(called('insertText', 'ask-1', 'Line "one"\n</script>'));
    // The page may refuse although the script ran; its answer decides the result, not the sending.
    session.pageMessage({ type: 'insertAnswer', id: 'ask-1', inserted: false });
    await expect(insertion).resolves.toBe(false);
  });

  it('gives a new document the permission, text size and whether it is shown again after it loads', () => {
    const { session, record } = makeSession();
    session.setPermission('granted');
    session.setPageTextZoom(205);
    session.setShown(false);
    // Empties the record so that the scripts compared below can come only from the end of the
    // load.
    record.scripts.length = 0;
    session.pageAddress(START, 'end');
    // A new document knows nothing of what its predecessor was told, so all three values are sent
    // again. The comparison also fixes their order.
    expect(record.scripts).toEqual([
      expect.stringContaining(called('setPermission', 'granted')),
      expect.stringContaining(called('setTextZoom', 205)),
      expect.stringContaining(called('setShown', false)),
    ]);
  });

  it('tells the page only when its screen comes to the front or leaves, and clicks a tapped notification', () => {
    const { session, record } = makeSession();
    session.setShown(true);
    // The page was already told it is shown, so this call runs no script.
    session.setShown(true);
    session.setShown(false);
    session.clickNotification('n3-abc');
    // An empty id stands for no notification the page could find, so nothing is run.
    session.clickNotification('');
    expect(record.scripts).toEqual([
      expect.stringContaining(called('setShown', true)),
      expect.stringContaining(called('setShown', false)),
      expect.stringContaining(called('clickNotification', 'n3-abc')),
    ]);
  });

  it('takes back only while the page has something open, and not again after an Escape that closed nothing', async () => {
    const { session, record, advance } = makeSession();
    // The page has not reported anything open, so the back press is left to the app.
    expect(session.takeBack()).toBe(false);
    session.pageMessage({ type: 'openState', open: true });
    expect(session.takeBack()).toBe(true);
    session.pageMessage({ type: 'backAnswer', id: 'ask-1', closed: false });
    // The answer settles a promise, and what follows from it runs only after the current code
    // yields; without this step the next call would still see the old state.
    await Promise.resolve();
    expect(session.takeBack()).toBe(false);
    expect(record.lines.at(-1)).toBe('web.whatsapp.com: back closed nothing in the page; the next back leaves');
    // A fresh report from the page makes back work in the page again after the failed attempt.
    session.pageMessage({ type: 'openState', open: true });
    expect(session.takeBack()).toBe(true);
    advance(PAGE_ANSWER_LIMIT_MS);
  });

  it('answers pending questions "nothing done" when the screen goes', async () => {
    const { session } = makeSession();
    const back = session.closeOpen();
    // The clock has not moved, so the answer comes from the disposal itself and not from the time
    // limit.
    session.dispose();
    await expect(back).resolves.toBe(false);
  });
});

describe('repair only on evidence', () => {
  const MINUTE = 60_000;

  it("never repairs the site's own loading screen, however long it shows", () => {
    const { session, record, advance, state } = makeSession();
    state('unknown');
    // Stops one millisecond before the limit, so the loading state that follows has to end a time
    // limit that is nearly used up.
    advance(PAGE_STATE_LIMIT_MS - 1);
    state('loading');
    advance(2 * MINUTE);
    advance(10 * MINUTE);
    expect(record.scripts).toEqual([]);
    state('chats');
    expect(session.status).toBe('page');
    expect(record.lines).toEqual([]);
  });

  it('counts the time limit from the last change of state or progress', () => {
    const { record, advance, session } = makeSession();
    const report = (progress: number) => session.pageMessage({ type: 'pageState', state: 'unknown', progress });
    // Five reports with progress 0, 10, 20, 30 and 40, each one millisecond before the limit. Each
    // differs from the one before, so the limit starts anew every time and no repair comes.
    for (let step = 0; step < 5; step++) {
      advance(PAGE_STATE_LIMIT_MS - 1);
      report(step * 10);
    }
    expect(record.scripts).toEqual([]);
    // The same report again is no sign of progress.
    advance(PAGE_STATE_LIMIT_MS - 2);
    report(40);
    // This makes the limit less one millisecond since progress last changed; the repeated 40 did
    // not restart the count, so the next millisecond brings the repair.
    advance(1);
    expect(record.scripts).toEqual([]);
    advance(1);
    expect(record.scripts).toHaveLength(1);
  });

  it('times out a page that leaves its loading screen for no known state', () => {
    const { record, advance, state } = makeSession();
    state('loading');
    advance(5 * MINUTE);
    // Loading is exempt from the limit, but the exemption ends here: an unknown state after it
    // gets the usual time and then the repair.
    state('unknown');
    advance(PAGE_STATE_LIMIT_MS);
    expect(record.scripts).toHaveLength(1);
  });

  // Either cause uses up the same single repair. The last column is how long to wait for it:
  // nothing for a refusal, the whole limit for an unknown state.
  it.each([
    ['refusal first', ['unsupportedBrowser'], 0],
    ['time limit first', ['unknown'], PAGE_STATE_LIMIT_MS],
  ])('repairs once per start (%s); a refusal after the repair gets the own screen at once', (_name, before, wait) => {
    const { session, record, advance, state } = makeSession();
    for (const value of before) state(value);
    advance(wait);
    expect(record.scripts).toHaveLength(1);
    state('unsupportedBrowser');
    expect(session.status).toBe('refused');
    // Trying again and refusing again: no second repair, no second wait.
    session.tryAgain();
    state('unsupportedBrowser');
    expect(session.status).toBe('refused');
    session.tryAgain();
    state('unknown');
    // Trying again does not give the repair back, so even three limits in an unknown state run no
    // second script and clear no cache.
    advance(PAGE_STATE_LIMIT_MS * 3);
    expect(record.scripts).toHaveLength(1);
    expect(record.cacheClears).toBe(1);
  });
});

describe('bounds on what the page sends', () => {
  it('a burst of notifications is one; a steady stream is a few a minute', () => {
    const { session, record, advance } = makeSession();
    // The clock does not move during the loop, so only the first notification is outside the gap.
    for (let i = 0; i < 10_000; i++) session.pageMessage({ type: 'notification', title: `t${i}`, body: '' });
    expect(record.notices).toEqual([{ id: '', title: 't0', body: '' }]);
    // After a full minute the burst no longer weighs on the allowance, and the stream below starts
    // with all of it.
    advance(60_000);
    for (let i = 0; i < 60; i++) {
      session.pageMessage({ type: 'notification', title: `s${i}`, body: '' });
      advance(1_000);
    }
    // One from the burst, then no more than a minute's allowance from the sixty sent a second
    // apart.
    expect(record.notices).toHaveLength(1 + NOTIFICATIONS_PER_MINUTE);
    // One line for the burst and one for the stream: thousands of dropped notifications must not
    // flood the log.
    expect(record.lines.filter((line) => line.includes('held back'))).toHaveLength(2);
    // Bursts apart by the gap are each shown.
    advance(60_000);
    session.pageMessage({ type: 'notification', title: 'a', body: '' });
    advance(NOTIFICATION_GAP_MS);
    session.pageMessage({ type: 'notification', title: 'b', body: '' });
    expect(record.notices.slice(-2).map((notice) => notice.title)).toEqual(['a', 'b']);
  });

  // The highest count itself is accepted. One more is treated as unreadable and not cut down to
  // the maximum, which would show a number the page never gave.
  it.each([
    [MAX_UNREAD_COUNT, MAX_UNREAD_COUNT],
    [MAX_UNREAD_COUNT + 1, undefined],
    [999_999, undefined],
  ])('an unread count of %s is %s', (count, expected) => {
    const { session, record } = makeSession();
    session.pageMessage({ type: 'unread', count });
    expect(record.unread).toEqual([expected]);
  });

  it('opens one outside link per tap, and without taps one now and then', () => {
    const { session, record, advance } = makeSession();
    session.pageAddress(START, 'end');
    // All these come at one instant without a tap: the first is let through, the other 109 are
    // dropped, and a single log line covers them.
    for (let i = 0; i < 110; i++) session.answerNavigation(`https://ads.example/${i}`);
    expect(record.outside).toEqual(['https://ads.example/0']);
    expect(record.lines.filter((line) => line.includes('without a tap'))).toHaveLength(1);

    session.userTapped();
    // The grace time includes its last millisecond, so the tap still counts for the next link.
    advance(TAP_GRACE_MS);
    session.answerNavigation('https://faq.whatsapp.com/a');
    session.answerNavigation('https://faq.whatsapp.com/b');
    // The tap was spent on the first link. This address must not slip through by its different
    // scheme, so the record of addresses offered to the system stays empty too.
    session.answerNavigation('whatsapp://send?phone=1');
    expect(record.outside.slice(1)).toEqual(['https://faq.whatsapp.com/a']);
    expect(record.askedSystem).toEqual([]);

    session.userTapped();
    // One millisecond past the grace time the tap is worthless, and the last link opened without a
    // tap is still too recent to allow another.
    advance(TAP_GRACE_MS + 1);
    session.answerNavigation('https://faq.whatsapp.com/late');
    expect(record.outside).toHaveLength(2);
    advance(UNTAPPED_LINK_INTERVAL_MS);
    session.answerNavigation('https://faq.whatsapp.com/later');
    expect(record.outside.at(-1)).toBe('https://faq.whatsapp.com/later');
  });

  it('takes an insertion answer only for an insertion the app asked for', async () => {
    const { session } = makeSession();
    session.pageMessage({ type: 'pageState', state: 'chats', conversationOpen: true });
    // Both kinds of question draw from one count of ids: this one is ask-1 and the insertion after
    // it ask-2.
    const back = session.closeOpen();
    const insertion = session.insertText('hi');
    // The back question's id, and one never asked, do not answer the insertion.
    session.pageMessage({ type: 'insertAnswer', id: 'ask-1', inserted: true });
    session.pageMessage({ type: 'insertAnswer', id: 'ask-7', inserted: true });
    // Carries the insertion's id but is the wrong kind of answer, so it may settle neither
    // question.
    session.pageMessage({ type: 'backAnswer', id: 'ask-2', closed: true });
    session.pageMessage({ type: 'insertAnswer', id: 'ask-2', inserted: false });
    await expect(insertion).resolves.toBe(false);
    // The back question is still open, which shows that the mismatched answers above did not use
    // it up.
    session.pageMessage({ type: 'backAnswer', id: 'ask-1', closed: true });
    await expect(back).resolves.toBe(true);
  });
});

describe('downloads in flight', () => {
  const MB = 1024 * 1024;
  // One chunk is announced whatever the size. The room a download takes is counted from its
  // announced size, so these tests need not send megabytes.
  const start = (id: string, size: number) =>
    ({ type: 'downloadStart', id, name: `${id}.bin`, mimeType: 'application/octet-stream', size, chunks: 1 }) as const;
  const chunk = (id: string, text: string) => ({ type: 'downloadChunk', id, index: 0, data: Buffer.from(text).toString('base64') });

  it('refuses a file that would take all downloads in flight over the cap', () => {
    const { session, record } = makeSession();
    for (let i = 0; i < 6; i++) session.pageMessage(start(`d${i}`, 30 * MB));
    // Four files make 120 MB and are taken. The fifth and sixth would each bring the total to 150
    // MB and are answered as busy; the four already in flight are not disturbed.
    expect(record.downloads.map((event) => event.kind)).toEqual(['busy', 'busy']);
  });

  it('drops a stalled download and frees its room; a reload and leaving free them too', () => {
    const { session, record, advance, state } = makeSession();
    // A known state keeps the page's own time limit out of the long waits below.
    state('chats');
    for (let i = 0; i < 4; i++) session.pageMessage(start(`d${i}`, 30 * MB));
    // A download silent for exactly this long is already stalled, and each of the four is reported
    // as failed.
    advance(DOWNLOAD_STALL_MS);
    expect(record.downloads.map((event) => event.kind)).toEqual(['failed', 'failed', 'failed', 'failed']);
    // Room again: a new file is taken and arrives.
    session.pageMessage(start('n', 4));
    session.pageMessage(chunk('n', 'abcd'));
    session.pageMessage({ type: 'downloadEnd', id: 'n' });
    expect(record.downloads.at(-1)?.kind).toBe('received');

    for (let i = 0; i < 4; i++) session.pageMessage(start(`r${i}`, 30 * MB));
    // A reload frees the downloads without reporting them, as the page that was sending them is
    // gone. The late chunk and end for r0 then find nothing to add to.
    session.reloading();
    session.pageMessage(chunk('r0', 'x'));
    session.pageMessage({ type: 'downloadEnd', id: 'r0' });
    for (let i = 0; i < 4; i++) session.pageMessage(start(`s${i}`, 30 * MB));
    // The four s files fit only because the r files gave up their room; otherwise they would be
    // answered as busy.
    expect(record.downloads.filter((event) => event.kind === 'busy')).toEqual([]);
    session.dispose();
    advance(DOWNLOAD_STALL_MS * 2);
    // Four stalled and one received. Neither the reload nor the disposal adds an event, not even
    // after twice the stall time.
    expect(record.downloads).toHaveLength(5);
  });

  it('reports an empty file instead of handing it over', () => {
    const { session, record } = makeSession();
    // The direction mark at the start of the name is removed on arrival. With size 0 and no chunks
    // the download is complete at its end message, yet there is nothing to save.
    session.pageMessage({ type: 'downloadStart', id: 'e', name: '\u202Eempty.txt', mimeType: 'text/plain', size: 0, chunks: 0 });
    session.pageMessage({ type: 'downloadEnd', id: 'e' });
    expect(record.downloads).toEqual([{ kind: 'empty', name: 'empty.txt' }]);
  });
});

describe("the engine's version the page saw", () => {
  it('is handed on only when the identity believes it', () => {
    const { session, record } = makeSession();
    // Only whole numbers from 120 to 200 pass: 9999 and 119 lie outside, and '131' is text and is
    // not converted.
    for (const chromeMajor of [131, 9999, '131', 119, 200]) session.pageMessage({ type: 'engine', chromeMajor });
    expect(record.engines).toEqual([131, 200]);
  });
});
