/*
 * Exercises the quick message screen through what is drawn, pressed and typed, on a fake platform
 * with temporary boxes. Results are checked in three places: the screen, the stored records and
 * the links the platform was asked to open. Most tests begin with `start`, which prepares platform
 * and boxes before rendering, because the view model takes both from the services when it is
 * built. The last test does this setup by hand, since it needs a rules file that cannot be read at
 * first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakePlatform } from '../../../../../test/fakePlatform';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { openTempBoxes } from '../../../../../test/tempBoxes';
import { LOCALE_STORAGE_KEY } from '@/shared/i18n/appTranslation';
import { FakeKeyValueStorage } from '@/platform/storage/fake';
import { QuicklyMessageBox } from '@/shared/data/box';
import { PhoneFieldColors } from '@/shared/component/phone/PhoneNumberField';
import { unloadPhoneRules } from '@/shared/component/phone/phoneRules';
import { NodePackagedAssets } from '@/platform/packagedAssets/fake';
import { QuicklyMessageView } from './QuicklyMessageView';
import { swipe } from './swipeTesting';

/**
 * Assigned anew by each test, through `start` or by hand. The teardown calls `cleanup` on whatever
 * this holds, so a test that opens no boxes would clean up the previous test's again.
 */
let boxes: Awaited<ReturnType<typeof openTempBoxes>>;
let fakes: FakePlatform;

/**
 * The locale goes into the storage before the platform is set up with it, so the app finds it as a
 * saved choice. Without an argument nothing is stored, and the field starts on +1.
 */
async function start(savedLocale?: string) {
  const storage = new FakeKeyValueStorage();
  if (savedLocale) storage.items.set(LOCALE_STORAGE_KEY, savedLocale);
  fakes = await setupTestPlatform({ keyValueStorage: storage });
  boxes = await openTempBoxes('message-view-');
  renderScreen(QuicklyMessageView, { routeName: 'QuicklyMessageRoute' });
  // The number rules are read from their packaged file first.
  await waitFor(() => expect(screen.queryByTestId('phone-input') ?? screen.getByTestId('phone-rules-failed')).toBeOnTheScreen());
}

// The three functions left real let awaited work that runs through them finish by itself, while
// `setTimeout` and the like stay under the test's control.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(async () => {
  // Timers still waiting are run while the fake clock is in place, inside `act` because they may
  // update the screen. Only those already pending run, so a timer that keeps setting itself again
  // cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await boxes.cleanup();
});

/**
 * The query form gives an empty array when there is no history, and each call reads the screen as
 * it is at that moment.
 */
const historyRows = () => screen.queryAllByTestId(/^quickly-message-row-/);
/**
 * Looks through the field's style array for the first entry with a border colour. The result is
 * undefined when no entry has one.
 */
const outline = () => screen.getByTestId('phone-field').props.style.find((s: { borderColor?: string }) => s?.borderColor)?.borderColor;

async function sendNumber(typed: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), typed);
  // The async `act` lets the saving that the press starts settle, so callers can check records and
  // links right after awaiting this.
  await act(async () => fireEvent.press(screen.getByText('Send Message')));
}

it('sends a valid number: the entry joins the history with its "+" dial code and the chat opens', async () => {
  await start();
  expect(screen.getByText('No quick messages sent yet')).toBeOnTheScreen();
  expect(screen.getByTestId('phone-dial-code')).toHaveTextContent('+1');
  expect(screen.getByPlaceholderText('XX XXX XXXX')).toBeOnTheScreen();

  // The typed "+90" overrides the preselected +1 and is taken out of the number itself.
  await sendNumber('+90 532 123 45 67');
  expect(screen.getByTestId('phone-dial-code')).toHaveTextContent('+90');
  expect(screen.getByText('History')).toBeOnTheScreen();
  expect(historyRows()).toHaveLength(1);
  // Shown formatted the way of its country; stored as the field reports it.
  expect(within(historyRows()[0]).getByText('🇹🇷 +90')).toBeOnTheScreen();
  expect(within(historyRows()[0]).getByText('532 123 45 67')).toBeOnTheScreen();
  // Both parts are stored as bare digits, without plus sign or spaces; joined, "90" and
  // "5321234567" make the path of the chat link below. The id is left out of the match.
  expect(boxes.boxes.quicklyMessage.getAt(0)).toMatchObject({ dialCode: '90', phoneNumber: '5321234567' });
  expect(fakes.links.opened).toEqual(['https://wa.me/905321234567']);

  // Tapping a history row opens the same chat again but is no new send: two links, still one
  // record.
  await act(async () => fireEvent.press(within(historyRows()[0]).getByText('532 123 45 67')));
  expect(fakes.links.opened).toEqual(['https://wa.me/905321234567', 'https://wa.me/905321234567']);
  expect(boxes.boxes.quicklyMessage.length).toBe(1);
});

it('an invalid number shows the error and the error outline, and sends nothing', async () => {
  await start();
  expect(outline()).toBe(PhoneFieldColors.rest);
  fireEvent(screen.getByTestId('phone-input'), 'focus');
  expect(outline()).toBe(PhoneFieldColors.focused);
  // Five digits are too few for the selected country, so the press ends in the error and neither a
  // record nor a link comes of it.
  await sendNumber('555 01');
  expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
  expect(outline()).toBe(PhoneFieldColors.error);
  expect(boxes.boxes.quicklyMessage.isEmpty).toBe(true);
  expect(fakes.links.opened).toEqual([]);
});

/**
 * The pattern accepts only texts made of digits and spaces, which picks the number out of each
 * row. The dial code has a flag and a plus sign, and the time has separators, so neither matches.
 */
const shownNumbers = () => historyRows().map((row) => within(row).getByText(/^\d[\d ]+$/).props.children);

it('lists the newest number first and a number sent again once, at the top', async () => {
  await start();
  const box = boxes.boxes.quicklyMessage;
  await act(async () => {
    await box.add(new QuicklyMessageBox({ id: '100', dialCode: '1', phoneNumber: '2015550123' }));
    await box.add(new QuicklyMessageBox({ id: '200', dialCode: '90', phoneNumber: '5321234567' }));
  });
  expect(shownNumbers()).toEqual(['532 123 45 67', '201 555 0123']);
  // Brackets and dash do not matter: this equals the stored "2015550123". Its row moves to the top
  // and does not appear a second time, so three records make two rows.
  await sendNumber('(201) 555-0123');
  expect(shownNumbers()).toEqual(['201 555 0123', '532 123 45 67']);
  // Every send is still its own record, in its stored form.
  expect(box.values.map((entry) => entry.phoneNumber)).toEqual(['2015550123', '5321234567', '2015550123']);
});

it('swiping the only entry away brings back the empty state, and "Undo" brings the entry back', async () => {
  await start();
  const box = boxes.boxes.quicklyMessage;
  await act(async () => {
    await box.add(new QuicklyMessageBox({ id: '1', dialCode: '55', phoneNumber: '11912345678' }));
    await box.add(new QuicklyMessageBox({ id: '2', dialCode: '55', phoneNumber: '11912345678' }));
  });
  expect(historyRows()).toHaveLength(1);
  // A negative distance swipes to the left.
  await act(async () => swipe(historyRows()[0], -200));
  expect(screen.getByText('No quick messages sent yet')).toBeOnTheScreen();
  // The row stood for both sends of the number: both are gone, or the older would take its place.
  expect(box.isEmpty).toBe(true);
  expect(screen.getByText('Deleted')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Undo')));
  // Undo restores both records in their old order, not just the one the row displayed.
  expect(box.values.map((entry) => entry.id)).toEqual(['1', '2']);
  expect(historyRows()).toHaveLength(1);
  expect(screen.queryByText('Deleted')).toBeNull();
});

it('the country sheet says when nothing matches and closes with its own button', async () => {
  await start();
  await act(async () => fireEvent.press(screen.getByLabelText(/^Select country/)));
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'Atlantis');
  expect(screen.getByText('No country matches “Atlantis”.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('country-picker-close')));
  expect(screen.queryByTestId('country-picker')).toBeNull();
  // Closing the sheet without a choice leaves the country as it was.
  expect(screen.getByTestId('phone-dial-code')).toHaveTextContent('+1');
});

it('the country sheet searches by name and picks the country', async () => {
  await start();
  await act(async () => fireEvent.press(screen.getByLabelText(/^Select country/)));
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'Germ');
  // The checks stay within the sheet, so a matching text on the screen behind it cannot satisfy
  // them.
  const sheet = screen.getByTestId('country-picker');
  expect(within(sheet).getByText('Germany')).toBeOnTheScreen();
  expect(within(sheet).getByText('+49')).toBeOnTheScreen();
  expect(within(sheet).queryByText('France')).toBeNull();
  await act(async () => fireEvent.press(within(sheet).getByText('Germany')));
  expect(screen.queryByTestId('country-picker')).toBeNull();
  expect(screen.getByTestId('phone-dial-code')).toHaveTextContent('+49');
});

// The region part of the locale decides the country: "pt-BR" names Brazil and gives +55, while
// "pt" names none and falls back to +1.
it.each([
  ['pt-BR', '+55'],
  ['pt', '+1'],
])('with the app in %s the field starts on %s', async (locale, dialCode) => {
  await start(locale);
  expect(screen.getByTestId('phone-dial-code')).toHaveTextContent(dialCode);
});

it('when the number rules cannot be read it says so, keeps the history usable, and "Try again" brings the field', async () => {
  // Rules loaded by an earlier test would still be in memory and the failing read would never be
  // tried, so they are dropped first.
  unloadPhoneRules();
  const packaged = new NodePackagedAssets();
  // The reader below checks this flag at every call, so setting it to true later lets the retry
  // succeed without a new platform.
  let readable = false;
  fakes = await setupTestPlatform({
    packagedAssets: { readText: (asset) => (readable ? packaged.readText(asset) : Promise.reject(new Error('no such file'))) },
  });
  boxes = await openTempBoxes('message-view-');
  await boxes.boxes.quicklyMessage.add(new QuicklyMessageBox({ id: '100', dialCode: '90', phoneNumber: '5321234567' }));
  renderScreen(QuicklyMessageView, { routeName: 'QuicklyMessageRoute' });

  expect(await screen.findByText(/^The phone number rules could not be read/)).toBeOnTheScreen();
  expect(screen.queryByTestId('phone-input')).toBeNull();
  // The stored number as it was saved, and its chat still opens.
  expect(within(historyRows()[0]).getByText('5321234567')).toBeOnTheScreen();
  await act(async () => fireEvent.press(within(historyRows()[0]).getByText('5321234567')));
  expect(fakes.links.opened).toEqual(['https://wa.me/905321234567']);
  // With no field on the screen there is nothing to send, and the press must leave the single
  // record alone.
  await act(async () => fireEvent.press(screen.getByText('Send Message')));
  expect(boxes.boxes.quicklyMessage.length).toBe(1);

  readable = true;
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(await screen.findByTestId('phone-input')).toBeOnTheScreen();
  expect(screen.queryByTestId('phone-rules-failed')).toBeNull();
  // The same record is now drawn as "532 123 45 67": the rows follow the rules' arrival without a
  // change in the box.
  expect(within(historyRows()[0]).getByText('532 123 45 67')).toBeOnTheScreen();
});
