/*
 * Defines a frozen one-field record and its adapter, which supplies the field table and build step
 * that RecordAdapter's shared write and read rely on.
 */
import { RecordAdapter, type RecordField, type RecordFields } from './RecordAdapter';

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
  protected readonly recordName = 'EmojiTranslatorConfigBox';
  protected readonly fields: readonly RecordField<EmojiTranslatorConfigBox>[] = [
    { name: 'languageCode', get: (record) => record.languageCode },
  ];

  protected create(fields: RecordFields): EmojiTranslatorConfigBox {
    // Null fails here just like an absent field: bytes [1, 0, 0] throw BoxFormatError.
    return new EmojiTranslatorConfigBox({ languageCode: fields.requiredText(0) });
  }
}
