// The box file: a header, then frames appended one after another. docs/STORAGE.md describes the layout.
import type { BinaryWriter } from './BinaryWriter';
import { crc32, singleByteFixes } from './crc32';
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

/** A damaged stretch between intact frames (or at the end), and what could still be learned from it. */
export interface DamagedFrame {
  start: number;
  end: number;
  /** Set when one changed byte explained the damage: the frame as it was written. */
  repaired: { bytes: Uint8Array; frame: Frame } | undefined;
  /** Unrepaired: the key its head still names, if that is readable. */
  key: BoxKey | undefined;
}

export interface ScanResult {
  /** The file starts with the expected header. */
  headerValid: boolean;
  /** End of the last intact (or repaired) frame (the header's end when there is none): the rest is torn. */
  goodEnd: number;
  /** Damaged stretches, repaired or not, as [start, end) offsets. */
  skipped: [number, number][];
  /** Everything after `goodEnd` is zero: room written ahead of the frames (or a write that never got its data). */
  zeroTail: boolean;
}

/**
 * End of the head of the frame at `start` (length, op, key kind, key, type id) as its bytes read. A changed
 * byte that moves this end (the key kind, a text key's length) lies before it either way.
 */
function headEnd(bytes: Uint8Array, start: number): number {
  const keyLength = bytes[start + 5] === KeyKind.text ? 1 + bytes[start + 6] : 4;
  return start + 4 + 1 + 1 + keyLength + 1;
}

/**
 * The frame `[start, end)` as written, when a single changed byte in its head or in its CRC explains the
 * damage, and exactly one such change does. A damaged record body is not repaired: the CRC then only
 * detects, as it is meant to.
 */
export function repairFrame(bytes: Uint8Array, start: number, end: number): DamagedFrame['repaired'] {
  if (end - start < FRAME_OVERHEAD + MIN_BODY) return undefined;
  const bodyEnd = end - 4;
  const syndrome = (crc32(bytes, start, bodyEnd) ^ readUint32(bytes, bodyEnd)) >>> 0;
  // A change in the stored CRC itself leaves a syndrome of one byte, in the CRC's place.
  const fixes = singleByteFixes(syndrome, start, bodyEnd, headEnd(bytes, start));
  for (let byte = 0; byte < 4; byte++) {
    const xor = (syndrome >>> (8 * byte)) & 0xff;
    if (xor !== 0 && (xor << (8 * byte)) >>> 0 === syndrome) fixes.push([bodyEnd + byte, xor]);
  }
  if (fixes.length !== 1) return undefined;
  const [position, xor] = fixes[0];
  const copy = bytes.slice(start, end);
  copy[position - start] ^= xor;
  const frame = parseFrameAt(copy, 0);
  return frame !== null && frame.end === copy.length ? { bytes: copy, frame } : undefined;
}

/** The key named by the head of a damaged frame at `start`, when it lies within `[start, end)`. */
function keyInHead(bytes: Uint8Array, start: number, end: number): BoxKey | undefined {
  const at = start + 6;
  const keyKind = bytes[start + 5];
  if (keyKind === KeyKind.int) return at + 4 <= end ? readUint32(bytes, at) : undefined;
  if (keyKind !== KeyKind.text || at >= end) return undefined;
  const length = bytes[at];
  return at + 1 + length <= end ? decodeUtf8(bytes, at + 1, at + 1 + length) : undefined;
}

/**
 * What can be made of a frame at `start` that is not intact, or undefined when it is a torn tail. The reader
 * only goes on where a frame's own length leads, never by searching: a record may hold bytes that read as a
 * frame, and a search through a torn frame would find them. So the frame is either repaired (one changed
 * byte in its head or CRC, its length included, explains it) or, when its length leads to an intact frame
 * (perhaps through a few more damaged ones), skipped up to there; otherwise the rest is an unfinished write.
 */
function recoverFrame(
  bytes: Uint8Array,
  start: number,
): { end: number; repaired: DamagedFrame['repaired']; key: BoxKey | undefined } | undefined {
  if (start + 4 > bytes.length) return undefined;
  const stated = readUint32(bytes, start);
  const statedEnd = start + FRAME_OVERHEAD + stated;
  const fits = stated >= MIN_BODY && statedEnd <= bytes.length;
  if (fits) {
    const repaired = repairFrame(bytes, start, statedEnd);
    if (repaired !== undefined) return { end: statedEnd, repaired, key: undefined };
  }
  const lengthFixed = repairLength(bytes, start, stated);
  if (lengthFixed !== undefined)
    return { end: lengthFixed.frame.end + start, repaired: lengthFixed, key: undefined };
  if (fits && leadsToIntactFrame(bytes, statedEnd)) {
    return { end: statedEnd, repaired: undefined, key: keyInHead(bytes, start, statedEnd) };
  }
  return undefined;
}

/** Frames in a row whose lengths are followed in search of an intact one: damage seldom spans more. */
const MAX_DAMAGED_RUN = 8;

/** Whether an intact frame starts at `at`, or after a few damaged ones, going by their lengths. */
function leadsToIntactFrame(bytes: Uint8Array, at: number): boolean {
  let position = at;
  for (let hop = 0; hop < MAX_DAMAGED_RUN && position + 4 <= bytes.length; hop++) {
    if (parseFrameAt(bytes, position) !== null) return true;
    const length = readUint32(bytes, position);
    if (length < MIN_BODY) return false;
    position += FRAME_OVERHEAD + length;
  }
  return false;
}

/**
 * The frame at `start` as written when one changed byte in its length field explains it: exactly one such
 * length gives an intact frame, which ends where the file does or another intact frame starts.
 */
function repairLength(bytes: Uint8Array, start: number, stated: number): DamagedFrame['repaired'] {
  const field = new Uint8Array(4);
  let found: DamagedFrame['repaired'];
  for (let byte = 0; byte < 4; byte++) {
    for (let xor = 1; xor < 256; xor++) {
      const length = (stated ^ (xor << (8 * byte))) >>> 0;
      const end = start + FRAME_OVERHEAD + length;
      if (length < MIN_BODY || end > bytes.length) continue;
      field[0] = length & 0xff;
      field[1] = (length >>> 8) & 0xff;
      field[2] = (length >>> 16) & 0xff;
      field[3] = length >>> 24;
      if (crc32(bytes, start + 4, end - 4, crc32(field)) !== readUint32(bytes, end - 4)) continue;
      if (end < bytes.length && parseFrameAt(bytes, end) === null) continue;
      const copy = bytes.slice(start, end);
      copy.set(field, 0);
      const frame = parseFrameAt(copy, 0);
      if (frame === null || frame.end !== copy.length) continue;
      if (found !== undefined) return undefined;
      found = { bytes: copy, frame };
    }
  }
  return found;
}

/**
 * Visits every intact frame in file order (the frame object is reused between visits), with the bytes it
 * lies in. A damaged frame is repaired or stepped over as `recoverFrame` finds, and handed to `damaged` in
 * its place in the order; where it cannot be, the rest is a torn tail and scanning stops.
 */
export function scanFrames(
  bytes: Uint8Array,
  visit: (frame: Frame, source: Uint8Array) => void,
  damaged: (stretch: DamagedFrame) => void = () => {},
): ScanResult {
  const headerLength = FILE_HEADER.length;
  if (bytes.length < headerLength) return { headerValid: false, goodEnd: 0, skipped: [], zeroTail: false };
  let headerValid = true;
  for (let i = 0; i < headerLength; i++) if (bytes[i] !== FILE_HEADER[i]) headerValid = false;

  const skipped: [number, number][] = [];
  let position = headerLength;
  let goodEnd = headerLength;
  const scratch: Frame = { start: 0, end: 0, op: 0, key: 0, typeId: 0, recordStart: 0 };
  while (position < bytes.length) {
    const frame = parseFrameAt(bytes, position, scratch);
    if (frame !== null) {
      visit(frame, bytes);
      position = goodEnd = frame.end;
      continue;
    }
    // No frame starts with a zero length: zeros to the end are room, not damage.
    if (zerosFrom(bytes, position)) return { headerValid, goodEnd, skipped, zeroTail: true };
    const recovered = recoverFrame(bytes, position);
    if (recovered === undefined) break;
    const { end, repaired, key } = recovered;
    skipped.push([position, end]);
    damaged({ start: position, end, repaired, key });
    if (repaired !== undefined) visit(repaired.frame, repaired.bytes);
    position = goodEnd = end;
  }
  return { headerValid, goodEnd, skipped, zeroTail: false };
}

function zerosFrom(bytes: Uint8Array, start: number): boolean {
  for (let i = start; i < bytes.length; i++) if (bytes[i] !== 0) return false;
  return true;
}

function readUint32(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}
