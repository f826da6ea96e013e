/*
 * Mounts the app root over a fake platform and checks what is on screen, in the stores and in the
 * log as start-up succeeds, fails, hangs or outlives its root. Start-up steps are stubs that
 * resolve at once unless a test overrides one, so each test decides which part misbehaves. Values
 * on `fakes` are set before rendering, because the root begins start-up in its mount effect. The
 * second group starts the app lock and the message notifications with chosen settings and drives
 * them through fake authentication and lifecycle events.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { setupTestPlatform } from '../../test/renderScreen';
import type { FakePlatform } from '../../test/fakePlatform';
import { AppSettingBox, AppSettingKeys } from '@/shared/data/box';
import { UnreadStore } from '@/shared/data/unread/UnreadStore';
import { AppLock } from '@/shared/lock/AppLock';
import { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { AppProvider } from '@/shared/data/provider/AppProvider';
import { StoresProvider } from '@/shared/data/provider/ProviderContext';
import { UserProvider } from '@/shared/data/provider/UserProvider';
import { recordLog } from '@/shared/util/function/log';
import { App } from './App';
import { AppConfig } from '@/shared/config/AppConfig';
import { appI18n } from '@/shared/i18n/appTranslation';
import { AppInit, SCRIPT_CHECK_IN_BACKGROUND, type StartupSteps } from '@/app/init/AppInit';
import { FirebaseInit } from '@/app/init/FirebaseInit';

// The routed app is the route table's concern; here a marker stands for it.
jest.mock('@/app/router/AppRouter', () => ({
  AppRouter: class {
    render() {
      // Jest hoists this mock above the imports, so its factory may not use an imported `Text`; it
      // fetches the component itself at render time.
      const { Text: MarkerText } = jest.requireActual('react-native');
      return <MarkerText testID="routed-app">routed</MarkerText>;
    }
  },
}));

const ok = { init: async () => undefined };
const firebaseOk = { initFirebaseCore: async () => undefined, initFirebaseConfig: async () => undefined };
function steps(overrides: Partial<StartupSteps> = {}): StartupSteps {
  // The spread comes last, so an override replaces a whole step: `steps({ js: { init: never } })`
  // keeps the other four. A changed `firebase` step must therefore still carry both of its
  // methods, as the `...firebaseOk` row below does.
  return { hive: ok, firebase: firebaseOk, js: ok, tracking: ok, oneSignal: ok, ...overrides };
}
/** Start-up over `steps(overrides)`, with the fake analytics. */
const appInit = (overrides: Partial<StartupSteps> = {}) => new AppInit(steps(overrides), fakes.analytics);

/** An in-memory app setting store holding `entries`. */
function settingsWith(entries: Record<string, unknown>) {
  // The records are built once, outside the returned function, so repeated calls of that function
  // see the same data, including earlier `put`s.
  const records = new Map(Object.entries(entries).map(([key, value]) => [key, new AppSettingBox({ value: value as never })]));
  return () => ({
    // Keys go through `String`, so 1 and '1' reach the same record. A setting that was not given
    // reads as undefined.
    get: (key: string | number) => records.get(String(key)),
    put: async (key: string | number, record: AppSettingBox) => void records.set(String(key), record),
  });
}

/**
 * Inside this function `appInit` is the instance passed in and hides the helper of the same name
 * above.
 */
function renderApp(appInit: AppInit, onDispose = () => undefined) {
  const stores = { userProvider: new UserProvider(), appProvider: new AppProvider() };
  const result = render(
    <StoresProvider stores={stores}>
      <I18nextProvider i18n={appI18n}>
        <App appInitInstance={appInit} onDispose={onDispose} appSettingBox={settingsWith({})} />
      </I18nextProvider>
    </StoresProvider>,
  );
  return { ...result, stores };
}

/**
 * The helpers above read this variable only when called, which happens inside tests, after
 * `beforeEach` has filled it.
 */
let fakes: FakePlatform;
let logLines: ReturnType<typeof recordLog>;
beforeEach(async () => {
  fakes = await setupTestPlatform();
  logLines = recordLog();
});
afterEach(() => logLines.stop());

describe('the app root', () => {
  it('shows the splash, then the routed app with both stores filled and the analytics user id set', async () => {
    fakes.device.deviceId = 'id-7';
    const { stores } = renderApp(appInit());
    // The first render has to be the splash: `ready` can turn true only after the promise chain of
    // start-up has run.
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId('routed-app')).toBeTruthy();
    expect(stores.userProvider.deviceId).toBe('id-7');
    // The root does not wait for the package information to be stored, so it may arrive after the
    // routed app shows.
    await waitFor(() => expect(stores.appProvider.packageInfo?.version).toBe('1.2.3'));
    expect(fakes.analytics.userId).toBe('id-7');
  });

  /** A step that fails the first time it runs and succeeds after. */
  const failingOnce = (message: string) => {
    // The counter belongs to one `failingOnce` call: the first run compares 0 and rejects, the
    // second compares 1 and resolves.
    let calls = 0;
    return () => (calls++ === 0 ? Promise.reject(new Error(message)) : Promise.resolve());
  };

  // The third column receives the failing function and puts it into the step under test; the last
  // two are the expected message and button text in that row's language.
  it.each<[string, string, (fail: () => Promise<void>) => Partial<StartupSteps>, string, string]>([
    ['the box store', 'en', (fail) => ({ hive: { init: fail } }), 'Your saved data could not be opened.', 'Try again'],
    ['Firebase itself', 'en', (fail) => ({ firebase: { ...firebaseOk, initFirebaseCore: fail } }), "The app's services could not be started.", 'Try again'],
    ['the box store', 'de', (fail) => ({ hive: { init: fail } }), 'Deine gespeicherten Daten konnten nicht geöffnet werden.', 'Erneut versuchen'],
  ])('says so when %s fails (in %s), logs the error, and starts again on "Try again"', async (_label, locale, failing, message, tryAgain) => {
    await appI18n.changeLanguage(locale);
    try {
      // One steps object serves both attempts, so its counter lets the second attempt succeed.
      const startupSteps = steps(failing(failingOnce('disk unreadable')));
      renderApp(new AppInit(startupSteps, fakes.analytics));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Error: disk unreadable')).toBeTruthy();
      // The log holds the underlying error's text, not that of the `StartupError` around it.
      expect(logLines.lines).toContain('Error: disk unreadable');
      expect(screen.queryByTestId('splash')).toBeNull();

      fireEvent.press(screen.getByText(tryAgain));
      expect(await screen.findByTestId('routed-app')).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
    } finally {
      // `appI18n` is shared by the tests here, and later ones look for English text, so the
      // language is put back even when an expectation fails.
      await appI18n.changeLanguage('en');
    }
  });

  it('shows the routed app when the start-up budget ends, with the network steps still running', async () => {
    // Timers are faked so that the test controls the start-up budget, while the listed functions
    // stay real so that promise work can still proceed.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const never = () => new Promise<void>(() => undefined);
      renderApp(appInit({ js: { init: never } }));
      // One millisecond short of the budget the splash must still be there; the next single
      // millisecond completes the budget and brings the routed app. Together they pin the limit
      // exactly.
      await act(() => jest.advanceTimersByTimeAsync(AppConfig.startupBudgetMs - 1));
      expect(screen.getByTestId('splash')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('routed-app')).toBeTruthy();
      expect(logLines.lines).toContain(SCRIPT_CHECK_IN_BACKGROUND);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reaches the routed app without network: the failed fetch is logged', async () => {
    fakes.remoteConfig.fetchError = new Error('[remoteConfig/fetch-failed] offline');
    // The real Firebase step replaces the stub here, so that the fetch error set on the fake is
    // actually met.
    renderApp(appInit({ firebase: FirebaseInit.instance }));
    expect(await screen.findByTestId('routed-app')).toBeTruthy();
    expect(logLines.lines.some((l) => l.includes('offline'))).toBe(true);
  });

  it('is not held up by push set-up that never ends', async () => {
    renderApp(appInit({ oneSignal: { init: () => new Promise(() => undefined) } }));
    expect(await screen.findByTestId('routed-app')).toBeTruthy();
  });

  it('logs a failing package information service, fills neither store, and still starts', async () => {
    // The device id is read successfully before this error, yet it is not stored either: `appInit`
    // writes to the stores only after both reads have succeeded.
    fakes.device.packageInfoError = new Error('package info unavailable');
    const { stores } = renderApp(appInit());
    expect(await screen.findByTestId('routed-app')).toBeTruthy();
    expect(logLines.lines).toContain('Error: package info unavailable');
    expect(stores.userProvider.deviceId).toBeUndefined();
    expect(stores.appProvider.packageInfo).toBeUndefined();
    expect(fakes.analytics.userId).toBeUndefined();
  });

  it('hands on an empty device id unchanged', async () => {
    // An empty string is falsy, so a truthiness check on the way would drop it; `toBe('')` tells
    // it apart from undefined.
    fakes.device.deviceId = '';
    const { stores } = renderApp(appInit());
    await screen.findByTestId('routed-app');
    expect(stores.userProvider.deviceId).toBe('');
    expect(fakes.analytics.userId).toBe('');
  });

  it('fills nothing when the root is gone before the values arrive, and closes the boxes on dispose', async () => {
    // The test keeps the promise's resolver, so it can deliver the device id after the root has
    // been unmounted.
    let releaseId: (id: string) => void = () => undefined;
    fakes.device.getDeviceId = () => new Promise((resolve) => (releaseId = resolve));
    const disposed = jest.fn();
    const { stores, unmount } = renderApp(appInit(), disposed);
    await waitFor(() => expect(logLines.lines).toContain('AppInit init'));
    unmount();
    expect(disposed).toHaveBeenCalledTimes(1);
    releaseId('late');
    // Promise callbacks already queued run before a zero-delay timer. Without this wait the
    // expectations below could pass merely because the late id had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stores.userProvider.deviceId).toBeUndefined();
    expect(fakes.analytics.userId).toBeUndefined();
  });
});

describe('the app lock and the message notifications at start', () => {
  function renderWith(entries: Record<string, unknown>) {
    // Fresh objects are passed instead of the shared instances that `App` uses by default, so lock
    // and permission state cannot carry over between tests.
    const appLock = new AppLock();
    const messengerNotifications = new MessengerNotifications();
    const stores = { userProvider: new UserProvider(), appProvider: new AppProvider() };
    const result = render(
      <StoresProvider stores={stores}>
        <App
          appInitInstance={appInit()}
          onDispose={() => undefined}
          appLock={appLock}
          messengerNotifications={messengerNotifications}
          unread={new UnreadStore()}
          appSettingBox={settingsWith(entries)}
        />
      </StoresProvider>,
    );
    return { ...result, appLock, messengerNotifications };
  }

  it('with the lock on, the first page appears already covered, and the check uncovers it', async () => {
    // Holding the request keeps the check open, so the covered state can be examined before it is
    // answered.
    fakes.localAuth.holdRequests = true;
    const { appLock, unmount } = renderWith({ [AppSettingKeys.isAppLockEnabled]: true });
    // Below the cover, the page is hidden from screen readers too.
    expect(await screen.findByTestId('routed-app', { includeHiddenElements: true })).toBeTruthy();
    // The same query without the hidden-elements option finds nothing, which shows that the page
    // exists but is hidden.
    expect(screen.queryByTestId('routed-app')).toBeNull();
    expect(screen.getByTestId('app-lock-cover')).toBeTruthy();
    expect(screen.getByText('Nivola is locked')).toBeTruthy();
    expect(fakes.localAuth.prompts).toEqual([{ promptMessage: 'Unlock Nivola', cancelLabel: 'Cancel' }]);
    // The async `act` lets the lock's reaction to the answer and the render it causes finish
    // before the next line looks.
    await act(async () => fakes.localAuth.answer('success'));
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(screen.getByTestId('routed-app')).toBeTruthy();
    expect(appLock.locked).toBe(false);
    unmount();
    // Gone with the root: a later lifecycle change reaches nobody.
    expect(fakes.lifecycle.listenerCount).toBe(0);
  });

  it('with the lock on and open, the app switcher sees a plain cover, gone again on a quick return', async () => {
    // The delay is 60 seconds and the return below follows at once, so no second check is due: the
    // single prompt counted at the end is the one from start-up.
    const { appLock } = renderWith({ [AppSettingKeys.isAppLockEnabled]: true, [AppSettingKeys.appLockDelaySeconds]: 60 });
    await waitFor(() => expect(appLock.locked).toBe(false));
    await act(async () => fakes.lifecycle.emit('background'));
    expect(screen.getByTestId('app-lock-cover')).toBeTruthy();
    // The cover for the app switcher carries no lock message, which tells it from the cover of a
    // locked app.
    expect(screen.queryByText('Nivola is locked')).toBeNull();
    await act(async () => fakes.lifecycle.emit('active'));
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(fakes.localAuth.prompts).toHaveLength(1);
  });

  it('with the lock off, nothing covers the app and nothing is asked', async () => {
    // With no entries the lock setting is absent, which has to count as off.
    renderWith({});
    expect(await screen.findByTestId('routed-app')).toBeTruthy();
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(fakes.localAuth.prompts).toEqual([]);
  });

  it('sets up the message channels in the app language and reads the permission', async () => {
    fakes.push.optedIn = true;
    const { messengerNotifications } = renderWith({});
    await screen.findByTestId('routed-app');
    // Notification set-up is not awaited by the root, so the permission can become known after the
    // page shows.
    await waitFor(() => expect(messengerNotifications.permission).toBe('granted'));
    expect(fakes.localNotifications.channels.map((channel) => channel.name)).toEqual([
      'WhatsApp messages',
      'Telegram messages',
    ]);
  });
});
