/** @jest-environment node */
import { flowResult } from 'mobx';

import { FakeClock } from '@/platform/clock/fake';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakeLocalAuth } from '@/platform/localAuth/fake';
import { AppSettingBox, AppSettingKeys, type AppSettingStore } from '@/shared/data/box';
import { recordLog } from '@/shared/util/function/log';
import { AppLock, type AppLockDelay } from './AppLock';

/** The "appSetting" box as far as the lock uses it, in memory. */
class MemorySettings implements AppSettingStore {
  readonly records = new Map<string | number, AppSettingBox>();
  readonly unreadable = new Set<string | number>();
  wasUnreadable(key: string | number) {
    return this.unreadable.has(key);
  }
  get(key: string | number) {
    return this.records.get(key);
  }
  /**
   * The record is in the map before the promise is returned, so a test can read what the lock
   * stored without waiting, as after setDelay, whose write the lock does not await.
   */
  async put(key: string | number, record: AppSettingBox) {
    this.records.set(key, record);
  }
  value(key: string) {
    return this.records.get(key)?.value;
  }
}

const PROMPT = { promptMessage: 'Unlock Nivola', cancelLabel: 'Cancel' };
/**
 * Lets pending promise continuations run, so that the lock's flows get past their yields before a
 * test looks at the result. It takes setImmediate from the real timers module, so it would still
 * fire with faked timers.
 */
const flush = () => new Promise<void>((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

let auth: FakeLocalAuth;
let lifecycle: FakeLifecycle;
let settings: MemorySettings;
let clock: FakeClock;

beforeEach(() => {
  // The lock reads time only through the clock adapter: time moves only when a test moves it.
  clock = new FakeClock();
  // With nothing queued in outcomes and requests not held, the tests count on a check answering
  // "success". That is why a lock started as on is open again after one flush.
  auth = new FakeLocalAuth();
  lifecycle = new FakeLifecycle();
  settings = new MemorySettings();
});

/**
 * Passing false or no delay writes nothing rather than clearing a record, so whatever the test
 * stored earlier still counts. The tests of a stored false, an unknown delay and a second start
 * depend on this.
 */
function startLock(enabled: boolean, delay?: AppLockDelay) {
  if (enabled) settings.records.set(AppSettingKeys.isAppLockEnabled, new AppSettingBox({ value: true }));
  if (delay !== undefined) settings.records.set(AppSettingKeys.appLockDelaySeconds, new AppSettingBox({ value: delay }));
  const lock = new AppLock({ auth: () => auth, lifecycle: () => lifecycle, clock: () => clock });
  lock.start(settings, () => PROMPT);
  return lock;
}

/** The app goes to the background, stays there `ms`, and comes back. */
async function awayFor(ms: number) {
  // "inactive" only marks the app as not in front; "background" is the event that takes the clock
  // readings, so it has to come before the clock moves.
  lifecycle.emit('inactive');
  lifecycle.emit('background');
  clock.pass(ms);
  lifecycle.emit('active');
  await flush();
}

describe('at start', () => {
  it('is off by default: nothing locked, nothing covered, no prompt', async () => {
    const lock = startLock(false);
    await flush();
    expect([lock.enabled, lock.locked, lock.covered]).toEqual([false, false, false]);
    // The readings are taken even with the lock off. It is the check of enabled on return that
    // keeps an hour's absence from locking.
    await awayFor(3_600_000);
    expect(lock.locked).toBe(false);
    expect(auth.prompts).toEqual([]);
  });

  it('when on, starts locked and asks at once; a success unlocks', async () => {
    // Holding the request keeps the check open, so the locked state can be seen before the answer.
    // The flow runs up to its first yield inside start, so the prompt is there without a flush.
    auth.holdRequests = true;
    const lock = startLock(true);
    expect(lock.locked).toBe(true);
    expect(lock.covered).toBe(true);
    expect(auth.prompts).toEqual([PROMPT]);
    auth.answer('success');
    await flush();
    expect(lock.locked).toBe(false);
    expect(lock.covered).toBe(false);
  });

  it.each(['cancelled', 'failed'] as const)('stays locked when the check is %s, and the button asks again', async (outcome) => {
    // The queued outcome is used up by the check that start makes itself; the later unlock gets
    // the default success. That second request is possible only because the flow clears
    // authenticating after any outcome.
    auth.outcomes.push(outcome);
    const lock = startLock(true);
    await flush();
    expect(lock.locked).toBe(true);
    await flowResult(lock.unlock());
    expect(lock.locked).toBe(false);
    expect(auth.prompts).toHaveLength(2);
  });

  // The first two cases leave a record whose value is neither true nor false. The third leaves no
  // record at all, and only wasUnreadable tells it from a setting that was never stored.
  it.each<[string, (store: MemorySettings) => void]>([
    ['a value that is not a yes or no', (store) => store.records.set(AppSettingKeys.isAppLockEnabled, new AppSettingBox({ value: 'x' }))],
    ['an empty value', (store) => store.records.set(AppSettingKeys.isAppLockEnabled, new AppSettingBox({}))],
    ['a record the box lost to damage', (store) => store.unreadable.add(AppSettingKeys.isAppLockEnabled)],
  ])('a lock setting that cannot be read (%s) asks, and is kept on for the next start', async (_name, damage) => {
    // Recording has to begin before start, because the line is logged while start reads the
    // setting.
    const lines = recordLog();
    damage(settings);
    auth.holdRequests = true;
    const lock = new AppLock({ auth: () => auth, lifecycle: () => lifecycle, clock: () => clock });
    lock.start(settings, () => PROMPT);
    lines.stop();
    expect([lock.enabled, lock.locked, lock.covered]).toEqual([true, true, true]);
    expect(auth.prompts).toEqual([PROMPT]);
    expect(lines.lines).toContain('AppLock: the lock setting could not be read, asking to unlock');
    expect(settings.value(AppSettingKeys.isAppLockEnabled)).toBe(true);
    auth.answer('success');
    await flush();
    expect(lock.locked).toBe(false);
  });

  it('a lock stored as off, or never stored, is off', () => {
    expect(startLock(false).locked).toBe(false);
    settings.records.set(AppSettingKeys.isAppLockEnabled, new AppSettingBox({ value: false }));
    expect(startLock(false).locked).toBe(false);
  });

  it('reads an unknown stored delay as "immediately"', () => {
    settings.records.set(AppSettingKeys.appLockDelaySeconds, new AppSettingBox({ value: 42 }));
    expect(startLock(true).delaySeconds).toBe(0);
  });
});

describe('on return from the background', () => {
  // The limit is inclusive: a delay of 60 becomes 60000 ms, so 59999 stays open and 60000 locks.
  // With a delay of 0 even an absence of 0 ms locks, since 0 >= 0.
  it.each<[AppLockDelay, number, boolean]>([
    [0, 0, true],
    [0, 500, true],
    [60, 59_999, false],
    [60, 60_000, true],
    [60, 3_600_000, true],
    [300, 60_000, false],
    [300, 299_999, false],
    [300, 300_000, true],
  ])('with a delay of %ss, %sms away locks: %s', async (delay, away, locks) => {
    const lock = startLock(true, delay);
    await flush();
    expect(lock.locked).toBe(false);
    // Set only after the check at start has succeeded. Without it the check on return would
    // succeed too, and the lock would be open again before the assertion.
    auth.holdRequests = true;
    await awayFor(away);
    expect(lock.locked).toBe(locks);
    expect(auth.prompts).toHaveLength(locks ? 2 : 1);
  });

  const MIN = 60_000;
  const HOUR = 3_600_000;

  /** Away for `awake` ms with the phone awake and `asleep` ms in deep sleep, the wall clock moved by `moved`. */
  async function awayWith(awake: number, asleep: number, moved: number) {
    lifecycle.emit('inactive');
    lifecycle.emit('background');
    // The awake time is split in two so that the sleep and the clock change fall inside the
    // absence, between the reading on leaving and the one on return.
    clock.pass(awake / 2);
    clock.sleep(asleep);
    clock.setWallBy(moved);
    clock.pass(awake / 2);
    lifecycle.emit('active');
    await flush();
  }

  // In the row 60, 30000, 0, -5000 the wall clock shows 25000 ms and the elapsed clock 30000.
  // Neither reaches 60000, but 25000 plus the slack of 1000 is still less than 30000, so the clock
  // counts as set back and the app locks.
  it.each<[AppLockDelay, number, number, number]>([
    // The wall clock set back a little less than the absence: the elapsed clock still counts the hour.
    [60, HOUR, 0, -59.5 * MIN],
    [300, HOUR, 0, -58 * MIN],
    [60, 2 * MIN, 0, -61_000],
    // Any step back, even one that leaves a long wall-clock absence short of the delay.
    [60, 30_000, 0, -5_000],
    [300, 10_000, 0, -2 * HOUR],
    [0, 0, 0, -1],
    // Deep sleep, where the elapsed clock may stand still: the wall clock counts.
    [60, 5_000, HOUR, 0],
    [300, 0, 301_000, 0],
    // The clock set forward is believed (one more prompt, never one fewer).
    [300, 10_000, 0, HOUR],
    [0, 0, 0, 0],
  ])('with a delay of %ss, awake %sms, asleep %sms, the clock moved %sms: asks again', async (delay, awake, asleep, moved) => {
    const lock = startLock(true, delay);
    await flush();
    auth.holdRequests = true;
    await awayWith(awake, asleep, moved);
    expect(lock.locked).toBe(true);
    expect(auth.prompts).toHaveLength(2);
  });

  // With -400 the wall clock shows 29600 ms against 30000 elapsed; 29600 plus 1000 is not less
  // than 30000, so the slack absorbs it and both stay under 60000. In the last row the wall clock
  // shows 150000 ms, still short of 300000.
  it.each<[AppLockDelay, number, number, number]>([
    [60, 30_000, 0, 0],
    [300, 4 * MIN, 0, 0],
    [300, 2 * MIN, 2 * MIN, 0],
    // Network time nudging the clock by less than a second is not the user setting it.
    [60, 30_000, 0, -400],
    [300, 2 * MIN, 0, 30_000],
  ])('with a delay of %ss, awake %sms, asleep %sms, the clock moved %sms: stays open', async (delay, awake, asleep, moved) => {
    const lock = startLock(true, delay);
    await flush();
    await awayWith(awake, asleep, moved);
    expect(lock.locked).toBe(false);
    // Requests are not held here, so a check asked for by mistake could already have succeeded and
    // left the lock open. The count of one, from the start, is what shows that nothing more was
    // asked.
    expect(auth.prompts).toHaveLength(1);
  });

  it('locks and stays locked until the check succeeds', async () => {
    const lock = startLock(true, 60);
    await flush();
    auth.holdRequests = true;
    await awayFor(61_000);
    expect(lock.locked).toBe(true);
    expect(auth.pending).toBe(1);
    auth.answer('success');
    await flush();
    expect(lock.locked).toBe(false);
  });

  it('measures from the first move to the background, not from later ones', async () => {
    const lock = startLock(true, 60);
    await flush();
    auth.holdRequests = true;
    lifecycle.emit('background');
    clock.pass(40_000);
    // The lock keeps the first reading until the app is active again. From there the absence is
    // 40000 + 30000 = 70000 ms, over the limit; from this second event it would be only 30000.
    lifecycle.emit('background');
    clock.pass(30_000);
    lifecycle.emit('active');
    expect(lock.locked).toBe(true);
  });

  it('a clock set back while away counts as a long absence', async () => {
    const lock = startLock(true, 300);
    await flush();
    lifecycle.emit('background');
    // No time passes, so the wall clock difference is -3600000 ms. A negative difference counts as
    // a long absence whatever the delay is.
    clock.setWallBy(-3_600_000);
    auth.holdRequests = true;
    lifecycle.emit('active');
    expect(lock.locked).toBe(true);
  });

  it('the inactive state alone (a system sheet over the app) covers but does not start the delay', async () => {
    const lock = startLock(true, 0);
    await flush();
    // No reading is taken for this state, so on return there is nothing to measure from and the
    // lock stays open, even with a delay of 0 and ten minutes gone.
    lifecycle.emit('inactive');
    expect(lock.covered).toBe(true);
    clock.pass(600_000);
    lifecycle.emit('active');
    expect(lock.covered).toBe(false);
    expect(lock.locked).toBe(false);
  });

  it('leaving for the system prompt itself does not lock again after the success', async () => {
    auth.holdRequests = true;
    const lock = startLock(true, 0);
    // Android shows the screen-lock check as an activity of its own: the app goes to the background.
    lifecycle.emit('background');
    // The background event came while the check was running and the app still locked, so no
    // reading was taken. With one, the delay of 0 would lock the app again on the return below.
    clock.pass(10_000);
    auth.answer('success');
    await flush();
    lifecycle.emit('active');
    await flush();
    expect(lock.locked).toBe(false);
    expect(auth.prompts).toHaveLength(1);
  });

  it('covers the screen whenever the lock is on and the app is not in front', async () => {
    // The long delay matters: with 0 the immediate return below would lock the app, and it would
    // stay covered for that reason instead.
    const lock = startLock(true, 300);
    await flush();
    expect(lock.covered).toBe(false);
    lifecycle.emit('background');
    expect(lock.covered).toBe(true);
    lifecycle.emit('active');
    expect(lock.covered).toBe(false);
  });
});

describe('turning it on and off', () => {
  it('refuses without a screen lock, and stores nothing', async () => {
    // The security level is asked for before any prompt is shown, which is why the list of prompts
    // stays empty.
    auth.level = 'none';
    const lock = startLock(false);
    expect(await flowResult(lock.setEnabled(true))).toBe('noScreenLock');
    expect(lock.enabled).toBe(false);
    expect(auth.prompts).toEqual([]);
    expect(settings.value(AppSettingKeys.isAppLockEnabled)).toBeUndefined();
  });

  it('needs one successful check; then it is stored and the next start is locked', async () => {
    const lock = startLock(false);
    auth.outcomes.push('cancelled');
    expect(await flowResult(lock.setEnabled(true))).toBe('cancelled');
    expect(lock.enabled).toBe(false);
    expect(await flowResult(lock.setEnabled(true))).toBeUndefined();
    expect(lock.enabled).toBe(true);
    // Turning the lock on does not lock the app at once, since the owner has just passed the
    // check.
    expect(lock.locked).toBe(false);
    expect(settings.value(AppSettingKeys.isAppLockEnabled)).toBe(true);

    lock.setDelay(300);
    expect(settings.value(AppSettingKeys.appLockDelaySeconds)).toBe(300);
    // Ends the first lock's subscription, so that only the next one follows the shared fake
    // lifecycle.
    lock.stop();
    auth.holdRequests = true;
    const next = startLock(true);
    expect([next.locked, next.delaySeconds]).toEqual([true, 300]);
  });

  it('turning off unlocks and stores false', async () => {
    const lock = startLock(true);
    await flush();
    await flowResult(lock.setEnabled(false));
    expect([lock.enabled, lock.locked]).toEqual([false, false]);
    expect(settings.value(AppSettingKeys.isAppLockEnabled)).toBe(false);
  });

  it('goes off when the phone lost its screen lock since, instead of locking the app for good', async () => {
    const lines = recordLog();
    // Both settings are needed, and before the start, which asks at once: the flow looks at the
    // security level only after an "unavailable" outcome, and turns the lock off only if that
    // level is "none".
    auth.outcomes.push('unavailable');
    auth.level = 'none';
    const lock = startLock(true);
    await flush();
    expect([lock.enabled, lock.locked]).toEqual([false, false]);
    expect(settings.value(AppSettingKeys.isAppLockEnabled)).toBe(false);
    expect(lines.lines).toContain('AppLock: the phone has no screen lock any more, the app lock is off');
    lines.stop();
  });

  it('stays locked when the check fails for another reason with a screen lock still set', async () => {
    // The level keeps the fake's default, which is not "none", so the same outcome leaves the lock
    // on and closed.
    auth.outcomes.push('unavailable');
    const lock = startLock(true);
    await flush();
    expect(lock.locked).toBe(true);
  });
});
