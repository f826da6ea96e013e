// The record box store against better-sqlite3 (WAL mode) doing the same key-value work on 10,000 records of
// about 40 bytes, on real files in a temporary folder. Run with `npm run bench:store`.
//
// Both sides end with records: SQLite keeps each record's encoded bytes in a BLOB and decodes them with the
// same adapter when it reads, the box store decodes while loading. Writes on both sides encode.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  decodeRecord,
  encodeRecord,
  QuicklyAnswerBox,
  QuicklyAnswerBoxAdapter,
} from '../src/shared/data/box';
import { BoxStore, type Box } from '../src/shared/data/box_store';
import { NodeBoxBackend } from '../src/shared/data/box_store/backends/node';

const RECORDS = 10_000;
const ROUNDS = 7;
/** Rounds run and thrown away first, so both sides are measured with their code compiled. */
const WARMUP_ROUNDS = 3;
/** Each round of durable adds takes seconds and is bound by the flush, not by compiled code: fewer rounds. */
const DURABLE_ROUNDS = 3;
const BOX = 'quicklyAnswer';

const adapter = new QuicklyAnswerBoxAdapter();
const records = Array.from(
  { length: RECORDS },
  (_, i) =>
    new QuicklyAnswerBox({
      id: String(1_700_000_000_000 + i),
      answer: `Answer #${String(i).padStart(6, '0')}`,
    }),
);

const root = mkdtempSync(join(tmpdir(), 'box-bench-'));
let folders = 0;
function freshFolder(): string {
  return mkdtempSync(join(root, `${folders++}-`));
}

async function openStore(folder: string): Promise<{ store: BoxStore; box: Box<QuicklyAnswerBox> }> {
  const store = new BoxStore();
  await store.initialize(folder, new NodeBoxBackend());
  store.registerAdapter(adapter);
  return { store, box: await store.openBox(BOX, adapter) };
}

function openDatabase(folder: string): Database.Database {
  const db = new Database(join(folder, 'kv.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec('CREATE TABLE IF NOT EXISTS kv (key INTEGER PRIMARY KEY, value BLOB NOT NULL)');
  return db;
}

async function fillBox(box: Box<QuicklyAnswerBox>): Promise<void> {
  let last: Promise<number> | undefined;
  for (const record of records) last = box.add(record);
  await last;
}

function fillDatabase(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO kv (value) VALUES (?)');
  db.transaction(() => {
    for (const record of records) insert.run(encodeRecord(adapter, record));
  })();
}

interface Timing {
  median: number;
  min: number;
}

async function measure(
  rounds: number,
  round: () => Promise<number> | number,
  warmup = WARMUP_ROUNDS,
): Promise<Timing> {
  for (let i = 0; i < warmup; i++) await round();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) times.push(await round());
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], min: times[0] };
}

async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

interface Row {
  figure: string;
  ours: Timing;
  sqlite: Timing;
  goal: string;
  met: (ratio: number) => boolean;
}

async function openAndLoad(): Promise<Row> {
  const boxFolder = freshFolder();
  const filled = await openStore(boxFolder);
  await fillBox(filled.box);
  await filled.store.closeAll();
  const dbFolder = freshFolder();
  const db = openDatabase(dbFolder);
  fillDatabase(db);
  db.close();

  const ours = await measure(ROUNDS, async () => {
    let opened: { store: BoxStore; box: Box<QuicklyAnswerBox> } | undefined;
    const time = await timed(async () => {
      opened = await openStore(boxFolder);
    });
    if (opened?.box.length !== RECORDS) throw new Error('the box did not load every record');
    await opened.store.closeAll();
    return time;
  });
  const select = 'SELECT key, value FROM kv';
  const sqlite = await measure(ROUNDS, () => {
    const start = performance.now();
    const reopened = new Database(join(dbFolder, 'kv.db'));
    const map = new Map<number, QuicklyAnswerBox>();
    for (const [key, value] of reopened.prepare(select).raw().iterate() as Iterable<[number, Uint8Array]>) {
      map.set(key, decodeRecord(adapter, value));
    }
    const time = performance.now() - start;
    reopened.close();
    if (map.size !== RECORDS) throw new Error('SQLite did not read every row');
    return time;
  });
  return {
    figure: 'open and load every record',
    ours,
    sqlite,
    goal: '<= 0.8',
    met: (ratio) => ratio <= 0.8,
  };
}

async function awaitedAdds(): Promise<Row> {
  const ours = await measure(
    DURABLE_ROUNDS,
    async () => {
      const { store, box } = await openStore(freshFolder());
      const time = await timed(async () => {
        for (const record of records) await box.add(record);
      });
      await store.closeAll();
      return time;
    },
    0,
  );
  const sqlite = await measure(
    DURABLE_ROUNDS,
    () => {
      const db = openDatabase(freshFolder());
      const insert = db.prepare('INSERT INTO kv (value) VALUES (?)');
      // Outside a transaction every insert is its own transaction, flushed before it returns.
      const time = performance.now();
      for (const record of records) insert.run(encodeRecord(adapter, record));
      const elapsed = performance.now() - time;
      db.close();
      return elapsed;
    },
    0,
  );
  return {
    figure: '10,000 adds, each awaited (durable)',
    ours,
    sqlite,
    goal: '<= 1.2',
    met: (ratio) => ratio <= 1.2,
  };
}

async function addsTogether(): Promise<Row> {
  const ours = await measure(ROUNDS, async () => {
    const { store, box } = await openStore(freshFolder());
    const time = await timed(() => fillBox(box));
    await store.closeAll();
    return time;
  });
  const sqlite = await measure(ROUNDS, () => {
    const db = openDatabase(freshFolder());
    const time = performance.now();
    fillDatabase(db);
    const elapsed = performance.now() - time;
    db.close();
    return elapsed;
  });
  return {
    figure: '10,000 adds issued together, last awaited',
    ours,
    sqlite,
    goal: '<= 1',
    met: (ratio) => ratio <= 1,
  };
}

async function gets(): Promise<Row> {
  const { store, box } = await openStore(freshFolder());
  await fillBox(box);
  const db = openDatabase(freshFolder());
  fillDatabase(db);
  // The same shuffled keys for both sides; SQLite's row ids start at 1 where the box's keys start at 0.
  const keys = Array.from({ length: RECORDS }, (_, i) => i);
  for (let i = keys.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [keys[i], keys[j]] = [keys[j], keys[i]];
  }
  let sink = 0;
  const ours = await measure(ROUNDS, () =>
    timed(() => {
      for (const key of keys) sink += (box.get(key) as QuicklyAnswerBox).id.length;
    }),
  );
  const select = db.prepare('SELECT value FROM kv WHERE key = ?').pluck();
  const sqlite = await measure(ROUNDS, () =>
    timed(() => {
      for (const key of keys) sink += decodeRecord(adapter, select.get(key + 1) as Uint8Array).id.length;
    }),
  );
  if (sink !== (ROUNDS + WARMUP_ROUNDS) * 2 * RECORDS * 13) throw new Error('a get missed its record');
  db.close();
  await store.closeAll();
  return {
    figure: '10,000 gets by key',
    ours,
    sqlite,
    goal: '<= 0.1',
    met: (ratio) => ratio <= 0.1,
  };
}

async function sizes(): Promise<string[]> {
  const folder = freshFolder();
  const { store, box } = await openStore(folder);
  await fillBox(box);
  // Every record replaced once: half the file is dead frames, just short of the automatic rewrite.
  let last: Promise<void> | undefined;
  records.forEach((record, key) => {
    last = box.put(
      key,
      new QuicklyAnswerBox({ id: record.id, answer: record.answer.replace('Answer', 'Change') }),
    );
  });
  await last;
  const path = join(folder, `${BOX}.nvbox`);
  const before = statSync(path).size;
  await box.compact();
  const after = statSync(path).size;
  // Live data: each record's key (4 bytes) and its encoded bytes.
  const live = box.values.reduce((sum, record) => sum + 4 + encodeRecord(adapter, record).length, 0);
  await store.closeAll();
  const ratio = after / live;
  return [
    `file size before compaction ${kib(before)}, after ${kib(after)}, live data ${kib(live)}`,
    `  before/live ${(before / live).toFixed(2)}, after/live ${ratio.toFixed(2)} (goal <= 1.5: ${ratio <= 1.5 ? 'met' : 'NOT met'})`,
  ];
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function ms(value: number): string {
  return value < 10 ? `${value.toFixed(2)} ms` : `${value.toFixed(0)} ms`;
}

function print(rows: Row[]): void {
  const header = ['figure', 'ours median / min', 'SQLite median / min', 'ours/SQLite', 'goal', ''];
  const lines = rows.map((row) => {
    const ratio = row.ours.median / row.sqlite.median;
    return [
      row.figure,
      `${ms(row.ours.median)} / ${ms(row.ours.min)}`,
      `${ms(row.sqlite.median)} / ${ms(row.sqlite.min)}`,
      ratio.toFixed(3),
      row.goal,
      row.met(ratio) ? 'met' : 'NOT met',
    ];
  });
  const widths = header.map((_, column) =>
    Math.max(...[header, ...lines].map((line) => line[column].length)),
  );
  for (const line of [header, ...lines])
    console.log(line.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

async function main(): Promise<void> {
  const sample = encodeRecord(adapter, records[0]).length;
  console.log(`box store vs better-sqlite3 (WAL, synchronous=FULL): ${RECORDS} records of ${sample} bytes`);
  console.log(
    `median and minimum of ${ROUNDS} rounds after ${WARMUP_ROUNDS} warm-up rounds (${DURABLE_ROUNDS} rounds, no warm-up, for awaited adds); ratio of medians\n`,
  );
  try {
    const rows = [await openAndLoad(), await awaitedAdds(), await addsTogether(), await gets()];
    print(rows);
    console.log('');
    for (const line of await sizes()) console.log(line);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
