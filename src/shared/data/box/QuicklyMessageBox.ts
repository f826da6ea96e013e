import type { BinaryReader, BinaryWriter } from '../box_store';
import { optionalText, readFields, RecordAdapter, requiredText, writeFields } from './RecordAdapter';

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

  write(writer: BinaryWriter, record: QuicklyMessageBox): void {
    writeFields(writer, [record.id, record.dialCode, record.phoneNumber]);
  }

  read(reader: BinaryReader): QuicklyMessageBox {
    const fields = readFields(reader);
    return new QuicklyMessageBox({
      id: requiredText(fields, 0, 'QuicklyMessageBox', 'id'),
      dialCode: optionalText(fields, 1, 'QuicklyMessageBox', 'dialCode'),
      phoneNumber: optionalText(fields, 2, 'QuicklyMessageBox', 'phoneNumber'),
    });
  }
}
