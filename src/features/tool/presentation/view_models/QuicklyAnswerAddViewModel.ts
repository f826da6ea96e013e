import { action, makeObservable } from 'mobx';

import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import { QuicklyAnswerBox } from '@/shared/data/box';
import type { Box, BoxKey } from '@/shared/data/box_store';
import { unawaited } from '@/shared/util/function/unawaited';
import { TextController } from '@/features/tool/data/models/TextController';

/** Writes one new quick answer, or edits the saved one whose `id` it is given. */
export class QuicklyAnswerAddViewModel extends BaseViewModel {
  readonly textController: TextController;
  /** Where the edited answer is stored; undefined while writing a new one (or when it was deleted meanwhile). */
  private readonly editedKey: BoxKey | undefined;
  private readonly editedId: string | undefined;

  constructor(
    readonly answerBox: Box<QuicklyAnswerBox>,
    private readonly now: () => number = Date.now,
    editingId?: string,
  ) {
    super();
    this.editedKey =
      editingId === undefined ? undefined : answerBox.keys.find((key) => answerBox.get(key)?.id === editingId);
    this.editedId = this.editedKey === undefined ? undefined : editingId;
    this.textController = new TextController(this.editedKey === undefined ? '' : (answerBox.get(this.editedKey)?.answer ?? ''));
    makeObservable(this, { save: action('_QuicklyAnswerAddViewModelBase.save') }, { name: '_QuicklyAnswerAddViewModelBase' });
  }

  /** Editing a saved answer rather than writing a new one. */
  get isEditing(): boolean {
    return this.editedKey !== undefined;
  }

  /** Whether the text is worth saving: a blank answer would copy nothing. */
  get canSave(): boolean {
    return this.textController.text.trim().length > 0;
  }

  /**
   * Saves the text exactly as typed (inner and outer spaces and line breaks too); an empty or blank field saves
   * nothing and the screen stays. An edited answer keeps its place and its id.
   */
  save(): void {
    const answer = this.textController.text;
    if (!this.canSave) return;
    if (this.editedKey !== undefined && this.editedId !== undefined && this.answerBox.containsKey(this.editedKey)) {
      unawaited(this.answerBox.put(this.editedKey, new QuicklyAnswerBox({ id: this.editedId, answer })));
    } else {
      unawaited(this.answerBox.add(new QuicklyAnswerBox({ id: String(this.now()), answer })));
    }
    this.textController.clear();
    this.context?.router.pop();
  }
}
