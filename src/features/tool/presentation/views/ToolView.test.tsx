/*
 * Renders the tool list on a fake platform and checks its rows, the route each one opens, its
 * response to a language change and its unread badge. The table of title keys and routes drives
 * the order and navigation tests, while the badge test writes to the shared unread store and
 * watches the list follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appI18n, translateText } from '@/shared/i18n/appTranslation';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { UnreadStore } from '@/shared/data/unread/UnreadStore';
import { ToolViewModel } from '@/features/tool/presentation/view_models/ToolViewModel';
import { ToolView } from './ToolView';

beforeEach(async () => {
  jest.useFakeTimers();
  await setupTestPlatform();
});
afterEach(() => jest.useRealTimers());

/**
 * The order matters: a row's position here is also the index of the button pressed in the
 * navigation test.
 */
const ROWS = [
  ['quicklyAnswer', 'QuicklyAnswerRoute'],
  ['speechToText', 'SpeechToTextRoute'],
  ['quicklyMessage', 'QuicklyMessageRoute'],
  ['dualTelegram', 'TelegramRoute'],
  ['emojiTranslator', 'EmojiTranslatorRoute'],
] as const;

describe('the tool list', () => {
  it('lists the five tools in order', async () => {
    renderScreen(ToolView, { routeName: 'ToolRoute' });
    const titles = (await screen.findAllByRole('button')).map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual(ROWS.map(([key]) => translateText(key)));
    // If translation handed back the bare keys, both sides of the comparison above would match
    // anyway; this line catches that case.
    expect(titles).not.toContain('quicklyAnswer');
  });

  it.each(ROWS.map(([, route], index) => [index, route]))('row %i opens %s on the first tap', async (index, route) => {
    renderScreen(ToolView, { routeName: 'ToolRoute' });
    const rows = await screen.findAllByRole('button');
    fireEvent.press(rows[index]);
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  });

  it('follows the app language without a refresh', async () => {
    renderScreen(ToolView, { routeName: 'ToolRoute' });
    await screen.findAllByRole('button');
    await act(async () => {
      await appI18n.changeLanguage('de');
    });
    expect(screen.getByText(translateText('emojiTranslator'))).toBeTruthy();
    expect(screen.getByText(translateText('tool'))).toBeTruthy();
    // The language belongs to the shared appI18n instance, so it is set back to English for the
    // tests that follow, one of which looks for the English label "99+ unread".
    await act(async () => {
      await appI18n.changeLanguage('en');
    });
  });

  // This view model is built directly, without a rendered screen, so a tap has nowhere to navigate
  // and must simply not throw.
  it('does nothing on a tap before the screen has started', () => {
    const items = new ToolViewModel().getToolItems();
    expect(items).toHaveLength(5);
    expect(() => items[0].onTap()).not.toThrow();
  });
});

describe('unread counts', () => {
  it("shows Telegram's count on its row only, follows changes, and shows nothing without a count", async () => {
    renderScreen(ToolView, { routeName: 'ToolRoute' });
    await screen.findAllByRole('button');
    expect(screen.queryByTestId('unread-telegram')).toBeNull();
    await act(async () => {
      // 120 is above what the badge spells out, so it reads "99+". The WhatsApp count has no row
      // in this list and must not show.
      UnreadStore.instance.setCount('telegram', 120);
      UnreadStore.instance.setCount('whatsapp', 4);
    });
    const telegramRow = screen.getByRole('button', { name: translateText('dualTelegram') });
    expect(screen.getByTestId('unread-telegram')).toHaveTextContent('99+');
    expect(screen.getByLabelText('99+ unread')).toBeTruthy();
    expect(telegramRow).toContainElement(screen.getByTestId('unread-telegram'));
    expect(screen.queryByTestId('unread-whatsapp')).toBeNull();
    await act(async () => UnreadStore.instance.setCount('telegram', 0));
    expect(screen.queryByTestId('unread-telegram')).toBeNull();
  });
});
