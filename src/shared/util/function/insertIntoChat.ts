import { ChatComposer } from '@/shared/data/messenger/ChatComposer';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { ClipboardUtil } from './ClipboardUtil';

/** The two texts the user sees when the text cannot go into the chat. */
export interface InsertIntoChatTexts {
  noConversation: string;
  failed: string;
}

/**
 * "Insert into chat": the chat tab shows and the text goes into the open conversation's message field; when
 * no conversation is open (or the page did not take it) the text is copied and the user told why.
 */
export async function insertIntoChat(
  text: string,
  texts: InsertIntoChatTexts,
  composer: ChatComposer = ChatComposer.instance,
): Promise<void> {
  const result = await composer.insert(text);
  if (result === 'inserted') return;
  await ClipboardUtil.instance.copyToClipboard(text);
  EasyLoadingUtil.instance.showError(result === 'noConversation' ? texts.noConversation : texts.failed);
}
