// The box file: a header, then frames appended one after another. docs/STORAGE.md describes the layout.
import type { BinaryWriter } from './BinaryWriter';
import { crc32 } from './crc32';
import type { TypeAdapter } from './TypeAdapter';
import { decodeUtf8, utf8Length } from './utf8';

/** A key: an integer from 0 to 2^32 - 1, or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

export const MAX_INT_KEY = 0xffffffff;
export const MAX_TEXT_KEY_BYTES = 255;

/** "NVBX", format version 1, three reserved zero bytes. */
export const FILE_HEADER = Uint8Array.of(0x4e, 0x56, 0x42, 0x58, 1, 0, 0, 0);

export const FrameOp = { put: 1, delete: 2 } as const;

const KeyKind = { int: 0, text: 1 } as const;

/** Body length (4) and CRC (4) around the body. */
const FRAME_OVERHEAD = 8;
/** The smallest body: op, key kind, an empty text key's length byte. */
const MIN_BODY = 3;

export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new RangeError(`An integer key must be from 0 to ${MAX_INT_KEY}: ${key}`);
    }
  } else if (typeof key === 'string') {
    if (utf8Length(key) > MAX_TEXT_KEY_BYTES) {
      throw new RangeError(`A text key must be at most ${MAX_TEXT_KEY_BYTES} UTF-8 bytes.`);
    }
  } else {
    throw new TypeError(`A key is a text or an integer, not ${typeof key}.`);
  }
}

/** Appends one put frame to `writer` and returns its size; on a failed encode the writer is left unchanged. */
export function writePutFrame<T>(
  writer: BinaryWriter,
  key: BoxKey,
  adapter: TypeAdapter<T>,
  record: T,
): number {
  const start = writer.length;
  try {
    writer.writeUint32(0);
    writer.writeByte(FrameOp.put);
    writeKey(writer, key);
    writer.writeByte(adapter.typeId);
    adapter.write(writer, record);
  } catch (error) {
    writer.truncate(start);
    throw error;
  }
  return closeFrame(writer, start);
}

/** Appends one delete frame to `writer` and returns its size. */
export function writeDeleteFrame(writer: BinaryWriter, key: BoxKey): number {
  const start = writer.length;
  writer.writeUint32(0);
  writer.writeByte(FrameOp.delete);
  writeKey(writer, key);
  return closeFrame(writer, start);
}

function writeKey(writer: BinaryWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    writer.writeByte(KeyKind.int);
    writer.writeUint32(key);
  } else {
    writer.writeByte(KeyKind.text);
    writer.writeByte(utf8Length(key));
    writer.writeUtf8(key);
  }
}

function closeFrame(writer: BinaryWriter, start: number): number {
  writer.setUint32(start, writer.length - start - 4);
  writer.writeUint32(writer.checksum(start));
  return writer.length - start;
}

export interface Frame {
  start: number;
  end: number;
  op: number;
  key: BoxKey;
  /** Put frames only. */
  typeId: number;
  /** Put frames only: the record's bytes are `[recordStart, end - 4)`. */
  recordStart: number;
}

/**
 * The frame starting at `at`, or null when the bytes there are not a whole, intact frame. Fills `into` when
 * given, so a scan over thousands of frames makes no object per frame.
 */
export function parseFrameAt(bytes: Uint8Array, at: number, into?: Frame): Frame | null {
  if (at + FRAME_OVERHEAD + MIN_BODY > bytes.length) return null;
  const bodyLength = readUint32(bytes, at);
  if (bodyLength < MIN_BODY || bodyLength > bytes.length - at - FRAME_OVERHEAD) return null;
  const op = bytes[at + 4];
  if (op !== FrameOp.put && op !== FrameOp.delete) return null;
  const bodyEnd = at + 4 + bodyLength;
  if (readUint32(bytes, bodyEnd) !== crc32(bytes, at, bodyEnd)) return null;

  let cursor = at + 6;
  let key: BoxKey;
  const keyKind = bytes[at + 5];
  if (keyKind === KeyKind.int) {
    if (cursor + 4 > bodyEnd) return null;
    key = readUint32(bytes, cursor);
    cursor += 4;
  } else if (keyKind === KeyKind.text) {
    const length = bytes[cursor++];
    if (cursor + length > bodyEnd) return null;
    key = decodeUtf8(bytes, cursor, cursor + length);
    cursor += length;
  } else {
    return null;
  }

  let typeId = -1;
  if (op === FrameOp.put) {
    if (cursor >= bodyEnd) return null;
    typeId = bytes[cursor++];
  } else if (cursor !== bodyEnd) {
    return null;
  }
  const frame = into ?? { start: 0, end: 0, op: 0, key: 0, typeId: 0, recordStart: 0 };
  frame.start = at;
  frame.end = bodyEnd + 4;
  frame.op = op;
  frame.key = key;
  frame.typeId = typeId;
  frame.recordStart = cursor;
  return frame;
}

export interface ScanResult {
  /** The file starts with the expected header. */
  headerValid: boolean;
  /** End of the last intact frame (the header's end when there is none): everything after it is torn. */
  goodEnd: number;
  /** Damaged stretches between intact frames, as [start, end) offsets. */
  skipped: [number, number][];
}

/**
 * Visits every intact frame in file order (the frame object is reused between visits). A damaged frame is
 * stepped over by searching byte by byte for the next intact frame; when none follows, the damage is a torn
 * tail and scanning stops.
 */
export function scanFrames(bytes: Uint8Array, visit: (frame: Frame) => void): ScanResult {
  const headerLength = FILE_HEADER.length;
  if (bytes.length < headerLength) return { headerValid: false, goodEnd: 0, skipped: [] };
  let headerValid = true;
  for (let i = 0; i < headerLength; i++) if (bytes[i] !== FILE_HEADER[i]) headerValid = false;

  const skipped: [number, number][] = [];
  let position = headerLength;
  let goodEnd = headerLength;
  const scratch: Frame = { start: 0, end: 0, op: 0, key: 0, typeId: 0, recordStart: 0 };
  while (position < bytes.length) {
    let frame = parseFrameAt(bytes, position, scratch);
    if (frame === null) {
      let next = position + 1;
      while (next < bytes.length && (frame = parseFrameAt(bytes, next, scratch)) === null) next++;
      if (frame === null) break;
      skipped.push([position, next]);
    }
    visit(frame);
    position = goodEnd = frame.end;
  }
  return { headerValid, goodEnd, skipped };
}

function readUint32(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}
