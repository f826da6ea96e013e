/*
 * These tests render the app lock screen on a fake platform, with a lock of their own whose
 * settings land in the map `records`. They move the switch or pick a delay, then compare what the
 * screen draws with the prompts the fake authentication received and the records that were put.
 * The lock has to be started before the screen is rendered, and it is stopped again after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePlatform } from '../../../../../test/fakePlatform';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { AppSettingBox, AppSettingKeys } from '@/shared/data/box';
import { AppLock } from '@/shared/lock/AppLock';
import { AppLockSettingViewModel } from '@/features/setting/presentation/view_models/AppLockSettingViewModel';
import { AppLockSettingView } from './AppLockSettingView';

let fakes: FakePlatform;
let lock: AppLock;
let records: Map<string, AppSettingBox>;

beforeEach(async () => {
  jest.useFakeTimers();
  fakes = await setupTestPlatform();
  records = new Map();
  lock = new AppLock();
  lock.start(
    { get: (key) => records.get(String(key)), put: async (key, record) => void records.set(String(key), record) },
    () => ({ promptMessage: 'Unlock Nivola', cancelLabel: 'Cancel' }),
  );
});
afterEach(() => {
  lock.stop();
  jest.useRealTimers();
});

async function renderAppLock() {
  // The screen's view model takes the shared lock: this test's one.
  const spy = jest.spyOn(AppLock, 'instance', 'get').mockReturnValue(lock);
  // The getter is replaced just for the render and the first flush, in which the screen builds its
  // view model. From then on the view model holds this lock, so the real getter can come back
  // before any press.
  renderScreen(AppLockSettingView, { routeName: 'AppLockSettingRoute' });
  await act(async () => {});
  spy.mockRestore();
  // A query and not an element: each call looks the switch up again, so a check after a press sees
  // its present state.
  return () => screen.getByRole('switch', { name: 'App Lock' });
}

it('is off by default and says what it does; the delays appear once it is on', async () => {
  const toggle = await renderAppLock();
  expect(screen.getByRole('header', { name: 'App Lock' })).toBeOnTheScreen();
  expect(toggle()).not.toBeChecked();
  expect(screen.getByTestId('app-lock-note')).toHaveTextContent(/fingerprint, face or screen lock/);
  expect(screen.queryByText('Immediately')).toBeNull();

  fireEvent.press(toggle());
  await act(async () => {});
  expect(fakes.localAuth.prompts).toHaveLength(1);
  expect(toggle()).toBeChecked();
  expect(records.get(AppSettingKeys.isAppLockEnabled)?.value).toBe(true);
  expect(['Immediately', 'After 1 minute', 'After 5 minutes'].map((label) => screen.getByRole('button', { name: label }))).toHaveLength(3);

  fireEvent.press(screen.getByRole('button', { name: 'After 5 minutes' }));
  // Nothing is awaited in between: `put` fills the map before its promise is returned, so five
  // minutes, 5 * 60 = 300 seconds, can be read straight after the press.
  expect(records.get(AppSettingKeys.appLockDelaySeconds)?.value).toBe(300);
  expect(screen.getByRole('button', { name: 'After 5 minutes' })).toContainElement(screen.getByTestId('app-lock-delay-check'));
});

it('stays off when the check is cancelled', async () => {
  // Queued before the press, so that it answers the one prompt that turning on asks for.
  fakes.localAuth.outcomes.push('cancelled');
  const toggle = await renderAppLock();
  fireEvent.press(toggle());
  await act(async () => {});
  expect(toggle()).not.toBeChecked();
  // The key itself must be absent; a stored `false` would fail here too.
  expect(records.has(AppSettingKeys.isAppLockEnabled)).toBe(false);
});

it('on a phone without a screen lock, explains why and cannot be turned on', async () => {
  fakes.localAuth.level = 'none';
  const toggle = await renderAppLock();
  expect(screen.getByTestId('app-lock-note')).toHaveTextContent(/no screen lock, so the app lock can't be turned on/);
  expect(toggle()).toBeDisabled();
  // Even a switch moved anyway (an accessibility action) asks nothing and stores nothing.
  await act(async () => {
    await new AppLockSettingViewModel(lock).toggleEnabled(true);
  });
  expect(fakes.localAuth.prompts).toEqual([]);
  expect(records.size).toBe(0);
});
