import { RecordAdapter, type RecordField, type RecordFields } from './RecordAdapter';

/** One saved quick answer. */
export class QuicklyAnswerBox {
  /** Creation time in milliseconds since the epoch, as decimal digits; the row's identity. */
  readonly id: string;
  /** The reply as the user typed it. */
  readonly answer: string;

  constructor(fields: { id: string; answer: string }) {
    this.id = fields.id;
    this.answer = fields.answer;
    Object.freeze(this);
  }
}

export class QuicklyAnswerBoxAdapter extends RecordAdapter<QuicklyAnswerBox> {
  readonly typeId = 0;
  protected readonly recordName = 'QuicklyAnswerBox';
  protected readonly fields: readonly RecordField<QuicklyAnswerBox>[] = [
    { name: 'id', get: (record) => record.id },
    { name: 'answer', get: (record) => record.answer },
  ];

  protected create(fields: RecordFields): QuicklyAnswerBox {
    return new QuicklyAnswerBox({ id: fields.requiredText(0), answer: fields.optionalText(1) });
  }
}
