/*
 * Checks that open sheets disappear while the app lock's cover is up, first through the messenger
 * screen and then through a country picker drawn beside the overlay. Both tests switch the lock on
 * from in-memory settings, open a sheet, move the faked lifecycle and clock, and flush pending
 * work before looking at the screen. The lock is a singleton shared by both tests, so the clean-up
 * stops it each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FakePlatform } from '../../../test/fakePlatform';
import { renderScreen, setupTestPlatform } from '../../../test/renderScreen';
import { openTempBoxes } from '../../../test/tempBoxes';
import { mountedNativeViews } from '@/platform/webview/testNativeWebView';
import { WhatsappView } from '@/features/whatsapp/presentation/views/WhatsappView';
import { CountryPickerSheet } from '@/shared/component/phone/CountryPickerSheet';
import { loadPhoneRules } from '@/shared/component/phone/phoneRules';
import { NodePackagedAssets } from '@/platform/packagedAssets/fake';
import { AppSettingBox, AppSettingKeys, type AppSettingStore } from '@/shared/data/box';
import { AppLock } from '@/shared/lock/AppLock';
import { AppLockOverlay } from './AppLockOverlay';

beforeAll(() => loadPhoneRules(new NodePackagedAssets()));

// Jest lifts this call above the imports, so the factory has to require the module itself instead
// of using an imported name.
jest.mock('react-native-webview', () => require('@/platform/webview/testNativeWebView').nativeWebViewModule);

const PROMPT = { promptMessage: 'Unlock', cancelLabel: 'Cancel' };
/** The lock switched on, with the given delay in seconds. */
const lockOn = (delay: number): AppSettingStore => {
  // Keys not listed here read as undefined; a put lands in the same map, so a changed setting is
  // read back within the test.
  const records = new Map<string | number, AppSettingBox>([
    [AppSettingKeys.isAppLockEnabled, new AppSettingBox({ value: true })],
    [AppSettingKeys.appLockDelaySeconds, new AppSettingBox({ value: delay })],
  ]);
  return { get: (key) => records.get(key), put: async (key, record) => void records.set(key, record) };
};

let fakes: FakePlatform;
let boxes: Awaited<ReturnType<typeof openTempBoxes>>;

async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The app goes to the background for an hour and comes back: the lock asks and holds the answer. */
async function leaveAndComeBack() {
  // Set before the app becomes active: the unlock request raised on return then stays open until
  // answer() is called, which keeps the app locked for the checks.
  fakes.localAuth.holdRequests = true;
  act(() => {
    fakes.lifecycle.emit('inactive');
    fakes.lifecycle.emit('background');
  });
  fakes.clock.pass(3_600_000);
  act(() => fakes.lifecycle.emit('active'));
  await flush();
}

beforeEach(async () => {
  // Emptied in place because the list belongs to the module and outlives a test; index 0 is then
  // the view mounted by the current one.
  mountedNativeViews.length = 0;
  boxes = await openTempBoxes('sheets-under-lock-');
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(async () => {
  AppLock.instance.stop();
  jest.useRealTimers();
  await boxes.cleanup();
});

describe('sheets over a locked app', () => {
  it('hides the messenger sheets, "Reset web data?" included, until the owner unlocks', async () => {
    fakes = await setupTestPlatform();
    AppLock.instance.start(lockOn(0), () => PROMPT);
    await flush();
    expect(AppLock.instance.locked).toBe(false);
    renderScreen(WhatsappView as never, { routeName: 'DashboardRoute' });
    await flush();
    fireEvent.press(screen.getByLabelText('More actions'));
    fireEvent.press(screen.getByText('Reset web data'));
    expect(screen.getByText(/Reset this account's web data\?/)).toBeTruthy();

    await leaveAndComeBack();
    expect(AppLock.instance.locked).toBe(true);
    expect(screen.queryByText(/Reset this account's web data\?/)).toBeNull();
    expect(screen.queryByText('Reset web data')).toBeNull();
    // The page is only told that it is behind the cover now; nothing else runs in it.
    expect(mountedNativeViews[0].scripts.filter((script) => !script.includes('"member":"setShown"'))).toEqual([]);
    expect(mountedNativeViews[0].cacheClears).toBe(0);

    fakes.localAuth.answer('success');
    await flush();
    expect(AppLock.instance.locked).toBe(false);
    // Back as it was, for the owner.
    fireEvent.press(screen.getByText('Reset web data'));
    // The first press on this label only opened the question; this one hit the question's own
    // button, so the question came back open and working.
    expect(mountedNativeViews[0].cacheClears).toBe(1);
  });

  it('hides the country picker while the cover is up, and draws the lock screen instead', async () => {
    fakes = await setupTestPlatform();
    // The 3,600,000 ms passed below are 3,600 seconds, far beyond this 60-second delay, so the
    // return has to lock.
    AppLock.instance.start(lockOn(60), () => PROMPT);
    await flush();
    const onSelect = jest.fn();
    // Only the overlay is handed the lock, and the picker's visible prop stays true throughout, so
    // nothing in these props hides the picker.
    render(
      <>
        <CountryPickerSheet
          visible
          countries={[{ code: 'CV', dialCode: '238', name: 'Cape Verde', flag: '' }]}
          selected="CV"
          searchPlaceholder="Search"
          closeLabel="Close"
          closeText="Close"
          noMatchText={() => ''}
          onSelect={onSelect}
          onClose={() => undefined}
        />
        <AppLockOverlay lock={AppLock.instance} />
      </>,
    );
    expect(screen.getByTestId('country-picker')).toBeTruthy();
    // Only in the background (the app switcher's picture): covered, not locked.
    act(() => fakes.lifecycle.emit('background'));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    fakes.clock.pass(3_600_000);
    fakes.localAuth.holdRequests = true;
    act(() => fakes.lifecycle.emit('active'));
    await flush();
    expect(screen.getByTestId('app-lock-cover')).toBeTruthy();
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.queryByText('Cape Verde')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
