/** @jest-environment node */
import { flowResult } from 'mobx';

import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakeLocalAuth } from '@/platform/localAuth/fake';
import { AppSettingBox, AppSettingKeys, type AppSettingStore } from '@/shared/data/box';
import { recordLog } from '@/shared/util/function/log';
import { AppLock, type AppLockDelay } from './AppLock';

/** The "appSetting" box as far as the lock uses it, in memory. */
class MemorySettings implements AppSettingStore {
  readonly records = new Map<string | number, AppSettingBox>();
  get(key: string | number) {
    return this.records.get(key);
  }
  async put(key: string | number, record: AppSettingBox) {
    this.records.set(key, record);
  }
  value(key: string) {
    return this.records.get(key)?.value;
  }
}

const PROMPT = { promptMessage: 'Unlock Nivola', cancelLabel: 'Cancel' };
const flush = () => new Promise<void>((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

let auth: FakeLocalAuth;
let lifecycle: FakeLifecycle;
let settings: MemorySettings;

beforeEach(() => {
  // Fake time: Date.now moves only when a test advances it.
  jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
  auth = new FakeLocalAuth();
  lifecycle = new FakeLifecycle();
  settings = new MemorySettings();
});
afterEach(() => jest.useRealTimers());

function startLock(enabled: boolean, delay?: AppLockDelay) {
  if (enabled) settings.records.set(AppSettingKeys.isAppLockEnabled, new AppSettingBox({ value: true }));
  if (delay !== undefined) settings.records.set(AppSettingKeys.appLockDelaySeconds, new AppSettingBox({ value: delay }));
  const lock = new AppLock({ auth: () => auth, lifecycle: () => lifecycle });
  lock.start(settings, () => PROMPT);
  return lock;
}

/** The app goes to the background, stays there `ms`, and comes back. */
async function awayFor(ms: number) {
  lifecycle.emit('inactive');
  lifecycle.emit('background');
  jest.advanceTimersByTime(ms);
  lifecycle.emit('active');
  await flush();
}

describe('at start', () => {
  it('is off by default: nothing locked, nothing covered, no prompt', async () => {
    const lock = startLock(false);
    await flush();
    expect([lock.enabled, lock.locked, lock.covered]).toEqual([false, false, false]);
    await awayFor(3_600_000);
    expect(lock.locked).toBe(false);
    expect(auth.prompts).toEqual([]);
  });

  it('when on, starts locked and asks at once; a success unlocks', async () => {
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
    auth.outcomes.push(outcome);
    const lock = startLock(true);
    await flush();
    expect(lock.locked).toBe(true);
    await flowResult(lock.unlock());
    expect(lock.locked).toBe(false);
    expect(auth.prompts).toHaveLength(2);
  });

  it('reads an unknown stored delay as "immediately"', () => {
    settings.records.set(AppSettingKeys.appLockDelaySeconds, new AppSettingBox({ value: 42 }));
    expect(startLock(true).delaySeconds).toBe(0);
  });
});

describe('on return from the background', () => {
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
    auth.holdRequests = true;
    await awayFor(away);
    expect(lock.locked).toBe(locks);
    expect(auth.prompts).toHaveLength(locks ? 2 : 1);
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
    jest.advanceTimersByTime(40_000);
    lifecycle.emit('background');
    jest.advanceTimersByTime(30_000);
    lifecycle.emit('active');
    expect(lock.locked).toBe(true);
  });

  it('a clock set back while away counts as a long absence', async () => {
    const lock = startLock(true, 300);
    await flush();
    lifecycle.emit('background');
    jest.setSystemTime(Date.now() - 3_600_000);
    auth.holdRequests = true;
    lifecycle.emit('active');
    expect(lock.locked).toBe(true);
  });

  it('the inactive state alone (a system sheet over the app) covers but does not start the delay', async () => {
    const lock = startLock(true, 0);
    await flush();
    lifecycle.emit('inactive');
    expect(lock.covered).toBe(true);
    jest.advanceTimersByTime(600_000);
    lifecycle.emit('active');
    expect(lock.covered).toBe(false);
    expect(lock.locked).toBe(false);
  });

  it('leaving for the system prompt itself does not lock again after the success', async () => {
    auth.holdRequests = true;
    const lock = startLock(true, 0);
    // Android shows the screen-lock check as an activity of its own: the app goes to the background.
    lifecycle.emit('background');
    jest.advanceTimersByTime(10_000);
    auth.answer('success');
    await flush();
    lifecycle.emit('active');
    await flush();
    expect(lock.locked).toBe(false);
    expect(auth.prompts).toHaveLength(1);
  });

  it('covers the screen whenever the lock is on and the app is not in front', async () => {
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
    expect(lock.locked).toBe(false);
    expect(settings.value(AppSettingKeys.isAppLockEnabled)).toBe(true);

    lock.setDelay(300);
    expect(settings.value(AppSettingKeys.appLockDelaySeconds)).toBe(300);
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
    auth.outcomes.push('unavailable');
    const lock = startLock(true);
    await flush();
    expect(lock.locked).toBe(true);
  });
});
