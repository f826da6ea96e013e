/*
 * Covers the notification screen against a fake push service: the position the switch opens in,
 * the requests a move sends, and what remains when a request fails. The service's opt-in flag is
 * set before the render, because the screen reads it as it starts; afterwards the drawn switch is
 * compared with the list of requests. The last test leaves the screen out and watches the view
 * model's MobX actions by name.
 */
import { Switch } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { spy } from 'mobx';

import type { FakePlatform } from '../../../../../test/fakePlatform';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';
import { NotificationSettingViewModel } from '@/features/setting/presentation/view_models/NotificationSettingViewModel';
import { NotificationSettingView } from './NotificationSettingView';

let fakes: FakePlatform;

beforeEach(async () => {
  jest.useFakeTimers();
  fakes = await setupTestPlatform();
});
afterEach(() => jest.useRealTimers());

/**
 * The flush after the render lets the screen's asynchronous start finish, so that the switch shows
 * the service's flag. `toggle` finds the switch anew on each call.
 */
async function renderNotifications() {
  const result = renderScreen(NotificationSettingView, { routeName: 'NotificationSettingRoute' });
  await act(async () => {});
  return { ...result, toggle: () => screen.getByRole('switch', { name: 'Allow Notifications' }) };
}

it('shows the bar with the back control labelled with the settings title', async () => {
  await renderNotifications();
  expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
});

it('says what the switch covers for message notifications: while the app is in memory, not once it is ended', async () => {
  await renderNotifications();
  expect(screen.getByText(/WhatsApp and Telegram messages/)).toHaveTextContent(/in your phone's memory.*once the system has closed Nivola/);
});

it.each([
  ['opted in', true, true],
  ['opted out', false, false],
  ['no flag yet', undefined, false],
])('opens with the service %s', async (_, optedIn, on) => {
  // Has to come before the render; the third case leaves the flag undefined, which counts as off.
  fakes.push.optedIn = optedIn;
  const { toggle } = await renderNotifications();
  if (on) expect(toggle()).toBeChecked();
  else expect(toggle()).not.toBeChecked();
  // The exact value: an absent flag must reach the drawn switch as false, not undefined.
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(on);
  // Opening the screen only reads the flag; it sends neither an opt-in nor an opt-out.
  expect(fakes.push.requests).toEqual([]);
});

it('moving the switch off sends one opt-out and shows off at once; on again sends one opt-in', async () => {
  fakes.push.optedIn = true;
  const { toggle } = await renderNotifications();

  fireEvent.press(toggle());
  // Checked before the flush on the next line: the switch moves without waiting for the service.
  expect(toggle()).not.toBeChecked();
  await act(async () => {});
  expect(fakes.push.requests).toEqual(['optOut']);

  fireEvent.press(toggle());
  expect(toggle()).toBeChecked();
  await act(async () => {});
  // The full history is compared, so a request sent twice for one press would fail.
  expect(fakes.push.requests).toEqual(['optOut', 'optIn']);
});

it('keeps the chosen position when the service fails the request', async () => {
  // The failure is logged, so the console is silenced here and the spy is checked below.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fakes.push.optedIn = true;
  fakes.push.optOut = () => Promise.reject(new Error('offline'));
  const { toggle } = await renderNotifications();

  fireEvent.press(toggle());
  await act(async () => {});
  expect(toggle()).not.toBeChecked();
  // The error arrives as text and not as an `Error` object, hence the one string.
  expect(errors).toHaveBeenCalledWith('Error: offline');
  errors.mockRestore();
});

it('runs the switch through actions named after the view model, as diagnostics read them', () => {
  const names: string[] = [];
  // MobX's `spy` reports the events of every store, not just of this view model. It has to be
  // stopped even when the call throws, or it would go on listening in later tests.
  const stop = spy((event) => {
    if (event.type === 'action') names.push(event.name);
  });
  try {
    new NotificationSettingViewModel(MessengerNotifications.instance).toggleNotificationEnabled(true);
  } finally {
    stop();
  }
  // The message notification service's own flow follows; it has names of its own.
  expect(names.filter((name) => !name.startsWith('appSettingChanged') && !name.startsWith('refreshPermission'))).toEqual([
    '_NotificationSettingViewModelBase.toggleNotificationEnabled',
    '_NotificationSettingViewModelBase.setNotificationEnabled',
  ]);
});
