import type { BinaryReader, BinaryWriter, BoxValue } from '@/shared/data/box_store';
import { RecordAdapter, requiredText } from './RecordAdapter';

/** The chosen speech recognition language. */
export class SpeechToTextConfigBox {
  /** A speech recognizer locale id, such as "en-US". */
  readonly localeId: string;

  constructor(fields: { localeId: string }) {
    this.localeId = fields.localeId;
    Object.freeze(this);
  }
}

export class SpeechToTextConfigBoxAdapter extends RecordAdapter<SpeechToTextConfigBox> {
  readonly typeId = 2;

  write(writer: BinaryWriter, record: SpeechToTextConfigBox): void {
    writer.writeByte(1);
    writer.writeByte(0);
    writer.write(record.localeId);
  }

  read(reader: BinaryReader): SpeechToTextConfigBox {
    let localeId: BoxValue | undefined;
    for (let count = reader.readByte(); count > 0; count--) {
      const field = reader.readByte();
      const value = reader.read();
      if (field === 0) localeId = value;
    }
    return new SpeechToTextConfigBox({
      localeId: requiredText(localeId, 0, 'SpeechToTextConfigBox', 'localeId'),
    });
  }
}
