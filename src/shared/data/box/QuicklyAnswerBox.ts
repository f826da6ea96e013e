import type { BinaryReader, BinaryWriter, BoxValue } from '@/shared/data/box_store';
import { optionalText, RecordAdapter, requiredText } from './RecordAdapter';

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
    writer.writeByte(2);
    writer.writeByte(0);
    writer.write(record.id);
    writer.writeByte(1);
    writer.write(record.answer);
  }

  read(reader: BinaryReader): QuicklyAnswerBox {
    let id: BoxValue | undefined;
    let answer: BoxValue | undefined;
    for (let count = reader.readByte(); count > 0; count--) {
      const field = reader.readByte();
      const value = reader.read();
      if (field === 0) id = value;
      else if (field === 1) answer = value;
    }
    return new QuicklyAnswerBox({
      id: requiredText(id, 0, 'QuicklyAnswerBox', 'id'),
      answer: optionalText(answer, 1, 'QuicklyAnswerBox', 'answer'),
    });
  }
}
