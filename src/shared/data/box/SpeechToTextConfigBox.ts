/*
 * Pairs a frozen one-field record with the adapter that tells RecordAdapter how to write it as
 * field 0 and rebuild it.
 */
import { RecordAdapter, type RecordField, type RecordFields } from './RecordAdapter';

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
  /**
   * Must stay unique among the kinds, because hashCode returns it and the tests expect recordKinds
   * to run from 0 to 4.
   */
  readonly typeId = 2;
  protected readonly recordName = 'SpeechToTextConfigBox';
  protected readonly fields: readonly RecordField<SpeechToTextConfigBox>[] = [
    { name: 'localeId', get: (record) => record.localeId },
  ];

  protected create(fields: RecordFields): SpeechToTextConfigBox {
    return new SpeechToTextConfigBox({ localeId: fields.requiredText(0) });
  }
}
