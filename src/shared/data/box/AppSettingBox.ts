import type { BoxValue } from '@/shared/data/box_store';
import { RecordAdapter, type RecordField, type RecordFields } from './RecordAdapter';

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
  protected readonly recordName = 'AppSettingBox';
  /** An absent value is written as null: the layout always has its one field. */
  protected readonly fields: readonly RecordField<AppSettingBox>[] = [
    { name: 'value', get: (record) => record.value ?? null },
  ];

  protected create(fields: RecordFields): AppSettingBox {
    return new AppSettingBox({ value: fields.value(0) });
  }
}
