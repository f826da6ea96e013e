/** @jest-environment node */
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { recordLog } from '@/shared/util/function/log';
import { QuicklyAnswerBox, QuicklyAnswerBoxAdapter } from '@/shared/data/box';
import { BinaryWriter, type TypeAdapter } from '.';
import { writeDeleteFrame, writePutFrame } from './frame';
import { openOneBox, RecordingBackend, temporaryFolders } from './testing';

const folders = temporaryFolders();
afterAll(() => folders.removeAll());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const NAME = 'quicklyAnswer';
const adapter = new QuicklyAnswerBoxAdapter();
const answer = (n: number) =>
  new QuicklyAnswerBox({ id: String(1_700_000_000_000 + n), answer: 'é'.repeat(n) });

/** Keys and records in file order; one awaited write per frame. */
const fixture: [number | string, QuicklyAnswerBox][] = [
  [0, answer(0)],
  [1, answer(3)],
  ['note', answer(1)],
  [2, answer(9)],
  [3, answer(2)],
];

interface Original {
  bytes: Uint8Array;
  /** [start, end) of each frame, in fixture order. */
  frames: [number, number][];
}

let original: Original;

beforeAll(async () => {
  const folder = folders.make();
  const backend = new RecordingBackend();
  const { store, box } = await openOneBox(folder, NAME, adapter, backend);
  for (const [key, record] of fixture) await box.put(key, record);
  await store.closeAll();
  const bytes = new Uint8Array(readFileSync(join(folder, `${NAME}.nvbox`)));
  const frames: [number, number][] = [];
  let end = 8;
  backend.appends.forEach((append, index) => {
    const size = append.length - (index === 0 ? 8 : 0); // the first append also carried the header
    frames.push([end, end + size]);
    end += size;
  });
  expect(end).toBe(bytes.length);
  original = { bytes, frames };
});

/** Opens a box file holding `bytes`; returns its records in position order and the file size after opening. */
async function openDamaged(bytes: Uint8Array) {
  const folder = folders.make();
  const path = join(folder, `${NAME}.nvbox`);
  writeFileSync(path, bytes);
  const { store, box } = await openOneBox(folder, NAME, adapter);
  const entries = box.keys.map((key) => [key, box.get(key)] as [number | string, QuicklyAnswerBox]);
  const sizeAfterOpen = statSync(path).size;
  return { folder, store, box, entries, sizeAfterOpen };
}

/** The fixture in position order (integer keys, then text keys), without the frames at `lost`. */
function expectedWithout(...lost: number[]): [number | string, QuicklyAnswerBox][] {
  const kept = fixture.filter((_, index) => !lost.includes(index));
  return [
    ...kept.filter(([key]) => typeof key === 'number'),
    ...kept.filter(([key]) => typeof key === 'string'),
  ];
}

it('opens a file cut at every byte of its last frame with every earlier record, and goes on writing', async () => {
  const [lastStart, lastEnd] = original.frames[original.frames.length - 1];
  for (let cut = lastStart; cut < lastEnd; cut++) {
    const opened = await openDamaged(original.bytes.slice(0, cut));
    expect(opened.entries).toEqual(expectedWithout(fixture.length - 1));
    expect(opened.sizeAfterOpen).toBe(lastStart);
    await opened.box.put(3, answer(5));
    await opened.store.closeAll();

    const again = await openOneBox(opened.folder, NAME, adapter);
    expect(again.box.get(3)).toEqual(answer(5));
    expect(again.box.length).toBe(fixture.length);
    await again.store.closeAll();
  }
});

type Op = readonly [key: number | string, record: QuicklyAnswerBox | null];

/** Replays `ops` as the store promises to (null deletes): integer keys ascending, then text keys. */
function replay(ops: readonly Op[]): [number | string, QuicklyAnswerBox][] {
  const state = new Map<number | string, QuicklyAnswerBox>();
  for (const [key, record] of ops) {
    if (record === null) state.delete(key);
    else state.set(key, record);
  }
  const entries = [...state];
  return [
    ...entries.filter(([key]) => typeof key === 'number').sort(([a], [b]) => (a as number) - (b as number)),
    ...entries.filter(([key]) => typeof key === 'string'),
  ];
}

/** Writes `ops`, one awaited write each; the file's bytes and each frame's [start, end). */
async function writeOps(ops: readonly Op[]): Promise<Original> {
  const folder = folders.make();
  const backend = new RecordingBackend();
  const { store, box } = await openOneBox(folder, NAME, adapter, backend);
  for (const [key, record] of ops) await (record === null ? box.delete(key) : box.put(key, record));
  await store.closeAll();
  const frames: [number, number][] = [];
  let end = 8;
  backend.appends.forEach((append, index) => {
    const size = append.length - (index === 0 ? 8 : 0);
    frames.push([end, end + size]);
    end += size;
  });
  return { bytes: new Uint8Array(readFileSync(join(folder, `${NAME}.nvbox`))), frames };
}

const keyBytes = (key: number | string) => (typeof key === 'number' ? 4 : 1 + Buffer.byteLength(key));

/**
 * The first frame `frameOf(attempt)` writes whose bytes are all ASCII, as text: a quick answer can hold it
 * byte for byte. Only the CRC varies from attempt to attempt, so one in about sixteen fits.
 */
function frameAsText<A>(frameOf: (attempt: number) => [A, (writer: BinaryWriter) => void]): [A, string] {
  for (let attempt = 0; ; attempt++) {
    const [made, write] = frameOf(attempt);
    const writer = new BinaryWriter();
    write(writer);
    const bytes = writer.toBytes();
    if (bytes.every((byte) => byte < 0x80)) return [made, String.fromCharCode(...bytes)];
  }
}

// An answer whose text is two frames: one that would delete the record under `victim`, one that would bring
// back the record once under `deletedKey`.
const [victim, deleteText] = frameAsText((key) => [key, (writer) => writeDeleteFrame(writer, key)]);
const deletedKey = victim + 1;
const [oldRecord, putText] = frameAsText((n) => {
  const record = new QuicklyAnswerBox({ id: String(1_700_000_000_100 + n), answer: 'the old answer' });
  return [record, (writer) => writePutFrame(writer, deletedKey, adapter, record)];
});
const holder = new QuicklyAnswerBox({ id: '1700000000999', answer: `${putText}${deleteText}` });
const framesInside: Op[] = [
  [victim, answer(2)],
  [deletedKey, oldRecord],
  [deletedKey, null],
  ['holder', holder],
  [victim + 2, answer(3)],
];

it('never replays a frame held in a record, whatever length the file is cut to', async () => {
  const file = await writeOps(framesInside);
  for (let cut = 8; cut <= file.bytes.length; cut++) {
    const opened = await openDamaged(file.bytes.slice(0, cut));
    const whole = framesInside.filter((_, index) => file.frames[index][1] <= cut);
    expect([cut, opened.entries]).toEqual([cut, replay(whole)]);
    await opened.store.closeAll();
  }
});

describe.each<[string, Op[]]>([
  ['holding frames in a record', framesInside],
  [
    'ending in a put of a new key',
    [
      [0, answer(0)],
      [1, answer(3)],
      ['note', answer(1)],
      [0, answer(9)],
      [1, null],
      ['note', null],
      ['note', answer(4)],
      [2, answer(2)],
    ],
  ],
  [
    'ending in a delete',
    [
      ['a', answer(2)],
      [7, answer(5)],
      ['a', answer(6)],
      [7, null],
    ],
  ],
])('a file %s, with any single byte changed', (_name, ops) => {
  let file: Original;
  beforeAll(async () => {
    file = await writeOps(ops);
  });

  // A change in a frame's head (length, op, key, type id) or CRC is repaired; one in a record loses that
  // key's newest state, and nothing older under the key comes back (in the last frame, it reads as an
  // unfinished write).
  it.each([0x01, 0x80, 0xff])(
    'xor %i: loses no more than the newest state of the key it hit',
    async (xor) => {
      const { bytes, frames } = file;
      for (let offset = 0; offset < bytes.length; offset++) {
        const damaged = bytes.slice();
        damaged[offset] ^= xor;
        const log = recordLog();
        const opened = await openDamaged(damaged);
        log.stop();

        const hit = frames.findIndex(([start, end]) => offset >= start && offset < end);
        let expected = replay(ops);
        if (hit !== -1) {
          const [key, record] = ops[hit];
          const [start, end] = frames[hit];
          const recordStart = start + 4 + 1 + 1 + keyBytes(key) + 1;
          const inRecord = record !== null && offset >= recordStart && offset < end - 4;
          const drop = (index: number): Op[] => ops.map((op, i) => (i === index ? [op[0], null] : op));
          if (inRecord) expected = replay(hit === ops.length - 1 ? ops.slice(0, hit) : drop(hit));
          if (hit < frames.length - 1 || !inRecord) {
            const line = inRecord ? 'skipped a corrupt frame' : 'repaired a corrupt frame';
            expect([offset, log.lines.some((text) => text.includes(line))]).toEqual([offset, true]);
          }
        }
        expect([offset, opened.entries]).toEqual([offset, expected]);
        const added = await opened.box.add(answer(4));
        await opened.store.closeAll();

        // The repair was written: the next start sees the same records, and the new one.
        const again = await openOneBox(opened.folder, NAME, adapter);
        expect([offset, again.box.keys]).toEqual([
          offset,
          [...expected.map(([k]) => k), added].sort(byPosition),
        ]);
        await again.store.closeAll();
      }
    },
    // A store opened and repaired on real files for every byte: seconds of work, far more on a busy machine.
    60_000,
  );
});

it.each([1, 4, 7])('opens a file whose header was cut after %i bytes as empty', async (length) => {
  const opened = await openDamaged(original.bytes.slice(0, length));
  expect(opened.entries).toEqual([]);
  await opened.box.add(answer(1));
  await opened.store.closeAll();
  const again = await openOneBox(opened.folder, NAME, adapter);
  expect(again.box.values).toEqual([answer(1)]);
  await again.store.closeAll();
});

it('drops the keys of two damaged frames in a row and reads the frames after them', async () => {
  const damaged = original.bytes.slice();
  // A changed byte in the record of each: the CRC names no single byte to repair.
  for (const index of [1, 2]) damaged[original.frames[index][1] - 6] ^= 0x55;
  const log = recordLog();
  const opened = await openDamaged(damaged);
  log.stop();
  expect(opened.entries).toEqual(expectedWithout(1, 2));
  expect(log.lines.filter((line) => line.includes('skipped a corrupt frame'))).toHaveLength(2);
  await opened.store.closeAll();
});

it('keeps every record when garbage follows the last frame', async () => {
  const garbage = Uint8Array.from({ length: 300 }, (_, i) => (i * 37 + 11) & 0xff);
  const opened = await openDamaged(new Uint8Array([...original.bytes, ...garbage]));
  expect(opened.entries).toEqual(expectedWithout());
  expect(opened.sizeAfterOpen).toBe(original.bytes.length);
  await opened.store.closeAll();
});

it('skips an intact frame whose record its adapter cannot read, and the older record under its key', async () => {
  const folder = folders.make();
  // Same type id, but writes a record without the required id.
  const broken: TypeAdapter<QuicklyAnswerBox> = {
    typeId: 0,
    write: (writer) => writer.writeByte(0),
    read: (reader) => adapter.read(reader),
  };
  const first = await openOneBox(folder, NAME, broken);
  await first.box.put(1, answer(1));
  await first.store.closeAll();
  const second = await openOneBox(folder, NAME, adapter);
  await second.box.put(0, answer(0));
  await second.box.put(2, answer(2));
  await second.store.closeAll();
  const third = await openOneBox(folder, NAME, broken);
  await third.box.put(0, answer(3));
  await third.store.closeAll();

  const log = recordLog();
  const opened = await openOneBox(folder, NAME, adapter);
  log.stop();
  expect(opened.box.keys).toEqual([2]);
  expect(log.lines.filter((line) => line.includes('skipped an unreadable record'))).toHaveLength(2);
  await opened.store.closeAll();
});

function byPosition(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return 0;
}

it('tells a key whose record was lost to damage from one never written, until something is stored under it', async () => {
  const [start] = original.frames[1];
  const damaged = original.bytes.slice();
  // Inside the record of key 1 (after length, op, key kind, key and type id): the frame cannot be repaired.
  damaged[start + 4 + 1 + 1 + 4 + 1 + 2] ^= 0xff;
  const opened = await openDamaged(damaged);
  expect(opened.box.get(1)).toBeUndefined();
  expect([0, 1, 2, 'note', 'never'].map((key) => opened.box.wasUnreadable(key))).toEqual([false, true, false, false, false]);
  await opened.box.put(1, answer(1));
  expect(opened.box.wasUnreadable(1)).toBe(false);
  await opened.store.closeAll();
});
