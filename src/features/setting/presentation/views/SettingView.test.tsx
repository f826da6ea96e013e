/*
 * Covers the settings tab as a user meets it: where each row leads, which rows are marked as
 * leaving the app, the order of the sections, and the device id and version lines. The rows act
 * through fakes for links, the in-app browser, sharing and the clipboard, and each fake keeps a
 * list of what it was asked for. Stores are passed in by the tests that need a certain version,
 * and the other tests get new ones. The link settings are replaced for the whole file.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import de from '../../../../../assets/i18n/de.json';
import { changeAppLocale } from '@/shared/i18n/appTranslation';
import { AppProvider } from '@/shared/data/provider/AppProvider';
import { UserProvider } from '@/shared/data/provider/UserProvider';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import type { FakePlatform } from '../../../../../test/fakePlatform';
import { SettingViewModel } from '@/features/setting/presentation/view_models/SettingViewModel';
import { SettingView } from './SettingView';

// Seven different links, so a row that opens its neighbour's link fails (the shipped review and share
// links are the same store page).
jest.mock('@/platform/buildSettings', () => {
  // Jest moves this mock above the imports, so the factory cannot use them and loads the defaults
  // itself. They are spread first so that the seven links below override them while all other
  // settings stay.
  const { defaultBuildSettings } = jest.requireActual('@/platform/buildSettings/defaults');
  return {
    buildSettings: {
      ...defaultBuildSettings,
      privacyPolicyUrl: 'https://legal.example/privacy',
      termsUrl: 'https://legal.example/terms',
      eulaUrl: 'https://legal.example/eula',
      helpMailUrl: 'mailto:help@example.org',
      otherAppUrl: 'https://store.example/other-app',
      reviewUrl: 'https://store.example/review',
      shareUrl: 'https://store.example/share?id=app',
    },
  };
});

let fakes: FakePlatform;

beforeEach(async () => {
  jest.useFakeTimers();
  fakes = await setupTestPlatform();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default value is built anew on each call, so a device id or version set in one test does not
 * reach the next. Tests that change a store after the render take it from the returned `stores`.
 */
function renderSettings(stores = { userProvider: new UserProvider(), appProvider: new AppProvider() }) {
  return renderScreen(SettingView, { routeName: 'SettingRoute', stores });
}

/**
 * Each expected result has a single key, and the test asks with `in` which one it is. That also
 * narrows the type, so `expected.route` can be read only in the route case.
 */
type Expected =
  | { route: string; params?: object }
  | { opened: string }
  | { inAppBrowser: string }
  | { shared: { text: string; subject: string } };

describe('settings rows', () => {
  const shareUrl = 'https://store.example/share?id=app';
  it.each<[string, Expected]>([
    ['Language', { route: 'LanguageSettingRoute' }],
    ['Notifications', { route: 'NotificationSettingRoute' }],
    ['App Lock', { route: 'AppLockSettingRoute' }],
    ['Write a Review', { opened: 'https://store.example/review' }],
    ['Help', { opened: 'mailto:help@example.org' }],
    [
      'Send to a Friend',
      {
        shared: {
          text: `Use two WhatsApp accounts on one phone with Nivola: ${shareUrl}`,
          subject: `Check out Nivola: ${shareUrl}`,
        },
      },
    ],
    ['Virtual Number for WhatsApp', { opened: 'https://store.example/other-app' }],
    ['Privacy Policy', { inAppBrowser: 'https://legal.example/privacy' }],
    ['Terms and Conditions', { inAppBrowser: 'https://legal.example/terms' }],
    ['License Agreement', { inAppBrowser: 'https://legal.example/eula' }],
  ])('%s', async (title, expected) => {
    // After the press all the channels are checked, not just the expected one. For "Help" the
    // opened links must be the one mail link, while the in-app browser and share lists are empty
    // and no route is shown; a row that did two things would fail.
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: title }));

    if ('route' in expected) {
      const target = await screen.findByTestId(`route-${expected.route}`);
      // The test route prints its name and parameters as text, so a row without parameters must
      // give `route:LanguageSettingRoute {}`.
      expect(target).toHaveTextContent(`route:${expected.route} ${JSON.stringify(expected.params ?? {})}`);
    } else {
      // Lets pending work finish first; otherwise a route pushed a moment later would escape the
      // check that none is shown.
      await act(async () => {});
      expect(screen.queryByTestId(/^route-/)).toBeNull();
    }
    await waitFor(() => expect(fakes.links.opened).toEqual('opened' in expected ? [expected.opened] : []));
    expect(fakes.inAppBrowser.opened).toEqual('inAppBrowser' in expected ? [expected.inAppBrowser] : []);
    expect(fakes.share.shared).toEqual('shared' in expected ? [expected.shared] : []);
  });

  it.each([
    ['Privacy Policy', 'https://legal.example/privacy'],
    ['License Agreement', 'https://legal.example/eula'],
  ])('%s opens in the app\'s own browser screen, titled, where no browser can show it over the app', async (title, url) => {
    // Makes the fake in-app browser fail, so the view model learns that the page was not shown and
    // pushes its own browser route. The title in the parameters is the row's label, the same text
    // the test presses.
    fakes.inAppBrowser.failure = new Error('No matching browser activity found');
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: title }));
    const target = await screen.findByTestId('route-BrowserRoute');
    expect(target).toHaveTextContent(`route:BrowserRoute ${JSON.stringify({ title, url })}`);
    expect(fakes.links.opened).toEqual([]);
  });

  it('marks the rows that leave the app and shows the current language on its row', async () => {
    renderSettings();
    // Goes from each mark to the button that contains it and reads that button's label. Starting
    // from the marks means that an extra marked row would lengthen the list and fail.
    const externalRows = screen
      .getAllByTestId('list-external-mark')
      .map((mark) => screen.getAllByRole('button').find((row) => row !== mark && within(row).queryByTestId('list-external-mark') === mark)?.props.accessibilityLabel);
    expect(externalRows).toEqual(['Write a Review', 'Help', 'Virtual Number for WhatsApp']);
    expect(within(screen.getByRole('button', { name: 'Language' })).getByTestId('setting-detail')).toHaveTextContent('English');
    // A locale with a country, so the detail must name the Brazilian variant and not just
    // Portuguese. The row itself has to be found by its new title, "Idioma".
    await act(() => changeAppLocale({ languageCode: 'pt', countryCode: 'BR' }));
    expect(within(screen.getByRole('button', { name: 'Idioma' })).getByTestId('setting-detail')).toHaveTextContent('Português (Brasil)');
    // The locale lives in the translation instance and not in the rendered screen, so it is set
    // back here.
    await act(() => changeAppLocale({ languageCode: 'en' }));
  });

  it('shows the sections in order, with the caption before the other app', () => {
    renderSettings();
    // Collects all non-empty texts in the order they are drawn. Those outside the list below, such
    // as "App Lock" or the version line, are dropped before the comparison.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    const order = [
      'Language',
      'Notifications',
      'Write a Review',
      'Help',
      'Send to a Friend',
      'Our other app',
      'Virtual Number for WhatsApp',
      'Privacy Policy',
      'Terms and Conditions',
      'License Agreement',
    ];
    // Compared as whole lists, so a missing title, a repeated one or two in the wrong order all
    // fail.
    expect(texts.filter((text) => order.includes(text))).toEqual(order);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('do nothing before the screen has started', async () => {
    // No screen is rendered, so the view model has no context; the titles then come from the app's
    // translation instance.
    const viewModel = new SettingViewModel();
    const entries = [
      ...viewModel.getPreferencesOptions(),
      ...viewModel.getHelp(),
      ...viewModel.otherApp(),
      ...viewModel.getUrls(),
    ];
    // 3 preferences, 3 help rows, 1 other app and 3 legal pages make 10 entries.
    expect(entries.map((entry) => entry.title)).toHaveLength(10);
    entries.forEach((entry) => entry.onTap());
    viewModel.copyDeviceId();
    await act(async () => {});
    expect([fakes.links.opened, fakes.share.shared, fakes.clipboard.writes]).toEqual([[], [], []]);
  });
});

describe('app information', () => {
  it('shows no device id as empty text and copies nothing, then follows setDeviceId at once', async () => {
    const { stores } = renderSettings();
    const box = screen.getByRole('button', { name: 'Copy device ID' });
    expect(screen.getByTestId('setting-device-id')).toHaveTextContent('', { exact: true });

    fireEvent.press(box);
    // No "copied" message may appear for a missing id. The list of writes at the end confirms it:
    // it holds `device-42` alone, so this first press left nothing behind.
    expect(EasyLoadingUtil.instance.overlay.toast).toBeUndefined();

    // The id is set on the store after the render, so the text can change only if the screen
    // observes it.
    act(() => stores.userProvider.setDeviceId('device-42'));
    expect(screen.getByTestId('setting-device-id')).toHaveTextContent('device-42', { exact: true });
    fireEvent.press(box);
    // The message is there right after the press, while the write to the clipboard is waited for
    // on the next line.
    expect(EasyLoadingUtil.instance.overlay.toast?.status).toBe('Copied');
    await waitFor(() => expect(fakes.clipboard.writes).toEqual(['device-42']));
  });

  it.each([
    ['with package information', '3.1.4', 'App version 3.1.4'],
    ['without package information', undefined, 'App version '],
  ])('version line %s', async (_, version, expected) => {
    const appProvider = new AppProvider();
    // Without a version the package information is never set, which leaves the provider in the
    // state it has before loading.
    if (version)
      await appProvider.setPackageInfo({
        appName: 'Nivola',
        packageName: 'app.nivola',
        version,
        buildNumber: '7',
      });
    renderSettings({ userProvider: new UserProvider(), appProvider });
    // By default the library trims texts before matching, which would turn "App version " into
    // "App version". Returning the text unchanged keeps the trailing space, so the case without a
    // version can match.
    expect(screen.getByText(expected, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('keeps the version read at build', async () => {
    const { stores } = renderSettings();
    // The information changes only after the render, and the screen must not pick it up: its
    // version is read once, when the screen is built.
    await act(() =>
      stores.appProvider.setPackageInfo({
        appName: 'Nivola',
        packageName: 'app.nivola',
        version: '9.9.9',
        buildNumber: '1',
      }),
    );
    expect(screen.queryByText(/9\.9\.9/)).toBeNull();
  });
});

it('shows every title, the caption and the version line in German after the switch', async () => {
  // Set before the render, because the version line does not follow later changes.
  const appProvider = new AppProvider();
  await appProvider.setPackageInfo({
    appName: 'Nivola',
    packageName: 'app.nivola',
    version: '2.0.0',
    buildNumber: '1',
  });
  renderSettings({ userProvider: new UserProvider(), appProvider });

  // The switch happens with the screen already drawn, so this checks that the texts follow the
  // language, not just that they are right on opening.
  await act(() => changeAppLocale({ languageCode: 'de' }));

  const keys = [
    'settings',
    'language',
    'notifications',
    'writeAComment',
    'help',
    'sendToAFriend',
    'ourOtherApp',
    'virtualNumberForWhatsApp',
    'privacyPolicy',
    'termsOfCondition',
    'eula',
  ] as const;
  // The expected texts come from the German resource itself, so a reworded translation needs no
  // change here. `getByText` throws on a missing text and also on one that is drawn twice.
  for (const key of keys) expect(screen.getByText(de[key])).toBeOnTheScreen();
  // The resource holds the placeholder `{{0}}`; filling it by hand gives the line the screen
  // should show for version 2.0.0.
  expect(screen.getByText(de.appVersionIs.replace('{{0}}', '2.0.0'))).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: de.a11yDeviceId })).toBeOnTheScreen();
  // A title left in English would still be found here.
  expect(screen.queryByText('Language')).toBeNull();
});
