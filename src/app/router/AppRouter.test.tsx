/*
 * Runs the real router against boxes on disk and checks which screen opens, what Back does and
 * which screen names reach the analytics. A test writes the onboarding flag with one store, closes
 * it, then launches the app on a second store opened from the same folder, as a restart would. The
 * launch and press helpers end by running the faked timers, so the checks see the screen after its
 * animations. The notification and unread singletons outlive a test, so what is started or set on
 * them has to be undone.
 */
import { AppBoxes } from '@/shared/data/box/AppBoxes';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupTestPlatform } from '../../../test/renderScreen';
import type { FakePlatform } from '../../../test/fakePlatform';
import { flowResult } from 'mobx';

import { AppSettingBox, AppSettingKeys } from '@/shared/data/box';
import { UnreadStore } from '@/shared/data/unread/UnreadStore';
import { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { NodeBoxBackend } from '@/shared/data/box_store/backends/node';
import type { BoxValue } from '@/shared/data/box_store';
import { AppProvider } from '@/shared/data/provider/AppProvider';
import { StoresProvider } from '@/shared/data/provider/ProviderContext';
import { UserProvider } from '@/shared/data/provider/UserProvider';
import { appTheme, SystemColors } from '@/shared/util/ui/theme';
import { appI18n } from '@/shared/i18n/appTranslation';
import { HiveInit } from '@/app/init/HiveInit';
import { AppRouter } from './AppRouter';
import { AppRouterObserver } from './AppRouterObserver';
import { useAppRouter } from '@/shared/navigation/useAppRouter';

// The tab screens and one tool are stand-ins that count their mounts and push or pop on request; the
// route table, the guard, the dashboard and the onboarding are the real ones.
const mockMounts: Record<string, number> = {};
function mockStandIn(name: string) {
  return function StandIn() {
    const router = useAppRouter();
    useEffect(() => {
      // The empty dependency list makes this run once per mount, so a count of 2 would mean the
      // screen was thrown away and built again.
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return (
      <View>
        <Text>{`screen:${name}`}</Text>
        <Pressable onPress={() => router.push('QuicklyMessageRoute')}>
          <Text>{`open from ${name}`}</Text>
        </Pressable>
        <Pressable onPress={() => router.pop()}>
          <Text>{`back from ${name}`}</Text>
        </Pressable>
      </View>
    );
  };
}
jest.mock('@/features/tool/presentation/views/ToolView', () => ({ ToolView: mockStandIn('ToolView') }));
jest.mock('@/features/whatsapp/presentation/views/WhatsappView', () => ({
  WhatsappView: mockStandIn('WhatsappView'),
}));
jest.mock('@/features/setting/presentation/views/SettingView', () => ({
  SettingView: mockStandIn('SettingView'),
}));
jest.mock('@/features/tool/presentation/views/QuicklyMessageView', () => ({
  QuicklyMessageView: mockStandIn('QuicklyMessageView'),
}));
jest.mock('@/features/tool/presentation/views/TelegramView', () => ({ TelegramView: mockStandIn('TelegramView') }));

const HEADLINE = 'Nivola for WhatsApp';

let fakes: FakePlatform;
let folder: string;
let hive: HiveInit;

/** A launch: the boxes opened from the folder, as start-up does, then the routed app. */
async function launch(observer = new AppRouterObserver()) {
  // Replaces the shared hive, and the clean-up closes only the latest one, so a test that launches
  // twice has to dispose of the first itself.
  hive = new HiveInit({ backend: new NodeBoxBackend(), documentsDirectory: async () => folder });
  await hive.init();
  // The box is handed over as a function that the router calls during its first render, after init
  // has opened the store.
  const router = new AppRouter({ appSettingBox: () => new AppBoxes(hive.store).appSetting });
  render(
    <SafeAreaProvider>
      <StoresProvider stores={{ userProvider: new UserProvider(), appProvider: new AppProvider() }}>
        <I18nextProvider i18n={appI18n}>{router.render(observer)}</I18nextProvider>
      </StoresProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

/** Lets navigation animations finish. */
async function settle() {
  await act(async () => {
    jest.runAllTimers();
  });
}

type BackPressHandler = () => boolean | null | undefined;
let backHandlers: BackPressHandler[] = [];

/** Android's back button: the newest handler first; false when none took it and the app would leave. */
async function pressBack(): Promise<boolean> {
  let handled = false;
  act(() => {
    // The copy keeps reverse from reordering the shared list, and some stops at the first handler
    // that returns true. With two handlers, the one added second is asked first, and the other
    // only if that one returns something else.
    handled = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  await settle();
  return handled;
}

async function press(text: string | RegExp) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

async function storeFlag(value: BoxValue) {
  // A store of its own, disposed before the launch, so the app reads the flag from disk rather
  // than from memory.
  const store = new HiveInit({ backend: new NodeBoxBackend(), documentsDirectory: async () => folder });
  await store.init();
  await new AppBoxes(store.store).appSetting.put(AppSettingKeys.isShowOnboarding, new AppSettingBox({ value }));
  await store.dispose();
}

beforeEach(async () => {
  fakes = await setupTestPlatform();
  folder = mkdtempSync(join(tmpdir(), 'router-'));
  for (const name of Object.keys(mockMounts)) delete mockMounts[name];
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((added) => added !== handler)) };
  });
  // The box store schedules its writes on microtasks: only timers are faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(async () => {
  // The rendered tree is already unmounted by the testing library's own clean-up.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await hive.dispose();
  rmSync(folder, { recursive: true, force: true });
});

describe('launch', () => {
  it('opens the dashboard on the chat tab on a later launch, logging no onboarding', async () => {
    await storeFlag(true);
    await launch();
    // One name only: the guard picked the dashboard before the stack was first rendered, so the
    // onboarding was never on it.
    expect(fakes.analytics.screenNames()).toEqual(['DashboardRoute']);
    expect(screen.queryByText(HEADLINE)).toBeNull();
    expect(screen.getByText('screen:WhatsappView')).toBeTruthy();
    // Nothing lies under the dashboard.
    await press('back from WhatsappView');
    expect(screen.getByText('screen:WhatsappView')).toBeTruthy();
    expect(fakes.analytics.screenNames()).toEqual(['DashboardRoute']);
  });

  // Only the boolean true skips the onboarding: 'yes' and 1 are truthy but still open it. With
  // undefined nothing is written, so that case starts without a record.
  it.each<[string, BoxValue | undefined]>([
    ['no record', undefined],
    ['false', false],
    ['a text', 'yes'],
    ['a number', 1],
  ])('opens the onboarding with %s stored and stores true before any page is seen', async (_case, stored) => {
    if (stored !== undefined) await storeFlag(stored);
    await launch();
    expect(screen.getByText(HEADLINE)).toBeTruthy();
    expect(fakes.analytics.screenNames()).toEqual(['OnboardingRoute']);
    // Read before any button is pressed, so the flag is stored by the launch and not by finishing
    // the onboarding.
    expect(new AppBoxes(hive.store).appSetting.get(AppSettingKeys.isShowOnboarding)?.value).toBe(true);

    // The app is killed during the onboarding: the next launch opens the dashboard.
    screen.unmount();
    await hive.dispose();
    // The fakes live through both launches; emptying the log leaves only the second launch's names
    // for the check below.
    fakes.analytics.events.length = 0;
    await launch();
    expect(fakes.analytics.screenNames()).toEqual(['DashboardRoute']);
    expect(screen.queryByText(HEADLINE)).toBeNull();
  });

  it('replaces the onboarding with the dashboard from its second page', async () => {
    const observer = new AppRouterObserver();
    const replaced = jest.spyOn(observer, 'didReplace');
    await launch(observer);
    await press('Continue');
    expect(screen.queryByText('screen:WhatsappView')).toBeNull();
    // The second onboarding page is a step inside the same route, so the root stack has not
    // changed and nothing new is logged.
    expect(fakes.analytics.screenNames()).toEqual(['OnboardingRoute']);

    await press('Continue');
    expect(screen.getByText('screen:WhatsappView')).toBeTruthy();
    expect(fakes.analytics.screenNames()).toEqual(['OnboardingRoute', 'DashboardRoute']);
    expect(replaced).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'DashboardRoute' }),
      expect.objectContaining({ name: 'OnboardingRoute' }),
    );

    await press('back from WhatsappView');
    expect(screen.queryByText(HEADLINE)).toBeNull();
    expect(screen.getByText('screen:WhatsappView')).toBeTruthy();
  });
});

describe('dashboard', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach, so the folder and the fake timers exist. The flag has to be
    // stored first because the router asks the guard once and keeps the answer.
    await storeFlag(true);
    await launch();
  });

  it('builds a tab on first selection, keeps it alive, and logs no tab switch', async () => {
    expect(mockMounts).toEqual({ WhatsappView: 1 });
    await press('More');
    expect(screen.getByText('screen:ToolView')).toBeTruthy();
    await press('Chat');
    await press('Settings');
    await press('More');
    await press('Chat');
    // More and Chat were each pressed twice and still count 1, so returning to a tab did not mount
    // it again.
    expect(mockMounts).toEqual({ WhatsappView: 1, ToolView: 1, SettingView: 1 });
    // The observer is handed only the root stack's routes, and a tab switch leaves those as they
    // were.
    expect(fakes.analytics.screenNames()).toEqual(['DashboardRoute']);
  });

  it('marks the active tab and draws the other labels in inactive grey', async () => {
    await press('More');
    const tabs = ['ToolRoute', 'WhatsappRoute', 'SettingRoute'].map((name) =>
      screen.getByTestId(`tab-${name}`),
    );
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false]);
    // A style prop may be a nested array; flatten merges it, with later entries winning, into the
    // colour that applies.
    const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect([colour('More'), colour('Chat'), colour('Settings')]).toEqual([
      appTheme.primaryColor,
      SystemColors.inactiveGrey,
      SystemColors.inactiveGrey,
    ]);
  });

  it.each([
    ['Chat', 'WhatsappRoute'],
    ['More', 'ToolRoute'],
    ['Settings', 'SettingRoute'],
  ])('leaves the app on back from the %s tab, without switching tabs first', async (tab, route) => {
    await press(tab);
    // False means that no handler claimed the press, which is when Android leaves the app; a tab
    // navigator stepping back to an earlier tab would have claimed it.
    expect(await pressBack()).toBe(false);
    expect(screen.getByTestId(`tab-${route}`).props.accessibilityState?.selected).toBe(true);
  });

  it('takes back from a tool pushed over a tab to that tab, and back from there out of the app', async () => {
    await press('Settings');
    await press('open from SettingView');
    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('screen:QuicklyMessageView')).toBeNull();
    expect(screen.getByText('screen:SettingView')).toBeTruthy();
    expect(await pressBack()).toBe(false);
  });

  it('logs a tool pushed from a tab, then the dashboard under it when it is popped', async () => {
    await press('More');
    await press('open from ToolView');
    expect(screen.getByText('screen:QuicklyMessageView')).toBeTruthy();
    await press('back from QuicklyMessageView');
    expect(screen.queryByText('screen:QuicklyMessageView')).toBeNull();
    // The push logs the tool and the pop logs the route it uncovers, so the dashboard appears a
    // second time.
    expect(fakes.analytics.screenNames()).toEqual([
      'DashboardRoute',
      'QuicklyMessageRoute',
      'DashboardRoute',
    ]);
    // The tab under the pushed screen stayed alive.
    expect(mockMounts.ToolView).toBe(1);
  });
});

describe('messenger notifications and unread counts', () => {
  beforeEach(async () => {
    await storeFlag(true);
    await launch();
    await act(async () => {
      // The launch has already set the router's open handler on this same instance, so a tap from
      // here on is routed. flowResult types the MobX flow as a promise, which lets the start be
      // awaited.
      await flowResult(MessengerNotifications.instance.start({ whatsapp: 'W', telegram: 'T' }));
    });
  });
  afterEach(() => MessengerNotifications.instance.stop());

  it('a tapped Telegram notification opens the Telegram screen over the dashboard', async () => {
    await press('Settings');
    await act(async () => fakes.localNotifications.tap({ messenger: 'telegram' }));
    await settle();
    expect(screen.getByText('screen:TelegramView')).toBeTruthy();
    expect(fakes.analytics.screenNames()).toEqual(['DashboardRoute', 'TelegramRoute']);
  });

  it('a tapped WhatsApp notification closes what covers the dashboard and selects the chat tab', async () => {
    // Starts from another tab with a tool on top, so the tap has to do both: remove the tool and
    // change the tab.
    await press('More');
    await press('open from ToolView');
    await act(async () => fakes.localNotifications.tap({ messenger: 'whatsapp' }));
    await settle();
    expect(screen.queryByText('screen:QuicklyMessageView')).toBeNull();
    expect(screen.getByTestId('tab-WhatsappRoute').props.accessibilityState?.selected).toBe(true);
  });

  it("shows WhatsApp's unread count on the chat tab, and no badge without a count", async () => {
    await act(async () => UnreadStore.instance.setCount('whatsapp', 3));
    expect(screen.getByTestId('tab-WhatsappRoute').props.accessibilityLabel).toBe('Chat, 3 unread');
    expect(screen.getByText('3')).toBeTruthy();
    // Undefined is how a count is withdrawn; it also leaves the shared store without one for
    // WhatsApp after this test.
    await act(async () => UnreadStore.instance.setCount('whatsapp', undefined));
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.getByTestId('tab-WhatsappRoute').props.accessibilityLabel).toBe('Chat');
  });
});
