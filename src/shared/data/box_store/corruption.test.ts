/** @jest-environment node */
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { recordLog } from '../../util/function/log';
import { QuicklyAnswerBox, QuicklyAnswerBoxAdapter } from '../box';
import type { TypeAdapter } from '.';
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

it('opens a file with any single byte changed, losing at most the record whose frame holds it', async () => {
  const { bytes, frames } = original;
  for (let offset = 0; offset < bytes.length; offset++) {
    const damaged = bytes.slice();
    damaged[offset] ^= [0x01, 0x80, 0xff][offset % 3];
    const log = recordLog();
    const opened = await openDamaged(damaged);
    log.stop();
    const hit = frames.findIndex(([start, end]) => offset >= start && offset < end);
    const lost = hit === -1 ? [] : [hit];
    expect([offset, opened.entries]).toEqual([offset, expectedWithout(...lost)]);
    if (hit !== -1 && hit < frames.length - 1) {
      expect(log.lines.some((line) => line.includes('skipped a corrupt frame'))).toBe(true);
    }
    const key = await opened.box.add(answer(4));
    await opened.store.closeAll();

    // The repair was written: the next start sees the same records, and the new one.
    const again = await openOneBox(opened.folder, NAME, adapter);
    expect(again.box.keys).toEqual([...expectedWithout(...lost).map(([k]) => k), key].sort(byPosition));
    expect(again.box.get(key)).toEqual(answer(4));
    await again.store.closeAll();
  }
  // A store opened and repaired on real files for every byte: seconds of work, far more on a busy machine.
}, 60_000);

it.each([1, 4, 7])('opens a file whose header was cut after %i bytes as empty', async (length) => {
  const opened = await openDamaged(original.bytes.slice(0, length));
  expect(opened.entries).toEqual([]);
  await opened.box.add(answer(1));
  await opened.store.closeAll();
  const again = await openOneBox(opened.folder, NAME, adapter);
  expect(again.box.values).toEqual([answer(1)]);
  await again.store.closeAll();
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
