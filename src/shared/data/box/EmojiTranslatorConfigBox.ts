import type { BinaryReader, BinaryWriter } from '../box_store';
import { readFields, RecordAdapter, requiredText, writeFields } from './RecordAdapter';

/** The chosen emoji translation language. */
export class EmojiTranslatorConfigBox {
  /** A language code of the supported locales, such as "en". */
  readonly languageCode: string;

  constructor(fields: { languageCode: string }) {
    this.languageCode = fields.languageCode;
    Object.freeze(this);
  }
}

export class EmojiTranslatorConfigBoxAdapter extends RecordAdapter<EmojiTranslatorConfigBox> {
  readonly typeId = 3;

  write(writer: BinaryWriter, record: EmojiTranslatorConfigBox): void {
    writeFields(writer, [record.languageCode]);
  }

  read(reader: BinaryReader): EmojiTranslatorConfigBox {
    const fields = readFields(reader);
    return new EmojiTranslatorConfigBox({
      languageCode: requiredText(fields, 0, 'EmojiTranslatorConfigBox', 'languageCode'),
    });
  }
}
