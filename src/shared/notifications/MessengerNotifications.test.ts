/** @jest-environment node */
import { flowResult } from 'mobx';

import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import type { NotificationPermissionState } from '@/platform/localNotifications/types';
import type { MessengerId } from '@/shared/data/messenger/MessengerId';
import { UnreadStore } from '@/shared/data/unread/UnreadStore';
import { recordLog } from '@/shared/util/function/log';
import { followLauncherBadge, MessengerNotifications, type MessengerNotice } from './MessengerNotifications';

const CHANNEL_NAMES = { whatsapp: 'WhatsApp messages', telegram: 'Telegram messages' };

let system: FakeLocalNotifications;
let appSetting: boolean | undefined;
let logLines: ReturnType<typeof recordLog>;

// Each test starts from a new fake and the setting on, so a test states only what differs from
// "allowed".
beforeEach(() => {
  system = new FakeLocalNotifications();
  appSetting = true;
  logLines = recordLog();
});
afterEach(() => logLines.stop());

/**
 * Both options are closures over the variables above, so a test can change the setting or the
 * system even after the service is made.
 */
function makeService() {
  return new MessengerNotifications({ notifications: () => system, appSettingOn: async () => appSetting });
}

/**
 * The title and body hold words ("Ana", "station") that the log checks look for, and there is no
 * id, so the data of a shown notice carries the messenger alone.
 */
const notice: MessengerNotice = { messenger: 'whatsapp', title: 'Ana Souza', body: 'See you at 8 at the station' };

describe('the permission the pages read', () => {
  // Only a setting of exactly true together with 'granted' gives 'granted'. An undetermined system
  // permission and a setting not known yet (undefined) both count as denied, since a page can be
  // told only one of the two answers.
  it.each<[boolean | undefined, NotificationPermissionState, 'granted' | 'denied']>([
    [true, 'granted', 'granted'],
    [true, 'denied', 'denied'],
    [true, 'undetermined', 'denied'],
    [false, 'granted', 'denied'],
    [undefined, 'granted', 'denied'],
  ])('app setting %s and system %s give %s', async (app, systemState, expected) => {
    appSetting = app;
    system.permission = systemState;
    const service = makeService();
    // start ends with a permission refresh, so the field is settled once this resolves.
    await flowResult(service.start(CHANNEL_NAMES));
    expect(service.permission).toBe(expected);
  });

  it('is denied when reading it fails', async () => {
    // The app setting still reads true here, so the denial comes from the rejected system read,
    // which the service catches instead of passing on.
    system.getPermission = () => Promise.reject(new Error('no module'));
    const service = makeService();
    await flowResult(service.refreshPermission());
    expect(service.permission).toBe('denied');
  });

  it('follows the switch as the user moves it, whatever the push service answers later', async () => {
    const service = makeService();
    await flowResult(service.start(CHANNEL_NAMES));
    expect(service.permission).toBe('granted');
    // The push service's answer stays true for the whole test. The position chosen here is
    // remembered and wins over it, also in the refresh that notify makes on its own below.
    await flowResult(service.appSettingChanged(false));
    expect(service.permission).toBe('denied');
    expect(await flowResult(service.notify(notice))).toBe(false);
    await flowResult(service.appSettingChanged(true));
    expect(service.permission).toBe('granted');
  });
});

describe('showing', () => {
  it('sets up one channel per messenger at start', async () => {
    await flowResult(makeService().start(CHANNEL_NAMES));
    // The channels come in the order of the messenger list, and their ids must match the channelId
    // that notify sends, or Android has no channel to show the notice on.
    expect(system.channels).toEqual([
      { id: 'messages-whatsapp', name: 'WhatsApp messages' },
      { id: 'messages-telegram', name: 'Telegram messages' },
    ]);
  });

  it.each<MessengerId>(['whatsapp', 'telegram'])('shows a %s notice on its channel, logging no message text', async (messenger) => {
    const service = makeService();
    // No start is needed first: notify reads the permission afresh before it shows anything.
    expect(await flowResult(service.notify({ ...notice, messenger }))).toBe(true);
    expect(system.shown).toEqual([
      { channelId: `messages-${messenger}`, title: notice.title, body: notice.body, data: { messenger } },
    ]);
    expect(logLines.lines).toEqual([`MessengerNotifications: shown for ${messenger}`]);
  });

  // The changes are wrapped in functions because the table is built before beforeEach runs; run
  // inside the test, they reach that test's own fake.
  it.each<[string, () => void]>([
    ['the app setting is off', () => (appSetting = false)],
    ['the system does not allow it', () => (system.permission = 'denied')],
  ])('shows nothing when %s, and still logs no text', async (_name, arrange) => {
    arrange();
    expect(await flowResult(makeService().notify(notice))).toBe(false);
    expect(system.shown).toEqual([]);
    expect(logLines.lines).toEqual(['MessengerNotifications: not shown for whatsapp, notifications are off']);
  });

  it('bounds what a page hands over and ignores messengers it does not know', async () => {
    const service = makeService();
    // 5000 characters of title are cut to 200 and 50,000 of body to 1000; the notice is still
    // shown, only shorter.
    await flowResult(service.notify({ messenger: 'telegram', title: 'T'.repeat(5000), body: 'B'.repeat(50_000) }));
    expect(system.shown[0].title).toHaveLength(200);
    expect(system.shown[0].body).toHaveLength(1000);
    // The cast gets a messenger outside the type past the compiler, as data from a page could be.
    // It is turned down before the permission is read, so the count of shown notices stays at 1.
    const unknown = { messenger: 'signal', title: 'x', body: 'y' } as unknown as MessengerNotice;
    expect(await flowResult(service.notify(unknown))).toBe(false);
    expect(system.shown).toHaveLength(1);
  });

  it('reports a failing system call as not shown, without the text', async () => {
    // The rejection comes after permission was granted, so this covers the failure of showing
    // itself: notify catches it and resolves to false.
    system.show = () => Promise.reject(new Error('channel missing'));
    expect(await flowResult(makeService().notify(notice))).toBe(false);
    expect(logLines.lines.join('\n')).not.toMatch(/Ana|station/);
  });
});

describe('taps', () => {
  it('open the messenger of the tapped notification; data of other notifications opens nothing', async () => {
    const service = makeService();
    const opened: MessengerId[] = [];
    service.setOpenHandler((messenger) => opened.push(messenger));
    await flowResult(service.start(CHANNEL_NAMES));
    system.tap({ messenger: 'telegram' });
    system.tap({ messenger: 'whatsapp' });
    // This data has no messenger, as with a notification from the push service, so it is dropped
    // before any handler runs.
    system.tap({ campaign: 'push' });
    // Every plain object inherits a property of this name, so a check that merely looked the
    // messenger up as a key would accept it.
    system.tap({ messenger: 'constructor' });
    expect(opened).toEqual(['telegram', 'whatsapp']);
  });

  it("hand the page's notification id to the listeners with the messenger, then open it; a tap without one only opens", async () => {
    const service = makeService();
    const order: string[] = [];
    service.setOpenHandler((messenger) => order.push(`open ${messenger}`));
    // Listeners and the open handler write to one array, so the final check also proves their
    // order: the page's click comes before the screen opens.
    const stop = service.onNoticeTapped((messenger, id) => order.push(`click ${messenger} ${id}`));
    await flowResult(service.start(CHANNEL_NAMES));
    await flowResult(service.notify({ ...notice, id: 'n7-abc' }));
    expect(system.shown[0].data).toEqual({ messenger: 'whatsapp', notice: 'n7-abc' });
    system.tap(system.shown[0].data);
    system.tap({ messenger: 'telegram' });
    // At 65 characters the id is one over the limit of 64. It is not shortened, as a cut id would
    // match no notification of the page; the listener is skipped and the messenger still opens.
    system.tap({ messenger: 'telegram', notice: 'x'.repeat(65) });
    // After this the valid id 'n8-def' reaches no listener, yet the tap opens the messenger, as
    // the two are independent.
    stop();
    system.tap({ messenger: 'whatsapp', notice: 'n8-def' });
    expect(order).toEqual(['click whatsapp n7-abc', 'open whatsapp', 'open telegram', 'open telegram', 'open whatsapp']);
  });

  it('the tap that started the app waits for the navigator and is delivered once', async () => {
    system.launchTap = { messenger: 'telegram' };
    const service = makeService();
    // No handler is set yet, so start keeps the messenger of the launch tap as pending.
    await flowResult(service.start(CHANNEL_NAMES));
    const opened: MessengerId[] = [];
    service.setOpenHandler((messenger) => opened.push(messenger));
    // The first handler took the pending messenger, which is cleared before the handler is called,
    // so setting a handler again opens nothing more.
    service.setOpenHandler((messenger) => opened.push(messenger));
    expect(opened).toEqual(['telegram']);
  });

  it('stop ends the tap listening', async () => {
    const service = makeService();
    const opened: MessengerId[] = [];
    service.setOpenHandler((messenger) => opened.push(messenger));
    await flowResult(service.start(CHANNEL_NAMES));
    // The open handler stays set, so an empty list can only mean that the tap no longer reaches
    // the service.
    service.stop();
    system.tap({ messenger: 'whatsapp' });
    expect(opened).toEqual([]);
  });
});

describe('the launcher badge', () => {
  it('follows the sum of the known counts; an unreadable count adds nothing', () => {
    const unread = new UnreadStore();
    const stop = followLauncherBadge(unread, () => system);
    // The badge is written at once, before any count changes, which clears a number left from an
    // earlier run.
    expect(system.badgeCount).toBe(0);
    unread.setCount('whatsapp', 3);
    unread.setCount('telegram', 4);
    expect(system.badgeCount).toBe(7);
    // A count that is not a number drops out of the sum instead of spoiling it: 3 + 4 becomes 3,
    // not NaN.
    unread.setCount('telegram', Number.NaN);
    expect(system.badgeCount).toBe(3);
    unread.setCount('whatsapp', undefined);
    expect(system.badgeCount).toBe(0);
    // Ending the reaction leaves the badge as it was; the later count of 9 is not written.
    stop();
    unread.setCount('whatsapp', 9);
    expect(system.badgeCount).toBe(0);
  });
});
