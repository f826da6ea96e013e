import type { BinaryReader, BinaryWriter, BoxValue } from '../box_store';
import { readFields, RecordAdapter, writeFields } from './RecordAdapter';

/** One app-wide flag; the app stores only `true`. */
export class AppSettingBox {
  /** Whatever value was stored, or undefined when the field is absent. */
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
    writeFields(writer, [record.value ?? null]);
  }

  read(reader: BinaryReader): AppSettingBox {
    return new AppSettingBox({ value: readFields(reader).get(0) });
  }
}
