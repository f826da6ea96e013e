import { BoxFormatError, notEnoughBytes } from './errors';
import { decodeUtf8 } from './utf8';
import { MAX_NESTING, ValueKind, type BoxMap, type BoxValue } from './value';

const scratch = new DataView(new ArrayBuffer(8));

/**
 * Reads what `BinaryWriter` wrote. Reading past the end throws a `RangeError` ("Not enough bytes
 * available."); bytes that break the format throw `BoxFormatError`. Nothing else escapes.
 */
export class BinaryReader {
  private readonly bytes: Uint8Array;
  private readonly start: number;
  private readonly end: number;
  private position: number;

  /** Reads `bytes`, or only `bytes[start, end)` (which saves making a view). */
  constructor(bytes: Uint8Array, start = 0, end = bytes.length) {
    if (start < 0 || end > bytes.length || start > end)
      throw new RangeError('The range lies outside the bytes.');
    this.bytes = bytes;
    this.start = start;
    this.end = end;
    this.position = start;
  }

  /** Bytes not read yet. */
  get remaining(): number {
    return this.end - this.position;
  }

  /** Bytes read so far. */
  get offset(): number {
    return this.position - this.start;
  }

  readByte(): number {
    if (this.position >= this.end) throw notEnoughBytes();
    return this.bytes[this.position++];
  }

  readUint32(): number {
    this.require(4);
    const b = this.bytes;
    const at = this.position;
    this.position += 4;
    return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
  }

  /** A copy of the next `length` raw bytes. */
  readBytes(length: number): Uint8Array {
    this.require(length);
    const start = this.position;
    this.position += length;
    return this.bytes.slice(start, this.position);
  }

  /** A u32 byte length followed by UTF-8. */
  readString(): string {
    const length = this.readUint32();
    this.require(length);
    const start = this.position;
    this.position += length;
    return decodeUtf8(this.bytes, start, this.position);
  }

  /** One self-describing value. */
  read(): BoxValue {
    return this.readValue(0);
  }

  private readValue(depth: number): BoxValue {
    const kind = this.readByte();
    switch (kind) {
      case ValueKind.null:
        return null;
      case ValueKind.bool: {
        const flag = this.readByte();
        if (flag > 1) throw new BoxFormatError(`Not a boolean byte: ${flag}.`);
        return flag === 1;
      }
      case ValueKind.int: {
        const low = this.readUint32();
        const high = this.readUint32() | 0;
        const value = high * 0x100000000 + low;
        if (!Number.isSafeInteger(value)) throw new BoxFormatError('Integer outside the safe range.');
        return value;
      }
      case ValueKind.double: {
        this.require(8);
        for (let i = 0; i < 8; i++) scratch.setUint8(i, this.bytes[this.position++]);
        return scratch.getFloat64(0, true);
      }
      case ValueKind.string:
        return this.readString();
      case ValueKind.bytes:
        return this.readBytes(this.readUint32());
      case ValueKind.list: {
        this.checkDepth(depth);
        const count = this.readUint32();
        // Every item takes at least its marker byte: a count beyond that is a short input, caught before
        // looping over billions of entries.
        if (count > this.remaining) throw notEnoughBytes();
        const list: BoxValue[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue(depth + 1));
        return list;
      }
      case ValueKind.map: {
        this.checkDepth(depth);
        const count = this.readUint32();
        // Each entry takes at least a 4-byte key length and a marker byte.
        if (count * 5 > this.remaining) throw notEnoughBytes();
        const map: Record<string, BoxValue> = {};
        for (let i = 0; i < count; i++) {
          const key = this.readString();
          // defineProperty keeps a key such as "__proto__" an ordinary entry.
          Object.defineProperty(map, key, {
            value: this.readValue(depth + 1),
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        return map as BoxMap;
      }
      default:
        throw new BoxFormatError(`Unknown value kind ${kind}.`);
    }
  }

  private checkDepth(depth: number): void {
    if (depth >= MAX_NESTING) throw new BoxFormatError(`Values nest deeper than ${MAX_NESTING} levels.`);
  }

  private require(length: number): void {
    if (length > this.end - this.position) throw notEnoughBytes();
  }
}
