import type { BinaryReader, BinaryWriter, BoxValue, TypeAdapter } from '../box_store';
import { BoxFormatError } from '../box_store';

/**
 * The shared layout of every record: a field count byte, then per field its number byte and its value.
 * Adapters are equal when they are the same kind and hash to their type id.
 */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract write(writer: BinaryWriter, record: T): void;
  abstract read(reader: BinaryReader): T;

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor && other.typeId === this.typeId;
  }
}

/** Writes the field count, then each field number and value in the order given (ascending numbers). */
export function writeFields(writer: BinaryWriter, fields: readonly BoxValue[]): void {
  writer.writeByte(fields.length);
  fields.forEach((value, number) => {
    writer.writeByte(number);
    writer.write(value);
  });
}

/** Reads every field entry; a later entry with the same number replaces an earlier one. */
export function readFields(reader: BinaryReader): Map<number, BoxValue> {
  const count = reader.readByte();
  const fields = new Map<number, BoxValue>();
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    fields.set(number, reader.read());
  }
  return fields;
}

export function requiredText(fields: Map<number, BoxValue>, number: number, record: string, name: string): string {
  const value = fields.get(number);
  if (value === undefined) throw new BoxFormatError(`${record} has no field ${number} (${name}).`);
  if (typeof value !== 'string') throw new BoxFormatError(`Field ${number} (${name}) of ${record} is not text.`);
  return value;
}

/** Absent or null reads as empty text. */
export function optionalText(fields: Map<number, BoxValue>, number: number, record: string, name: string): string {
  const value = fields.get(number);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BoxFormatError(`Field ${number} (${name}) of ${record} is not text.`);
  return value;
}
