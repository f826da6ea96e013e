import { RecordAdapter, type RecordField, type RecordFields } from './RecordAdapter';

/** One quick message history entry. */
export class QuicklyMessageBox {
  /** Creation time in milliseconds since the epoch, as decimal digits; the row's identity. */
  readonly id: string;
  /** Dial code of the country chosen in the phone number field. */
  readonly dialCode: string;
  /** The number as typed, without the dial code. */
  readonly phoneNumber: string;

  constructor(fields: { id: string; dialCode: string; phoneNumber: string }) {
    this.id = fields.id;
    this.dialCode = fields.dialCode;
    this.phoneNumber = fields.phoneNumber;
    Object.freeze(this);
  }
}

export class QuicklyMessageBoxAdapter extends RecordAdapter<QuicklyMessageBox> {
  readonly typeId = 1;
  protected readonly recordName = 'QuicklyMessageBox';
  protected readonly fields: readonly RecordField<QuicklyMessageBox>[] = [
    { name: 'id', get: (record) => record.id },
    { name: 'dialCode', get: (record) => record.dialCode },
    { name: 'phoneNumber', get: (record) => record.phoneNumber },
  ];

  protected create(fields: RecordFields): QuicklyMessageBox {
    return new QuicklyMessageBox({
      id: fields.requiredText(0),
      dialCode: fields.optionalText(1),
      phoneNumber: fields.optionalText(2),
    });
  }
}
