import type { BinaryReader, BinaryWriter, BoxValue } from '@/shared/data/box_store';
import { RecordAdapter } from './RecordAdapter';

/** One app-wide flag; the app stores only `true`. */
export class AppSettingBox {
  /** The value as stored; undefined when the field is absent. */
  readonly value: BoxValue | undefined;

  constructor(fields: { value?: BoxValue }) {
    this.value = fields.value;
    Object.freeze(this);
  }
}

export class AppSettingBoxAdapter extends RecordAdapter<AppSettingBox> {
  readonly typeId = 4;

  /** An absent value is written as null: the layout always has its one field. */
  write(writer: BinaryWriter, record: AppSettingBox): void {
    writer.writeByte(1);
    writer.writeByte(0);
    writer.write(record.value ?? null);
  }

  read(reader: BinaryReader): AppSettingBox {
    let value: BoxValue | undefined;
    for (let count = reader.readByte(); count > 0; count--) {
      const field = reader.readByte();
      const read = reader.read();
      if (field === 0) value = read;
    }
    return new AppSettingBox({ value });
  }
}
