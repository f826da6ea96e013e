import { action, makeObservable, observable } from 'mobx';
import { services } from '@/shared/services';

/** What became of text handed to the chat. */
export type ChatInsertResult = 'inserted' | 'noConversation' | 'failed';

/**
 * Puts text into the WhatsApp page's open conversation from the tools (quick answers, speech to text): the
 * WhatsApp screen says whether a conversation is open and does the insertion, the router shows the chat.
 */
export class ChatComposer {
  static get instance(): ChatComposer {
    return services().chatComposer;
  }

  /** A conversation with a message field is open in the WhatsApp page. */
  conversationOpen = false;

  private inserter: ((text: string) => Promise<boolean>) | undefined;
  private showChat: (() => void) | undefined;

  constructor() {
    makeObservable(
      this,
      { conversationOpen: observable, setConversationOpen: action('_ChatComposerBase.setConversationOpen') },
      { name: '_ChatComposerBase' },
    );
  }

  setConversationOpen(open: boolean): void {
    this.conversationOpen = open;
  }

  /** The WhatsApp screen's insertion; undefined when the screen goes. */
  setInserter(inserter: ((text: string) => Promise<boolean>) | undefined): void {
    this.inserter = inserter;
    if (!inserter) this.setConversationOpen(false);
  }

  /** Shows the chat tab (the router's part). */
  setShowChat(show: (() => void) | undefined): void {
    this.showChat = show;
  }

  /** Shows the chat and puts `text` into its message field; without an open conversation nothing happens. */
  async insert(text: string): Promise<ChatInsertResult> {
    const inserter = this.inserter;
    if (!this.conversationOpen || !inserter || text.trim() === '') return 'noConversation';
    this.showChat?.();
    try {
      return (await inserter(text)) ? 'inserted' : 'failed';
    } catch {
      return 'failed';
    }
  }
}
