/*
 * Encodes values as little-endian bytes in one array that is replaced by a larger one when full.
 * `used` marks where written bytes end and spare room begins; writes reserve room before moving it
 * forward. Lists and maps are written by recursion, each with its count first. A caller can note
 * `length` before an entry, patch a number inside it afterwards, checksum it, or truncate back to
 * the noted length if encoding throws midway.
 */
import { crc32 } from './crc32';
import { encodeUtf8Into, utf8Length } from './utf8';
import { MAX_NESTING, ValueKind, type BoxValue } from './value';

/**
 * Shared by all writers, which works because a double is stored and copied out again with no other
 * call to a writer in between.
 */
const scratch = new DataView(new ArrayBuffer(8));

/** Builds bytes in a growing buffer: single bytes, fixed-width numbers and self-describing values. */
export class BinaryWriter {
  private buffer: Uint8Array;
  private used = 0;

  constructor(initialCapacity = 64) {
    // The floor of 8 also matters to reserve, which grows by doubling: a capacity of 0 would stay
    // 0 and its loop would never end.
    this.buffer = new Uint8Array(Math.max(8, initialCapacity));
  }

  /** Bytes written so far. */
  get length(): number {
    return this.used;
  }

  /** Size of the buffer behind it. */
  get capacity(): number {
    return this.buffer.length;
  }

  writeByte(byte: number): void {
    // Rejects negatives, fractions and anything above 255, which a Uint8Array would otherwise
    // store silently altered: 256 would become 0.
    if ((byte & 0xff) !== byte) throw new RangeError(`Not a byte: ${byte}`);
    this.reserve(1);
    this.buffer[this.used++] = byte;
  }

  writeUint32(value: number): void {
    if (value >>> 0 !== value) throw new RangeError(`Not an unsigned 32-bit integer: ${value}`);
    this.reserve(4);
    this.putUint32(this.used, value);
    this.used += 4;
  }

  /** Raw bytes, without a length. */
  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.used);
    this.used += bytes.length;
  }

  /** A u32 byte length followed by the UTF-8 bytes. */
  writeString(text: string): void {
    const size = utf8Length(text);
    this.writeUint32(size);
    this.reserve(size);
    // The prefix comes from utf8Length and the end position from encodeUtf8Into, so the two must
    // agree on every text or the reader loses its place.
    this.used = encodeUtf8Into(text, this.buffer, this.used);
  }

  /** The UTF-8 bytes of `text`, without a length. */
  writeUtf8(text: string): void {
    this.reserve(utf8Length(text));
    this.used = encodeUtf8Into(text, this.buffer, this.used);
  }

  /** One self-describing value: its kind marker, then the value. */
  write(value: BoxValue): void {
    this.writeValue(value, 0);
  }

  /** A copy of the bytes written. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.used);
  }

  /** Drops everything after the first `length` bytes (undoes a half-written entry). */
  truncate(length: number): void {
    if (length < this.used) this.used = Math.max(0, length);
  }

  /** Overwrites four bytes already written, little-endian. */
  setUint32(offset: number, value: number): void {
    if (offset < 0 || offset + 4 > this.used) throw new RangeError(`Offset out of range: ${offset}`);
    // Wraps where writeUint32 would throw: -1 is stored as four 0xff bytes.
    this.putUint32(offset, value >>> 0);
  }

  /** CRC-32 of the bytes from `start` to the end. */
  checksum(start = 0): number {
    return crc32(this.buffer, start, this.used);
  }

  /** The live bytes without copying; valid until the next write. */
  view(start = 0, end = this.used): Uint8Array {
    // A later write may move to a new array, leaving this view on the old one, or after truncate
    // overwrite the bytes it shows.
    return this.buffer.subarray(start, end);
  }

  private writeValue(value: BoxValue, depth: number): void {
    if (value === null) {
      this.writeByte(ValueKind.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueKind.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      // Negative zero goes out as a double because an integer would lose its sign; fractions, NaN,
      // infinities and integers beyond the safe range take that path too.
      if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
        this.writeByte(ValueKind.int);
        this.writeInt64(value);
      } else {
        this.writeByte(ValueKind.double);
        this.reserve(8);
        scratch.setFloat64(0, value, true);
        for (let i = 0; i < 8; i++) this.buffer[this.used++] = scratch.getUint8(i);
      }
    } else if (typeof value === 'string') {
      this.writeByte(ValueKind.string);
      this.writeString(value);
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueKind.bytes);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (Array.isArray(value)) {
      // The outermost container has depth 0, so MAX_NESTING levels fit. BinaryReader applies the
      // same limit, and a list that contains itself ends here.
      if (depth >= MAX_NESTING) throw new RangeError(`Values nest deeper than ${MAX_NESTING} levels.`);
      this.writeByte(ValueKind.list);
      this.writeUint32(value.length);
      for (const item of value as readonly BoxValue[]) this.writeValue(item, depth + 1);
    } else if (isPlainObject(value)) {
      if (depth >= MAX_NESTING) throw new RangeError(`Values nest deeper than ${MAX_NESTING} levels.`);
      const keys = Object.keys(value);
      this.writeByte(ValueKind.map);
      this.writeUint32(keys.length);
      for (const key of keys) {
        this.writeString(key);
        this.writeValue(value[key], depth + 1);
      }
    } else {
      throw new TypeError(`The box store cannot encode a value of type ${describe(value)}.`);
    }
  }

  private writeInt64(value: number): void {
    // Bitwise operators would cut the value to 32 bits. Rounding down keeps the low half
    // non-negative: -1 splits into high -1 and low 4294967295, stored as eight 0xff bytes.
    const high = Math.floor(value / 0x100000000);
    const low = value - high * 0x100000000;
    this.reserve(8);
    this.putUint32(this.used, low);
    this.putUint32(this.used + 4, high >>> 0);
    this.used += 8;
  }

  private putUint32(offset: number, value: number): void {
    const buffer = this.buffer;
    buffer[offset] = value & 0xff;
    buffer[offset + 1] = (value >>> 8) & 0xff;
    buffer[offset + 2] = (value >>> 16) & 0xff;
    buffer[offset + 3] = (value >>> 24) & 0xff;
  }

  private reserve(extra: number): void {
    const needed = this.used + extra;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    // With 64 bytes of capacity, 60 used and 200 more needed, the size goes from 128 through 256
    // to 512.
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.used));
    this.buffer = grown;
  }
}

function isPlainObject(value: unknown): value is { readonly [key: string]: BoxValue } {
  if (typeof value !== 'object' || value === null) return false;
  // Only object literals and null-prototype objects count as maps; a Date or class instance is
  // refused rather than reduced to its own keys.
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name ?? 'object';
}
