import { ChatComposer } from './ChatComposer';

describe('ChatComposer', () => {
  function composer(open: boolean, answer: boolean | Error) {
    const made = new ChatComposer();
    const shown: string[] = [];
    const inserted: string[] = [];
    made.setShowChat(() => shown.push('chat'));
    made.setInserter(async (text) => {
      inserted.push(text);
      if (answer instanceof Error) throw answer;
      return answer;
    });
    made.setConversationOpen(open);
    return { made, shown, inserted };
  }

  it.each([
    ['an open conversation that takes the text', true, true, 'inserted', ['chat'], ['Hi']],
    ['an open conversation whose page does not take it', true, false, 'failed', ['chat'], ['Hi']],
    ['a page that fails', true, new Error('gone'), 'failed', ['chat'], ['Hi']],
    ['no open conversation', false, true, 'noConversation', [], []],
  ] as const)('%s', async (_what, open, answer, result, shown, inserted) => {
    const { made, shown: shownChats, inserted: insertedTexts } = composer(open, answer);
    await expect(made.insert('Hi')).resolves.toBe(result);
    expect(shownChats).toEqual(shown);
    expect(insertedTexts).toEqual(inserted);
  });

  it('has no conversation once the WhatsApp screen goes', async () => {
    const { made } = composer(true, true);
    made.setInserter(undefined);
    expect(made.conversationOpen).toBe(false);
    await expect(made.insert('Hi')).resolves.toBe('noConversation');
  });
});
