// The test root replaces the composition root: each test starts on fresh shared singletons, so no test has to
// undo what an earlier one left in them.
import { ChatComposer } from '../src/shared/data/messenger/ChatComposer';
import { UnreadStore } from '../src/shared/data/unread/UnreadStore';
import { installFakePlatform } from './fakePlatform';

describe('the test root', () => {
  it('keeps the shared singletons within a test, fresh adapters under them', () => {
    UnreadStore.instance.setCount('whatsapp', 3);
    ChatComposer.instance.setConversationOpen(true);
    expect(UnreadStore.instance.total).toBe(3);
    const before = UnreadStore.instance;
    installFakePlatform();
    expect(UnreadStore.instance).toBe(before);
    expect(UnreadStore.instance.total).toBe(3);
  });

  it('starts the next test without it', () => {
    expect(UnreadStore.instance.total).toBe(0);
    expect(ChatComposer.instance.conversationOpen).toBe(false);
  });
});
