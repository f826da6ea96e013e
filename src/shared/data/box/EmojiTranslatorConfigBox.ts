import type { BinaryReader, BinaryWriter, BoxValue } from '@/shared/data/box_store';
import { RecordAdapter, requiredText } from './RecordAdapter';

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
    writer.writeByte(1);
    writer.writeByte(0);
    writer.write(record.languageCode);
  }

  read(reader: BinaryReader): EmojiTranslatorConfigBox {
    let languageCode: BoxValue | undefined;
    for (let count = reader.readByte(); count > 0; count--) {
      const field = reader.readByte();
      const value = reader.read();
      if (field === 0) languageCode = value;
    }
    return new EmojiTranslatorConfigBox({
      languageCode: requiredText(languageCode, 0, 'EmojiTranslatorConfigBox', 'languageCode'),
    });
  }
}
