import type { BinaryReader, BinaryWriter, BoxValue, TypeAdapter } from '@/shared/data/box_store';
import { BoxFormatError } from '@/shared/data/box_store';

/** One field of a record kind's table: its name (for error messages) and its value as written. */
export interface RecordField<T> {
  readonly name: string;
  get(record: T): BoxValue;
}

/** The values read for one record, by field number, with the checks a field may need. */
export class RecordFields {
  constructor(
    private readonly values: readonly (BoxValue | undefined)[],
    private readonly names: readonly string[],
    private readonly record: string,
  ) {}

  /** The value as stored; undefined when the field is absent. */
  value(field: number): BoxValue | undefined {
    return this.values[field];
  }

  /** A required text field: absent or not text fails the read. */
  requiredText(field: number): string {
    return requiredText(this.values[field], field, this.record, this.names[field]);
  }

  /** An optional text field: absent or null reads as empty text. */
  optionalText(field: number): string {
    return optionalText(this.values[field], field, this.record, this.names[field]);
  }
}

/**
 * The layout every record shares: a field count byte, then per field (ascending numbers) its number byte and
 * its self-describing value. Reading keeps the last entry of each known number and skips unknown numbers.
 * A kind lists its fields in a table (the position is the field number) and says how to build a record from
 * what was read. Adapters are equal when they are the same kind, and hash to their type id.
 */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  /** The record's name in error messages. */
  protected abstract readonly recordName: string;
  /** The fields in number order: field 0 first. */
  protected abstract readonly fields: readonly RecordField<T>[];
  protected abstract create(fields: RecordFields): T;

  write(writer: BinaryWriter, record: T): void {
    writer.writeByte(this.fields.length);
    this.fields.forEach((field, number) => {
      writer.writeByte(number);
      writer.write(field.get(record));
    });
  }

  read(reader: BinaryReader): T {
    const values: (BoxValue | undefined)[] = [];
    for (let count = reader.readByte(); count > 0; count--) {
      const field = reader.readByte();
      const value = reader.read();
      if (field < this.fields.length) values[field] = value;
    }
    return this.create(new RecordFields(values, this.fields.map((field) => field.name), this.recordName));
  }

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecordAdapter && other.constructor === this.constructor && other.typeId === this.typeId
    );
  }
}

/** A required text field: absent or not text fails the read. */
export function requiredText(
  value: BoxValue | undefined,
  field: number,
  record: string,
  name: string,
): string {
  if (value === undefined) throw new BoxFormatError(`${record} has no field ${field} (${name}).`);
  if (typeof value !== 'string')
    throw new BoxFormatError(`Field ${field} (${name}) of ${record} is not text.`);
  return value;
}

/** An optional text field: absent or null reads as empty text. */
export function optionalText(
  value: BoxValue | undefined,
  field: number,
  record: string,
  name: string,
): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string')
    throw new BoxFormatError(`Field ${field} (${name}) of ${record} is not text.`);
  return value;
}
