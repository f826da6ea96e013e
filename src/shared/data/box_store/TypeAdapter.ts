import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';

/** Writes and reads records of one kind. Each kind has its own type id, registered once per store. */
export interface TypeAdapter<T> {
  /** 0 to 255; stored in every frame so a box never reads records of another kind. */
  readonly typeId: number;
  write(writer: BinaryWriter, record: T): void;
  read(reader: BinaryReader): T;
}
