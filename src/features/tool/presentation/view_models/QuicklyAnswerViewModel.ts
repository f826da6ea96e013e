import { action, makeObservable } from 'mobx';

import { translateText } from '@/shared/i18n/appTranslation';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import type { QuicklyAnswerBox } from '@/shared/data/box';
import type { Box } from '@/shared/data/box_store';
import { ChatComposer } from '@/shared/data/messenger/ChatComposer';
import { ClipboardUtil } from '@/shared/util/function/ClipboardUtil';
import { insertIntoChat } from '@/shared/util/function/insertIntoChat';
import { unawaited } from '@/shared/util/function/unawaited';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { DeletionUndo } from '@/features/tool/data/models/DeletionUndo';

/** The saved quick answers: the list itself follows the box; this holds what the rows do. */
export class QuicklyAnswerViewModel extends BaseViewModel {
  /** The latest deletion, which the list offers to undo for a few seconds. */
  readonly deletion: DeletionUndo<QuicklyAnswerBox>;

  constructor(
    readonly answerBox: Box<QuicklyAnswerBox>,
    deletion?: DeletionUndo<QuicklyAnswerBox>,
  ) {
    super();
    this.deletion = deletion ?? new DeletionUndo(answerBox);
    makeObservable(
      this,
      {
        openAddQuicklyAnswerView: action('_QuicklyAnswerViewModelBase.openAddQuicklyAnswerView'),
        openEditQuicklyAnswerView: action('_QuicklyAnswerViewModelBase.openEditQuicklyAnswerView'),
        deleteAnswerAt: action('_QuicklyAnswerViewModelBase.deleteAnswerAt'),
        undoDelete: action('_QuicklyAnswerViewModelBase.undoDelete'),
      },
      { name: '_QuicklyAnswerViewModelBase' },
    );
  }

  openAddQuicklyAnswerView(): void {
    this.context?.router.push('QuicklyAnswerAddRoute');
  }

  /** Opens the answer saved under `id` for editing. */
  openEditQuicklyAnswerView(id: string): void {
    this.context?.router.push('QuicklyAnswerAddRoute', { id });
  }

  /** A conversation is open in the WhatsApp page, so "Insert into chat" is offered. */
  get canInsertIntoChat(): boolean {
    return ChatComposer.instance.conversationOpen;
  }

  insertIntoChat(text: string): Promise<void> {
    return insertIntoChat(text, {
      noConversation: this.translate('insertNoConversation'),
      failed: this.translate('insertFailed'),
    });
  }

  /** Copies with the "copied" toast, then shows it again so it stays up a full display time after the copy. */
  async copyText(text: string): Promise<void> {
    // Nothing was copied (a blank answer): no toast claims it was.
    if (!(await ClipboardUtil.instance.copyToClipboard(text))) return;
    EasyLoadingUtil.instance.showSuccess(this.context?.translate('copied') ?? translateText('copied'));
  }

  /**
   * A swipe removes the record at the row's position at once (the write is not waited for); the list then
   * offers "Undo" for a few seconds.
   */
  deleteAnswerAt(position: number): void {
    unawaited(this.deletion.delete([this.answerBox.keyAt(position)]));
  }

  undoDelete(): void {
    unawaited(this.deletion.undo());
  }

  override dispose(): void {
    this.deletion.expire();
  }
}
