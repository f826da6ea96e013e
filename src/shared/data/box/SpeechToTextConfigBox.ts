import type { BinaryReader, BinaryWriter } from '../box_store';
import { readFields, RecordAdapter, requiredText, writeFields } from './RecordAdapter';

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
    writeFields(writer, [record.localeId]);
  }

  read(reader: BinaryReader): SpeechToTextConfigBox {
    const fields = readFields(reader);
    return new SpeechToTextConfigBox({ localeId: requiredText(fields, 0, 'SpeechToTextConfigBox', 'localeId') });
  }
}
