import { action, makeObservable } from 'mobx';

import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import { QuicklyAnswerBox } from '@/shared/data/box';
import type { Box } from '@/shared/data/box_store';
import { unawaited } from '@/shared/util/function/unawaited';
import { TextController } from '@/features/tool/data/models/TextController';

/** Writes one new quick answer. */
export class QuicklyAnswerAddViewModel extends BaseViewModel {
  readonly textController = new TextController();

  constructor(
    readonly answerBox: Box<QuicklyAnswerBox>,
    private readonly now: () => number = Date.now,
  ) {
    super();
    makeObservable(this, { save: action('_QuicklyAnswerAddViewModelBase.save') }, { name: '_QuicklyAnswerAddViewModelBase' });
  }

  /** Saves the text exactly as typed (spaces too); an empty field saves nothing and the screen stays. */
  save(): void {
    const answer = this.textController.text;
    if (answer.length === 0) return;
    unawaited(this.answerBox.add(new QuicklyAnswerBox({ id: String(this.now()), answer })));
    this.textController.clear();
    this.context?.router.pop();
  }
}
