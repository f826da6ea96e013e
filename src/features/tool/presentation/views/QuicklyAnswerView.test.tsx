/*
 * Drives the quick answer list and its add and edit screen the way a user would, against temporary
 * boxes and a fake platform. A test usually seeds the box, renders, acts, and then compares the
 * rows on screen with the stored records; reopening the boxes shows what survives a restart.
 * Timers are fake, so the life of the "Undo" offer is measured by advancing the clock. The toast
 * overlay and the chat composer are singletons that outlive a test, so what is changed on them has
 * to be put back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakePlatform } from '../../../../../test/fakePlatform';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { openTempBoxes } from '../../../../../test/tempBoxes';
import { QuicklyAnswerBox } from '@/shared/data/box';
import { ChatComposer } from '@/shared/data/messenger/ChatComposer';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { QuicklyAnswerAddView } from './QuicklyAnswerAddView';
import { QuicklyAnswerView } from './QuicklyAnswerView';
import { swipe } from './swipeTesting';

let boxes: Awaited<ReturnType<typeof openTempBoxes>>;
let fakes: FakePlatform;

beforeEach(async () => {
  // Box writes settle on microtasks, which stay real; timers are fake so a row's spring back ends inside the test.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  fakes = await setupTestPlatform();
  boxes = await openTempBoxes('answers-');
});
afterEach(async () => {
  // Timers still waiting, such as a row's animation or a toast, are run inside act before real
  // timers return, so their state updates do not land outside the test. The boxes are cleaned up
  // last, when the screen has finished its pending work.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await boxes.cleanup();
});

/**
 * A function, because the boxes are replaced before each test; a constant would be read before the
 * first ones are open.
 */
const answerBox = () => boxes.boxes.quicklyAnswer;
/**
 * Reads the answers in the order the rows are rendered. It takes the first text of a row as the
 * answer, so placing another text before it in the row would break these tests.
 */
const shownAnswers = () => screen.queryAllByTestId(/^quickly-answer-row-/).map((row) => row.findAllByType(Text)[0].props.children);

/**
 * The add screen is registered as well, so the add and edit buttons can really navigate to it and
 * back.
 */
async function renderAnswers() {
  const result = renderScreen(QuicklyAnswerView, {
    routeName: 'QuicklyAnswerRoute',
    screens: { QuicklyAnswerAddRoute: QuicklyAnswerAddView },
  });
  // An empty async act lets the effects and promises started by the first render settle before the
  // test looks at the screen.
  await act(async () => {});
  return result;
}

/**
 * Goes through the real buttons, so it also covers navigation. It expects the list to be in front,
 * and after a successful save the list is there again.
 */
async function addThroughScreen(text: string) {
  await act(async () => fireEvent.press(screen.getByLabelText('Add new')));
  fireEvent.changeText(screen.getByTestId('quickly-answer-input'), text);
  await act(async () => fireEvent.press(screen.getByText('Save')));
}

describe('the list follows the box', () => {
  it('shows the empty state, then the first saved answer without reopening', async () => {
    await renderAnswers();
    expect(screen.getByText('No quick answers yet')).toBeOnTheScreen();
    expect(screen.getByText('Tap + at the top to add your first answer.')).toBeOnTheScreen();
    await addThroughScreen('On my way');
    // The field is gone, so saving has also closed the add screen.
    expect(screen.queryByTestId('quickly-answer-input')).toBeNull();
    expect(shownAnswers()).toEqual(['On my way']);
    expect(screen.queryByText('No quick answers yet')).toBeNull();
  });

  // Equal texts are separate records. The third answer repeats the first and must neither replace
  // it nor be dropped, on screen or in the box.
  it('keeps two equal answers, lists oldest first and adds new ones at the bottom', async () => {
    await answerBox().add(new QuicklyAnswerBox({ id: '1', answer: 'first' }));
    await answerBox().add(new QuicklyAnswerBox({ id: '2', answer: 'second' }));
    await renderAnswers();
    expect(shownAnswers()).toEqual(['first', 'second']);
    await addThroughScreen('first');
    expect(shownAnswers()).toEqual(['first', 'second', 'first']);
    expect(answerBox().values.map((a) => a.answer)).toEqual(['first', 'second', 'first']);
  });

  it('follows changes made elsewhere while it is open', async () => {
    await renderAnswers();
    // The record is written straight to the box, without the list's own code. The void keeps act
    // from waiting for the write's promise, so the row has to appear through the box's change
    // notice.
    await act(async () => void answerBox().add(new QuicklyAnswerBox({ id: '7', answer: 'from elsewhere' })));
    expect(shownAnswers()).toEqual(['from elsewhere']);
  });
});

describe('swiping', () => {
  it.each([
    ['right', 200],
    ['left', -200],
  ])('a swipe to the %s deletes that row at once and the record at its position', async (_direction, dx) => {
    // The writes are awaited one by one, so the order in the box is certain.
    for (const [id, answer] of [['1', 'a'], ['2', 'b'], ['3', 'c']]) await answerBox().add(new QuicklyAnswerBox({ id, answer }));
    await renderAnswers();
    // The row is found by its id, but the record is removed by its position. Using the middle row
    // shows that the two agree: a wrong index would take "a" or "c" instead.
    await act(async () => swipe(screen.getByTestId('quickly-answer-row-2'), dx));
    expect(shownAnswers()).toEqual(['a', 'c']);
    expect(answerBox().values.map((a) => a.id)).toEqual(['1', '3']);
  });

  it('swiping the last answer away brings back the empty state; it stays gone after a restart', async () => {
    await answerBox().add(new QuicklyAnswerBox({ id: '1', answer: 'only' }));
    await renderAnswers();
    await act(async () => swipe(screen.getByTestId('quickly-answer-row-1'), 200));
    expect(screen.getByText('No quick answers yet')).toBeOnTheScreen();
    expect((await boxes.reopen()).quicklyAnswer.isEmpty).toBe(true);
  });

  // The first drag is too short and too slow, 30 in a duration of 300, a speed of 0.1. The second
  // goes further sideways but more than twice as far down, 90 against 200, so it counts as
  // scrolling.
  it.each([
    ['a short sideways drag', 30, 0, 300],
    ['a mostly vertical drag', 90, 200, 300],
  ])('%s keeps the row', async (_label, dx, dy, duration) => {
    await answerBox().add(new QuicklyAnswerBox({ id: '1', answer: 'stays' }));
    await renderAnswers();
    await act(async () => swipe(screen.getByTestId('quickly-answer-row-1'), dx, { dy, duration }));
    expect(shownAnswers()).toEqual(['stays']);
  });

  it('a drag the row took over is not a tap (the web fires a click after it); the next tap copies', async () => {
    await answerBox().add(new QuicklyAnswerBox({ id: '1', answer: 'dragged' }));
    await renderAnswers();
    const row = screen.getByTestId('quickly-answer-row-1');
    await act(async () => swipe(row, 30));
    // Stands for the click that a browser sends after a drag. The row has already taken that
    // gesture over, so the press must not copy.
    await act(async () => fireEvent.press(screen.getByText('dragged')));
    expect(fakes.clipboard.writes).toEqual([]);
    // Starts a new touch, which clears the memory of the drag. Without it the next press would
    // still be taken for the end of the old gesture.
    fireEvent(row, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 0, pageY: 0, timestamp: 0 } });
    await act(async () => fireEvent.press(screen.getByText('dragged')));
    expect(fakes.clipboard.writes).toEqual(['dragged']);
  });

  it('a deletion shows "Deleted" with "Undo", which puts the answer back in its place', async () => {
    for (const [id, answer] of [['1', 'a'], ['2', 'b'], ['3', 'c']]) await answerBox().add(new QuicklyAnswerBox({ id, answer }));
    await renderAnswers();
    await act(async () => swipe(screen.getByTestId('quickly-answer-row-2'), 200));
    expect(screen.getByText('Deleted')).toBeOnTheScreen();
    // The answer has to return to index 1, between its old neighbours, and not to the end of the
    // list.
    await act(async () => fireEvent.press(screen.getByText('Undo')));
    expect(shownAnswers()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByText('Deleted')).toBeNull();
    expect((await boxes.reopen()).quicklyAnswer.values.map((a) => a.answer)).toEqual(['a', 'b', 'c']);
  });

  it('two deletions within the window are undone one after the other, each back in its place', async () => {
    for (const [id, answer] of [['1', 'a'], ['2', 'b'], ['3', 'c']]) await answerBox().add(new QuicklyAnswerBox({ id, answer }));
    await renderAnswers();
    await act(async () => swipe(screen.getByTestId('quickly-answer-row-1'), 200));
    // Moves 2 seconds on, so the second deletion happens while the first can still be undone.
    act(() => jest.advanceTimersByTime(2000));
    await act(async () => swipe(screen.getByTestId('quickly-answer-row-3'), -200));
    expect(shownAnswers()).toEqual(['b']);
    // The latest deletion comes back first. With "a" and "c" gone, this press restores "c" behind
    // "b".
    await act(async () => fireEvent.press(screen.getByText('Undo')));
    expect(shownAnswers()).toEqual(['b', 'c']);
    // The earlier one is still offered, for a full window again.
    act(() => jest.advanceTimersByTime(4000));
    // By now 6 seconds have passed since "a" was deleted, longer than an offer lasts by itself. It
    // can still be undone because its time started anew when the previous undo brought it back.
    await act(async () => fireEvent.press(screen.getByText('Undo')));
    expect(shownAnswers()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByText('Undo')).toBeNull();
    expect((await boxes.reopen()).quicklyAnswer.values.map((a) => a.answer)).toEqual(['a', 'b', 'c']);
  });

  // The offer is still there after 4 seconds and gone after 5.5, so the test fixes a range for its
  // length and not the exact value.
  it('"Undo" goes after a few seconds, and the deletion stays', async () => {
    await answerBox().add(new QuicklyAnswerBox({ id: '1', answer: 'gone' }));
    await renderAnswers();
    await act(async () => swipe(screen.getByTestId('quickly-answer-row-1'), 200));
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('Undo')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Undo')).toBeNull();
    expect(answerBox().isEmpty).toBe(true);
  });

  it('a quick fling deletes after a short drag', async () => {
    await answerBox().add(new QuicklyAnswerBox({ id: '1', answer: 'flung' }));
    await renderAnswers();
    // Speed decides here: 40 in a duration of 20 is a speed of 2, which deletes although the
    // distance is close to that of the short drag that keeps its row.
    await act(async () => swipe(screen.getByTestId('quickly-answer-row-1'), -40, { duration: 20 }));
    expect(answerBox().isEmpty).toBe(true);
  });
});

it('a tap copies the answer and confirms with "copied" again once the copy is done', async () => {
  await answerBox().add(new QuicklyAnswerBox({ id: '1', answer: 'Copy me' }));
  await renderAnswers();
  const shown: string[] = [];
  const overlay = EasyLoadingUtil.instance.overlay;
  // The original method is taken and bound before the spy replaces it. Calling it through the
  // overlay inside the mock would call the mock again without end.
  const show = overlay.show.bind(overlay);
  const spy = jest.spyOn(overlay, 'show').mockImplementation((kind, status) => {
    // Notes what the clipboard held at the moment of each toast, which shows whether the toast
    // came before or after the write.
    shown.push(`${status} (clipboard: "${fakes.clipboard.text}")`);
    show(kind, status);
  });
  await act(async () => fireEvent.press(screen.getByText('Copy me')));
  // The overlay is a singleton, so the spy would otherwise stay in place for the tests that
  // follow.
  spy.mockRestore();
  expect(fakes.clipboard.text).toBe('Copy me');
  // The first toast comes at once, with the clipboard still empty, and the second after the write
  // has finished.
  expect(shown).toEqual(['Copied (clipboard: "")', 'Copied (clipboard: "Copy me")']);
});

describe('editing a saved answer', () => {
  it('opens it from the row\'s "Edit", saves the new text in its place under its id, and the list shows it', async () => {
    for (const [id, answer] of [['1', 'first'], ['2', 'second'], ['3', 'third']]) await answerBox().add(new QuicklyAnswerBox({ id, answer }));
    await renderAnswers();
    await act(async () => fireEvent.press(screen.getByTestId('quickly-answer-edit-2')));
    expect(screen.getByRole('header', { name: 'Edit Answer' })).toBeOnTheScreen();
    const field = screen.getByTestId('quickly-answer-input');
    expect(field.props.value).toBe('second');
    expect(field.props.multiline).toBe(true);
    fireEvent.changeText(field, 'second,\nnow on two lines');
    // Saving an edit replaces the record where it stands. The checks below cover the order, the
    // unchanged id 2, and the line break after a restart.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(shownAnswers()).toEqual(['first', 'second,\nnow on two lines', 'third']);
    const reopened = (await boxes.reopen()).quicklyAnswer;
    expect(reopened.values.map((a) => [a.id, a.answer])).toEqual([
      ['1', 'first'],
      ['2', 'second,\nnow on two lines'],
      ['3', 'third'],
    ]);
  });

  it('an answer deleted while it was being edited is saved as a new one rather than lost', async () => {
    await answerBox().add(new QuicklyAnswerBox({ id: '1', answer: 'old' }));
    await renderAnswers();
    await act(async () => fireEvent.press(screen.getByTestId('quickly-answer-edit-1')));
    // Removes the record behind the open editor, so the id it was opened with no longer matches
    // anything when the user saves.
    await act(async () => answerBox().deleteAt(0));
    fireEvent.changeText(screen.getByTestId('quickly-answer-input'), 'kept');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(answerBox().values.map((a) => a.answer)).toEqual(['kept']);
  });
});

describe('the add screen', () => {
  // Opens the screen by itself and without an id, so it starts as a new answer and not as an edit.
  async function renderAdd() {
    renderScreen(QuicklyAnswerAddView, { routeName: 'QuicklyAnswerAddRoute' });
    await act(async () => {});
  }

  it('saves nothing for an empty field and stays open; "Save" is disabled and the screen says why', async () => {
    await renderAdd();
    // A function, so the button is looked up again after the text changes and its current state is
    // checked.
    const save = () => screen.getByRole('button', { name: 'Save' });
    expect(save()).toBeDisabled();
    expect(screen.getByText('Type an answer to save it.')).toBeOnTheScreen();
    // Pressing the disabled button must have no effect: the screen stays open and the box stays
    // empty.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByTestId('quickly-answer-input')).toBeOnTheScreen();
    expect(answerBox().isEmpty).toBe(true);
    fireEvent.changeText(screen.getByTestId('quickly-answer-input'), 'x');
    expect(save()).toBeEnabled();
    expect(screen.queryByText('Type an answer to save it.')).toBeNull();
  });

  it('refuses a blank answer, and saves one with spaces and line breaks as typed, with the time as its id', async () => {
    // The fake timers also replace the date, so this moment and the new id come from the same
    // clock. That clock may not have moved in between, which is why the comparison below allows
    // equality.
    const before = Date.now();
    await renderAdd();
    fireEvent.changeText(screen.getByTestId('quickly-answer-input'), '   ');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(answerBox().length).toBe(0);
    // The refused save left the screen open, so the same field is filled again. The spaces at both
    // ends show that the blank check does not trim what is stored.
    fireEvent.changeText(screen.getByTestId('quickly-answer-input'), ' On my way,\n see you soon ');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    const saved = answerBox().getAt(0);
    expect(saved.answer).toBe(' On my way,\n see you soon ');
    expect(saved.id).toMatch(/^\d+$/);
    expect(Number(saved.id)).toBeGreaterThanOrEqual(before);
  });
});

describe('"Insert into chat"', () => {
  it('is offered while a WhatsApp conversation is open and puts the answer there; without one the answer is copied', async () => {
    await answerBox().add(new QuicklyAnswerBox({ id: '1', answer: 'On my way' }));
    const inserted: string[] = [];
    const chats: string[] = [];
    // Read by the inserter when it is called, so changing it later in the test changes the page's
    // reply without registering a new inserter.
    let pageTakesIt = true;
    ChatComposer.instance.setShowChat(() => chats.push('whatsapp'));
    ChatComposer.instance.setInserter(async (text) => {
      inserted.push(text);
      return pageTakesIt;
    });
    await renderAnswers();
    expect(screen.queryByText('Insert into chat')).toBeNull();

    // The row's button depends on the composer's state, and act lets the list redraw once that
    // state changes.
    act(() => ChatComposer.instance.setConversationOpen(true));
    await act(async () => fireEvent.press(screen.getByText('Insert into chat')));
    expect(inserted).toEqual(['On my way']);
    expect(chats).toEqual(['whatsapp']);
    // A successful insert leaves the clipboard alone; copying is the fallback.
    expect(fakes.clipboard.text).toBe('');

    // The page did not take it (its field went): the user is told and the answer copied.
    pageTakesIt = false;
    await act(async () => fireEvent.press(screen.getByText('Insert into chat')));
    // The insert was tried again before the fallback, so the text was offered to the page a second
    // time and then copied.
    expect(inserted).toEqual(['On my way', 'On my way']);
    expect(fakes.clipboard.text).toBe('On my way');
    expect(EasyLoadingUtil.instance.overlay.toast).toMatchObject({
      kind: 'error',
      status: 'The text could not be put into the chat. It was copied instead.',
    });

    act(() => ChatComposer.instance.setConversationOpen(false));
    expect(screen.queryByText('Insert into chat')).toBeNull();
    // The composer is shared by the whole process, so the conversation is closed and this callback
    // removed before the test ends.
    ChatComposer.instance.setShowChat(undefined);
  });
});
