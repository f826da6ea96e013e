import type { BinaryReader, BinaryWriter } from '../box_store';
import { optionalText, readFields, RecordAdapter, requiredText, writeFields } from './RecordAdapter';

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

  write(writer: BinaryWriter, record: QuicklyAnswerBox): void {
    writeFields(writer, [record.id, record.answer]);
  }

  read(reader: BinaryReader): QuicklyAnswerBox {
    const fields = readFields(reader);
    return new QuicklyAnswerBox({
      id: requiredText(fields, 0, 'QuicklyAnswerBox', 'id'),
      answer: optionalText(fields, 1, 'QuicklyAnswerBox', 'answer'),
    });
  }
}
