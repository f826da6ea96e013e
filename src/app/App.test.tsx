import { render, screen, waitFor } from '@testing-library/react-native';

import { setupTestPlatform } from '../../test/renderScreen';
import type { FakePlatform } from '../../test/fakePlatform';
import { AppProvider } from '../shared/data/provider/AppProvider';
import { StoresProvider } from '../shared/data/provider/ProviderContext';
import { UserProvider } from '../shared/data/provider/UserProvider';
import { recordLog } from '../shared/util/function/log';
import { App } from './App';
import { AppInit, type StartupSteps } from './init/AppInit';

// The routed app is the route table's concern; here a marker stands for it.
jest.mock('./router/AppRouter', () => ({
  AppRouter: class {
    render() {
      const { Text: MarkerText } = jest.requireActual('react-native');
      return <MarkerText testID="routed-app">routed</MarkerText>;
    }
  },
}));
jest.mock('./init/HiveInit', () => ({ HiveInit: { instance: { init: async () => undefined, dispose: async () => undefined } } }));
jest.mock('./init/JsInit', () => ({ JsInit: { instance: { init: async () => undefined } } }));

const ok = { init: async () => undefined };
function steps(overrides: Partial<StartupSteps> = {}): StartupSteps {
  return { hive: ok, firebase: ok, js: ok, tracking: ok, oneSignal: ok, ...overrides };
}

function renderApp(appInit: AppInit, onDispose = () => undefined) {
  const stores = { userProvider: new UserProvider(), appProvider: new AppProvider() };
  const result = render(
    <StoresProvider stores={stores}>
      <App appInitInstance={appInit} onDispose={onDispose} />
    </StoresProvider>,
  );
  return { ...result, stores };
}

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
    const { stores } = renderApp(new AppInit(() => steps()));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId('routed-app')).toBeTruthy();
    expect(stores.userProvider.deviceId).toBe('id-7');
    await waitFor(() => expect(stores.appProvider.packageInfo?.version).toBe('1.2.3'));
    expect(fakes.analytics.userId).toBe('id-7');
  });

  it.each([
    ['the box store', 'hive'],
    ['Firebase itself', 'firebase'],
  ] as const)('stays on the splash for good when %s fails, and logs the error', async (_label, step) => {
    renderApp(new AppInit(() => steps({ [step]: { init: () => Promise.reject(new Error(`${step} down`)) } })));
    await waitFor(() => expect(logLines.lines).toContain(`Error: ${step} down`));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('routed-app')).toBeNull();
  });

  it('reaches the routed app without network: the failed fetch is logged', async () => {
    fakes.remoteConfig.fetchError = new Error('[remoteConfig/fetch-failed] offline');
    const { FirebaseInit } = jest.requireActual('./init/FirebaseInit');
    renderApp(new AppInit(() => steps({ firebase: new FirebaseInit() })));
    expect(await screen.findByTestId('routed-app')).toBeTruthy();
    expect(logLines.lines.some((l) => l.includes('offline'))).toBe(true);
  });

  it('is not held up by push set-up that never ends', async () => {
    renderApp(new AppInit(() => steps({ oneSignal: { init: () => new Promise(() => undefined) } })));
    expect(await screen.findByTestId('routed-app')).toBeTruthy();
  });

  it('logs a failing package information service, fills neither store, and still starts', async () => {
    fakes.device.packageInfoError = new Error('package info unavailable');
    const { stores } = renderApp(new AppInit(() => steps()));
    expect(await screen.findByTestId('routed-app')).toBeTruthy();
    expect(logLines.lines).toContain('Error: package info unavailable');
    expect(stores.userProvider.deviceId).toBeUndefined();
    expect(stores.appProvider.packageInfo).toBeUndefined();
    expect(fakes.analytics.userId).toBeUndefined();
  });

  it('hands on an empty device id unchanged', async () => {
    fakes.device.deviceId = '';
    const { stores } = renderApp(new AppInit(() => steps()));
    await screen.findByTestId('routed-app');
    expect(stores.userProvider.deviceId).toBe('');
    expect(fakes.analytics.userId).toBe('');
  });

  it('fills nothing when the root is gone before the values arrive, and closes the boxes on dispose', async () => {
    let releaseId: (id: string) => void = () => undefined;
    fakes.device.getDeviceId = () => new Promise((resolve) => (releaseId = resolve));
    const disposed = jest.fn();
    const { stores, unmount } = renderApp(new AppInit(() => steps()), disposed);
    await waitFor(() => expect(logLines.lines).toContain('AppInit init'));
    unmount();
    expect(disposed).toHaveBeenCalledTimes(1);
    releaseId('late');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stores.userProvider.deviceId).toBeUndefined();
    expect(fakes.analytics.userId).toBeUndefined();
  });
});
