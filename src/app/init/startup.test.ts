/*
 * Checks the order and error handling of start-up, and the Firebase and OneSignal steps by
 * themselves. `AppInit` runs over recorders that note their names in a shared `calls` list, so its
 * order shows without real storage or network. The two steps are the real classes around the fake
 * platform: a test sets values or errors on the fakes, runs `init()` and then reads what the fakes
 * and the log recorder hold. Every test installs new fakes, so nothing set in one carries over to
 * the next.
 */
import { recordLog } from '@/shared/util/function/log';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { AppInit, type StartupSteps } from './AppInit';
import { FirebaseInit } from './FirebaseInit';
import { OneSignalInit } from './OneSignalInit';

// The order is tested on recorders; the storage and script steps have their own tests.
type StepName = Exclude<keyof StartupSteps, 'firebase'> | 'firebaseCore' | 'remoteConfig';

/**
 * An override replaces the recorder completely: a step given one appears in `calls` only if the
 * override adds it itself.
 */
function stepRecorder(calls: string[], overrides: Partial<Record<StepName, () => Promise<void>>> = {}) {
  const run = (name: StepName) => overrides[name] ?? (async () => void calls.push(name));
  const step = (name: StepName) => ({ init: run(name) });
  return {
    hive: step('hive'),
    firebase: { initFirebaseCore: run('firebaseCore'), initFirebaseConfig: run('remoteConfig') },
    js: step('js'),
    tracking: step('tracking'),
    oneSignal: step('oneSignal'),
  } satisfies StartupSteps;
}

describe('AppInit.init', () => {
  let fakes: FakePlatform;
  let logLines: ReturnType<typeof recordLog>;
  beforeEach(() => {
    fakes = installFakePlatform();
    logLines = recordLog();
  });
  afterEach(() => logLines.stop());

  it('logs, then runs the awaited steps in order and starts tracking and push without waiting', async () => {
    const calls: string[] = [];
    // A promise that stays pending. If `AppInit` waited for tracking or push, `init()` would not
    // resolve and the test would time out.
    const never = () => new Promise<void>(() => undefined);
    const steps = stepRecorder(calls, {
      tracking: () => (calls.push('tracking'), never()),
      oneSignal: () => (calls.push('oneSignal'), never()),
    });
    await new AppInit(steps, fakes.analytics).init();
    expect(logLines.lines[0]).toBe('AppInit init');
    expect(calls).toEqual(['hive', 'firebaseCore', 'remoteConfig', 'js', 'tracking', 'oneSignal']);
  });

  it.each([
    ['hive', 'storage'],
    ['firebaseCore', 'services'],
  ] as const)('fails with the error of the awaited %s step, naming its stage, and runs nothing after it', async (failing, stage) => {
    const calls: string[] = [];
    const steps = stepRecorder(calls, { [failing]: () => Promise.reject(new Error(`${failing} broke`)) });
    // The stage is not the step's name: a failing `hive` is reported as `storage` and a failing
    // `firebaseCore` as `services`. The message keeps the text of the original error, such as
    // `Error: hive broke`.
    await expect(new AppInit(steps, fakes.analytics).init()).rejects.toMatchObject({ stage, message: `Error: ${failing} broke` });
    // Later steps are checked one by one, because `calls` is not empty in every case: when
    // `firebaseCore` fails, `hive` has already run.
    expect(calls).not.toContain('js');
    expect(calls).not.toContain('tracking');
    expect(calls).not.toContain('oneSignal');
  });

  it('is not failed by tracking or push set-up failing', async () => {
    const steps = stepRecorder([], {
      tracking: () => Promise.reject(new Error('no tracking')),
      oneSignal: () => Promise.reject(new Error('no push')),
    });
    await expect(new AppInit(steps, fakes.analytics).init()).resolves.toBeUndefined();
  });
});

describe('AppInit.register3rdPartyServices', () => {
  // Empty text is kept apart from undefined, so a plain truth test on the id would break the
  // second case.
  it.each([
    ['a present id', 'abc', 'abc'],
    ['empty text (a present id)', '', ''],
    ['no id', undefined, undefined],
  ])('with %s sets the analytics user id to %p', async (_label, id, expected) => {
    const fakes = installFakePlatform();
    await new AppInit(stepRecorder([]), fakes.analytics).register3rdPartyServices(id);
    expect(fakes.analytics.userId).toBe(expected);
  });
});

describe('FirebaseInit', () => {
  let fakes: FakePlatform;
  let logLines: ReturnType<typeof recordLog>;
  beforeEach(() => {
    fakes = installFakePlatform();
    logLines = recordLog();
  });
  afterEach(() => logLines.stop());

  it('sends the settings in whole seconds and activates the fetched values', async () => {
    fakes.remoteConfig.remoteValues = { isOpenReviewMode: true, preloadJSJson: 'https://x.example/check.json' };
    // Runs both halves through the step's own `init()`, while `AppInit` calls `initFirebaseCore`
    // and `initFirebaseConfig` separately.
    await new FirebaseInit(fakes.remoteConfig).init();
    // A fetch that never answers gives up within a minute, not hours.
    expect(fakes.remoteConfig.settings).toEqual({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 20 });
    expect(fakes.remoteConfig.getBoolean('isOpenReviewMode')).toBe(true);
    expect(fakes.remoteConfig.getString('preloadJSJson')).toBe('https://x.example/check.json');
  });

  it('logs a failed fetch and completes, leaving every key at its unfetched value', async () => {
    // A fetch error is tolerated, unlike the core error in the next test, which must reach the
    // caller. Without fetched values a boolean reads false and a text reads empty.
    fakes.remoteConfig.fetchError = new Error('network unreachable');
    await expect(new FirebaseInit(fakes.remoteConfig).init()).resolves.toBeUndefined();
    expect(logLines.lines.some((line) => line.includes('network unreachable'))).toBe(true);
    expect(fakes.remoteConfig.getBoolean('isOpenReviewMode')).toBe(false);
    expect(fakes.remoteConfig.getString('EmojiConverterApiUrl')).toBe('');
  });

  it('fails when the core cannot be initialised', async () => {
    fakes.remoteConfig.coreError = new Error('no firebase app');
    await expect(new FirebaseInit(fakes.remoteConfig).init()).rejects.toThrow('no firebase app');
  });
});

describe('OneSignalInit', () => {
  let fakes: FakePlatform;
  let logLines: ReturnType<typeof recordLog>;
  beforeEach(() => {
    fakes = installFakePlatform();
    logLines = recordLog();
  });
  afterEach(() => logLines.stop());

  it('initialises, asks for permission without sending the user to settings, and logs in with the device id', async () => {
    fakes.device.deviceId = 'device-42';
    await new OneSignalInit(fakes.device, fakes.push).init();
    // The single entry is the argument of the one request made: false asks without falling back to
    // the system settings.
    expect(fakes.push.permissionRequests).toEqual([false]);
    // `init()` does not wait for the login, so this relies on the fake having noted the id by the
    // time `init()` resolves.
    expect(fakes.push.loggedInAs).toBe('device-42');
  });

  it('does not log in without a device id', async () => {
    fakes.device.deviceId = undefined;
    await new OneSignalInit(fakes.device, fakes.push).init();
    // A missing id leaves out the login alone: initialising and the permission request still take
    // place.
    expect(fakes.push.appId).toBeDefined();
    expect(fakes.push.permissionRequests).toEqual([false]);
    expect(fakes.push.loggedInAs).toBeUndefined();
  });

  it('logs a failure with its prefix, skips the remaining steps and never fails', async () => {
    // The error comes from `initialize`, which runs before the permission request. The catch in
    // `init()` skips the rest, so the list of requests stays empty.
    fakes.push.initializeError = new Error('bad app id');
    await expect(new OneSignalInit(fakes.device, fakes.push).init()).resolves.toBeUndefined();
    expect(logLines.lines).toContain('OneSignalInit init error: Error: bad app id');
    expect(fakes.push.permissionRequests).toEqual([]);
  });
});
