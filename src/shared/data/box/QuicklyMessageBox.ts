import type { BinaryReader, BinaryWriter, BoxValue } from '@/shared/data/box_store';
import { optionalText, RecordAdapter, requiredText } from './RecordAdapter';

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
    writer.writeByte(3);
    writer.writeByte(0);
    writer.write(record.id);
    writer.writeByte(1);
    writer.write(record.dialCode);
    writer.writeByte(2);
    writer.write(record.phoneNumber);
  }

  read(reader: BinaryReader): QuicklyMessageBox {
    let id: BoxValue | undefined;
    let dialCode: BoxValue | undefined;
    let phoneNumber: BoxValue | undefined;
    for (let count = reader.readByte(); count > 0; count--) {
      const field = reader.readByte();
      const value = reader.read();
      if (field === 0) id = value;
      else if (field === 1) dialCode = value;
      else if (field === 2) phoneNumber = value;
    }
    return new QuicklyMessageBox({
      id: requiredText(id, 0, 'QuicklyMessageBox', 'id'),
      dialCode: optionalText(dialCode, 1, 'QuicklyMessageBox', 'dialCode'),
      phoneNumber: optionalText(phoneNumber, 2, 'QuicklyMessageBox', 'phoneNumber'),
    });
  }
}
