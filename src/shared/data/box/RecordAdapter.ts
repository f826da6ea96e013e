import type { BinaryReader, BinaryWriter, BoxValue, TypeAdapter } from '@/shared/data/box_store';
import { BoxFormatError } from '@/shared/data/box_store';

/**
 * The layout every record shares: a field count byte, then per field (ascending numbers) its number byte and
 * its self-describing value. Reading keeps the last entry of each known number and skips unknown numbers.
 * Adapters are equal when they are the same kind, and hash to their type id.
 */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract write(writer: BinaryWriter, record: T): void;
  abstract read(reader: BinaryReader): T;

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
