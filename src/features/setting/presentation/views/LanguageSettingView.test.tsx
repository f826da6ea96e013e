/*
 * Covers the language screen from the remembered locale to the next start: which rows are listed
 * and checked, what a choice stores, and when it makes the app reload. `startWith` prepares
 * storage and translation and has to run before `renderLanguage`, since the screen reads the
 * current locale as it renders. The row helpers find rows by role and test id, not by title,
 * because the screen's own texts change with the language under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appI18n, initTranslation, LOCALE_STORAGE_KEY } from '@/shared/i18n/appTranslation';
import { FakeKeyValueStorage } from '@/platform/storage/fake';
import { installFakePlatform } from '../../../../../test/fakePlatform';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { LanguageSettingViewModel } from '@/features/setting/presentation/view_models/LanguageSettingViewModel';
import { LanguageSettingView } from './LanguageSettingView';
import { SettingView } from './SettingView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Starts the translation facility as the app does, with `saved` as the remembered locale. */
async function startWith(saved?: string) {
  // The saved locale goes straight into `items`, which does not count as a write. `writes`
  // therefore holds just what the app stores during the test.
  const storage = new FakeKeyValueStorage();
  if (saved) storage.items.set(LOCALE_STORAGE_KEY, saved);
  const fakes = await setupTestPlatform({ keyValueStorage: storage });
  return { fakes, storage };
}

/** Renders the screen and lets the icon font finish loading, so the glyphs are drawn. */
async function renderLanguage() {
  const result = renderScreen(LanguageSettingView, { routeName: 'LanguageSettingRoute' });
  await act(async () => {});
  return result;
}

function languageRows() {
  // The role is needed beside the prefix, as the name and the check mark inside a row have test
  // ids starting with `language-` as well.
  return screen.getAllByRole('radio').filter((row) => row.props.testID?.startsWith('language-'));
}

function rowTitles() {
  // Matches the code line alone: "DE" consists of capitals, while "Português (Brasil)" has small
  // letters and brackets. `getByText` throws unless a row has exactly one such text.
  return languageRows().map((row) => within(row).getByText(/^[A-Z]+$/).props.children);
}

/** Rows drawn with the check mark; each must also be announced as checked, and no other. */
function checkedRows() {
  // The drawn set is found by the check icon inside the row, the announced one by the
  // accessibility state. Comparing the two here means that each test using this helper also checks
  // that they agree.
  const rows = languageRows();
  const drawn = rows.filter((row) => within(row).queryByTestId('language-check')).map((row) => row.props.testID);
  const announced = rows.filter((row) => row.props.accessibilityState?.checked === true).map((row) => row.props.testID);
  expect(announced).toEqual(drawn);
  return drawn;
}

it('lists the eleven locales in order under the bar, back labelled with the settings title', async () => {
  await startWith();
  await renderLanguage();
  // PT appears twice because the row shows the language code without the country: `pt-BR` and `pt`
  // both give PT.
  expect(rowTitles()).toEqual(['AR', 'DE', 'EN', 'ES', 'FR', 'ID', 'IT', 'MS', 'PT', 'PT', 'TR']);
  expect(screen.getByRole('header', { name: 'Language' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
  expect(checkedRows()).toEqual(['language-en']);
});

it.each([
  ['pt-BR', 'language-pt-BR'],
  ['pt', 'language-pt'],
])('both Portuguese rows carry the code PT under their own names; with %s only its own row is checked', async (saved, checkedRow) => {
  await startWith(saved);
  await renderLanguage();
  expect(screen.getAllByText('PT')).toHaveLength(2);
  // Each row is named by its language in that language, so the two Portuguese are told apart by ear too.
  const portuguese = [screen.getByRole('radio', { name: 'Português (Brasil)' }), screen.getByRole('radio', { name: 'Português (Portugal)' })];
  expect(portuguese.map((row) => row.props.testID)).toEqual(['language-pt-BR', 'language-pt']);
  expect(portuguese.map((row) => row.props.accessibilityHint)).toEqual(['PT', 'PT']);
  expect(checkedRows()).toEqual([checkedRow]);
});

it('choosing the current language changes and stores nothing', async () => {
  const { storage } = await startWith('pt');
  await renderLanguage();
  fireEvent.press(screen.getByTestId('language-pt'));
  await act(async () => {});
  // The seeded `pt` is not in this list, so any entry would come from the press.
  expect(storage.writes).toEqual([]);
  expect(appI18n.language).toBe('pt');
  expect(checkedRows()).toEqual(['language-pt']);
});

it('a choice switches at once, is stored, and the next start opens in it', async () => {
  const { storage } = await startWith();
  const first = await renderLanguage();
  fireEvent.press(screen.getByTestId('language-de'));

  // The change of language is asynchronous, so the new title is waited for; once it is there, the
  // back label and the check mark have followed in the same screen.
  expect(await screen.findByRole('header', { name: 'Sprache' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Einstellungen' })).toBeOnTheScreen();
  expect(checkedRows()).toEqual(['language-de']);
  // Waited for separately, as the screen may show the new language before the tag has been
  // written. The whole list is compared, so a second write would fail.
  await waitFor(() => expect(storage.writes).toEqual([[LOCALE_STORAGE_KEY, 'de']]));
  // Taken down before the second render, so that the later queries can find only the settings
  // screen.
  first.unmount();

  // Restart: forget the running language, keep only what the device stored.
  await appI18n.changeLanguage('en');
  // A new platform over the same storage stands for the restarted app. It must be in place before
  // `initTranslation`, which finds the stored `de` there; the switch to English just above has
  // left that entry alone.
  installFakePlatform({ keyValueStorage: storage });
  await initTranslation(appI18n);
  renderScreen(SettingView, { routeName: 'SettingRoute' });
  // Its glyph fonts finish loading.
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'Einstellungen' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sprache' })).toBeOnTheScreen();
});

it('does nothing before the screen has started', async () => {
  const { storage } = await startWith();
  // Built directly and not through a rendered screen, so the view model has no context when the
  // locale is changed.
  new LanguageSettingViewModel().changeLocale({ languageCode: 'de' });
  await act(async () => {});
  expect([appI18n.language, storage.writes]).toEqual(['en', []]);
});

describe('switching to and from Arabic', () => {
  // Native platforms apply a new layout direction only after a reload; the web flips the document at once.
  it.each([
    ['native, reloading after the choice is stored', true, 1],
    ['web, without a reload', false, 0],
  ])('flips the layout direction both ways: %s', async (_, needsReload, reloadsPerSwitch) => {
    const { fakes, storage } = await startWith();
    fakes.locale.needsReload = needsReload;
    // Each reload adds a copy of the tags written up to that moment. If the reload came before the
    // write, the first entry would be an empty list and not `['ar']`.
    const storedAtReload: string[][] = [];
    fakes.appReload.reload = async () => {
      storedAtReload.push(storage.writes.map(([, tag]) => tag));
    };
    await renderLanguage();

    fireEvent.press(screen.getByTestId('language-ar'));
    await waitFor(() => expect(fakes.locale.rtl).toBe(true));
    await act(async () => {});
    // With one reload per switch the list has one entry; with none it stays empty, although the
    // direction has flipped in both cases.
    expect(storedAtReload).toEqual(reloadsPerSwitch ? [['ar']] : []);

    // The fake reload does not restart anything, so the same screen is still there for the way
    // back. The second snapshot holds both tags because `writes` keeps growing: first `ar`, then
    // `ar` and `de`.
    fireEvent.press(screen.getByTestId('language-de'));
    await waitFor(() => expect(fakes.locale.rtl).toBe(false));
    await act(async () => {});
    expect(storedAtReload).toEqual(reloadsPerSwitch ? [['ar'], ['ar', 'de']] : []);
  });

  it('a switch between two left-to-right languages never reloads', async () => {
    const { fakes } = await startWith();
    // Set so that a change of direction would need a reload; a count of 0 then shows that going
    // from English to French asked for none.
    fakes.locale.needsReload = true;
    await renderLanguage();
    fireEvent.press(screen.getByTestId('language-fr'));
    await screen.findByRole('header', { name: 'Langue' });
    expect([fakes.locale.rtl, fakes.appReload.reloads]).toEqual([false, 0]);
  });
});
