/*
 * Checks the browser side of routing in both directions: an address parsed into a starting
 * navigation state, and a state turned back into an address or a page title. The first address
 * gets special treatment, so each parsing case builds its own linking object, with a stubbed guard
 * answer. An undefined state means the address is not followed.
 */
import { getPathFromState } from '@react-navigation/native';

import { documentTitleOf, webLinking } from './webLinking';
import type { RouteName } from '@/shared/navigation/routes';
import { setupTestPlatform } from '../../../test/renderScreen';

beforeAll(async () => {
  await setupTestPlatform();
});

/** The state the app would start in when opened at `path`, with the guard answering `guard`. */
function startAt(path: string, guard: RouteName = 'DashboardRoute') {
  // A new object per call, because its first-address check is used up by a single parse.
  const linking = webLinking(() => guard);
  return linking.getStateFromPath!(path, linking.config);
}

/**
 * Reduces a state to pairs of route name and nested route names; a screen without nested state
 * gives an empty list.
 */
const names = (state: ReturnType<typeof startAt>) =>
  state?.routes.map((route) => [route.name, route.state?.routes.map((inner) => inner.name) ?? []]);

describe('the first address', () => {
  // '/settings/language' starts with 'settings', so the settings tab is put under the pushed
  // screen. '/settings' already names its tab and is left as parsed.
  it.each([
    ['/settings/language', [['DashboardRoute', ['SettingRoute']], ['LanguageSettingRoute', []]]],
    ['/tools/quick-answers', [['DashboardRoute', ['ToolRoute']], ['QuicklyAnswerRoute', []]]],
    ['/settings', [['DashboardRoute', ['SettingRoute']]]],
  ])('%s opens its screen over the tab it belongs to', (path, expected) => {
    expect(names(startAt(path))).toEqual(expected);
  });

  // The first three parse to routes outside the set openable at start; the last matches no screen.
  it.each([
    ['a sheet', '/tools/emoji-translator/language'],
    ['the browser screen with an address of its own', '/page?title=Prize&url=http%3A%2F%2Fexample.test%2F'],
    ['the onboarding once it was seen', '/welcome'],
    ['an unknown address', '/no/such/screen'],
  ])('is not followed to %s: the app starts where the guard says', (_, path) => {
    expect(startAt(path)).toBeUndefined();
  });

  it('is not followed before the onboarding was seen', () => {
    // This address is accepted in the cases above, so only the guard's answer can reject it here.
    expect(startAt('/settings/language', 'OnboardingRoute')).toBeUndefined();
  });

  it('is the only one checked: later addresses (Back and Forward) are followed as they are', () => {
    const linking = webLinking(() => 'DashboardRoute');
    // Even a refused address uses up the check, so the same path is followed on the second call.
    expect(linking.getStateFromPath!('/page?title=T&url=u', linking.config)).toBeUndefined();
    const later = linking.getStateFromPath!('/page?title=T&url=u', linking.config);
    expect(later?.routes.at(-1)).toMatchObject({ name: 'BrowserRoute', params: { title: 'T', url: 'u' } });
  });
});

it('gives each screen an address of its own', () => {
  const linking = webLinking(() => 'DashboardRoute');
  // The last route is the focused one, and its address becomes the path.
  const pathOf = (routes: { name: string; state?: { routes: { name: string }[] } }[]) =>
    getPathFromState({ index: routes.length - 1, routes } as never, linking.config as never);
  expect(pathOf([{ name: 'DashboardRoute', state: { routes: [{ name: 'ToolRoute' }] } }])).toBe('/tools');
  expect(pathOf([{ name: 'DashboardRoute' }, { name: 'QuicklyMessageRoute' }])).toBe('/tools/quick-message');
  expect(pathOf([{ name: 'DashboardRoute' }, { name: 'NotificationSettingRoute' }])).toBe('/settings/notifications');
});

// The browser screen takes its title from its own params; an unknown or missing route leaves just
// the app's name.
it.each([
  [{ name: 'QuicklyAnswerRoute' }, 'Quick Answers – Nivola'],
  [{ name: 'SettingRoute' }, 'Settings – Nivola'],
  [{ name: 'BrowserRoute', params: { title: 'Privacy Policy', url: 'https://example.test/' } }, 'Privacy Policy – Nivola'],
  [{ name: 'SomethingElse' }, 'Nivola'],
  [undefined, 'Nivola'],
])('titles the page by its screen: %j', (route, title) => {
  expect(documentTitleOf(route)).toBe(title);
});
