// The record box store against better-sqlite3 (WAL mode) doing the same key-value work, on real files in a
// temporary folder. Run with `npm run bench:store`.
//
// Both sides end with records: SQLite keeps each record's encoded bytes in a BLOB and decodes them with the
// same adapter when it reads, the box store decodes while loading. Writes on both sides encode.
//
// The box store runs on NodeBoxBackend (node:fs), which flushes every append with fdatasync before the add
// resolves, as SQLite with synchronous=FULL does. The phone's backend (expo-file-system) cannot flush: there
// an acknowledged add survives the app being killed, not a power cut, and awaited adds cost less than here.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  decodeRecord,
  encodeRecord,
  QuicklyAnswerBox,
  QuicklyAnswerBoxAdapter,
  QuicklyMessageBox,
  QuicklyMessageBoxAdapter,
} from '../src/shared/data/box';
import { BoxStore, type Box, type TypeAdapter } from '../src/shared/data/box_store';
import { NodeBoxBackend } from '../src/shared/data/box_store/backends/node';
import { alternate, printTable, ratioText, timed, timeText, type Contender } from './alternate';

const ROUNDS = 7;
const WARMUP_ROUNDS = 3;
/** A round of durable adds takes seconds and is bound by the flush, not by compiled code. */
const DURABLE_ROUNDS = 5;
const DURABLE_WARMUP_ROUNDS = 1;

/** One box's worth of records, as one size of workload. */
interface Dataset<T> {
  label: string;
  box: string;
  adapter: TypeAdapter<T>;
  records: T[];
}

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

const small: Dataset<QuicklyAnswerBox> = {
  label: '10,000 records of 40 bytes',
  box: 'quicklyAnswer',
  adapter: new QuicklyAnswerBoxAdapter(),
  records: range(10_000).map(
    (i) => new QuicklyAnswerBox({ id: String(1_700_000_000_000 + i), answer: `Answer #${String(i).padStart(6, '0')}` }),
  ),
};

// Phone-sized: a long list of quick answers and a long quick message history.
const phrase = 'Thanks for your message, I will get back to you as soon as I can. ';
const answers: Dataset<QuicklyAnswerBox> = {
  label: '1,000 quick answers of 200 characters',
  box: 'quicklyAnswer',
  adapter: new QuicklyAnswerBoxAdapter(),
  records: range(1_000).map(
    (i) =>
      new QuicklyAnswerBox({
        id: String(1_700_000_000_000 + i),
        answer: `${i} ${phrase.repeat(4)}`.slice(0, 200),
      }),
  ),
};
const history: Dataset<QuicklyMessageBox> = {
  label: '10,000 history entries',
  box: 'quicklyMessage',
  adapter: new QuicklyMessageBoxAdapter(),
  records: range(10_000).map(
    (i) =>
      new QuicklyMessageBox({
        id: String(1_700_000_000_000 + i * 1000),
        dialCode: ['+90', '+49', '+1', '+62'][i % 4],
        phoneNumber: String(5_000_000_000 + i * 7919).slice(0, 10),
      }),
  ),
};

const root = mkdtempSync(join(tmpdir(), 'box-bench-'));
let folders = 0;
function freshFolder(): string {
  return mkdtempSync(join(root, `${folders++}-`));
}

async function openStore<T>(folder: string, data: Dataset<T>): Promise<{ store: BoxStore; box: Box<T> }> {
  const store = new BoxStore();
  await store.initialize(folder, new NodeBoxBackend());
  store.registerAdapter(data.adapter);
  return { store, box: await store.openBox(data.box, data.adapter) };
}

function openDatabase(folder: string): Database.Database {
  const db = new Database(join(folder, 'kv.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec('CREATE TABLE IF NOT EXISTS kv (key INTEGER PRIMARY KEY, value BLOB NOT NULL)');
  return db;
}

async function fillBox<T>(box: Box<T>, records: readonly T[]): Promise<void> {
  let last: Promise<number> | undefined;
  for (const record of records) last = box.add(record);
  await last;
}

function fillDatabase<T>(db: Database.Database, data: Dataset<T>): void {
  const insert = db.prepare('INSERT INTO kv (value) VALUES (?)');
  db.transaction(() => {
    for (const record of data.records) insert.run(encodeRecord(data.adapter, record));
  })();
}

interface Row {
  figure: string;
  /** SQLite first: the ratios are ours / SQLite. */
  contenders: [Contender, Contender];
  rounds?: number;
  warmup?: number;
  goal?: { text: string; met: (ratio: number) => boolean };
}

function openAndLoad<T>(data: Dataset<T>, goal?: Row['goal']): Row {
  const count = data.records.length;
  let boxFolder = '';
  let dbFolder = '';
  const prepare = async () => {
    if (boxFolder !== '') return;
    boxFolder = freshFolder();
    const filled = await openStore(boxFolder, data);
    await fillBox(filled.box, data.records);
    await filled.store.closeAll();
    dbFolder = freshFolder();
    const db = openDatabase(dbFolder);
    fillDatabase(db, data);
    db.close();
  };
  const select = 'SELECT key, value FROM kv';
  return {
    figure: `open and load ${data.label}`,
    goal,
    contenders: [
      {
        name: 'SQLite',
        round: async () => {
          await prepare();
          const start = performance.now();
          const reopened = new Database(join(dbFolder, 'kv.db'));
          const map = new Map<number, T>();
          for (const [key, value] of reopened.prepare(select).raw().iterate() as Iterable<[number, Uint8Array]>) {
            map.set(key, decodeRecord(data.adapter, value));
          }
          const time = performance.now() - start;
          reopened.close();
          if (map.size !== count) throw new Error('SQLite did not read every row');
          return time;
        },
      },
      {
        name: 'ours',
        round: async () => {
          await prepare();
          let opened: { store: BoxStore; box: Box<T> } | undefined;
          const time = await timed(async () => {
            opened = await openStore(boxFolder, data);
          });
          if (opened?.box.length !== count) throw new Error('the box did not load every record');
          await opened.store.closeAll();
          return time;
        },
      },
    ],
  };
}

function awaitedAdds<T>(data: Dataset<T>, goal?: Row['goal']): Row {
  return {
    figure: `${data.label} added, each awaited (durable)`,
    goal,
    rounds: DURABLE_ROUNDS,
    warmup: DURABLE_WARMUP_ROUNDS,
    contenders: [
      {
        name: 'SQLite',
        round: () => {
          const db = openDatabase(freshFolder());
          const insert = db.prepare('INSERT INTO kv (value) VALUES (?)');
          // Outside a transaction every insert is its own transaction, flushed before it returns.
          const start = performance.now();
          for (const record of data.records) insert.run(encodeRecord(data.adapter, record));
          const time = performance.now() - start;
          db.close();
          return time;
        },
      },
      {
        name: 'ours',
        round: async () => {
          const { store, box } = await openStore(freshFolder(), data);
          const time = await timed(async () => {
            for (const record of data.records) await box.add(record);
          });
          await store.closeAll();
          return time;
        },
      },
    ],
  };
}

function addsTogether<T>(data: Dataset<T>, goal?: Row['goal']): Row {
  return {
    figure: `${data.label} added together, last awaited`,
    goal,
    contenders: [
      {
        name: 'SQLite',
        round: () => {
          const db = openDatabase(freshFolder());
          const time = performance.now();
          fillDatabase(db, data);
          const elapsed = performance.now() - time;
          db.close();
          return elapsed;
        },
      },
      {
        name: 'ours',
        round: async () => {
          const { store, box } = await openStore(freshFolder(), data);
          const time = await timed(() => fillBox(box, data.records));
          await store.closeAll();
          return time;
        },
      },
    ],
  };
}

/** Gets of every key in one shuffled order; the stores are filled once and closed by `done`. */
async function gets<T>(data: Dataset<T>, goal?: Row['goal']): Promise<{ row: Row; done: () => Promise<void> }> {
  const { store, box } = await openStore(freshFolder(), data);
  await fillBox(box, data.records);
  const db = openDatabase(freshFolder());
  fillDatabase(db, data);
  // SQLite's row ids start at 1 where the box's keys start at 0.
  const keys = range(data.records.length);
  for (let i = keys.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [keys[i], keys[j]] = [keys[j], keys[i]];
  }
  const select = db.prepare('SELECT value FROM kv WHERE key = ?').pluck();
  let missed = 0;
  return {
    row: {
      figure: `gets by key, ${data.label}`,
      goal,
      contenders: [
        {
          name: 'SQLite',
          round: () =>
            timed(() => {
              for (const key of keys) if (decodeRecord(data.adapter, select.get(key + 1) as Uint8Array) === undefined) missed++;
            }),
        },
        {
          name: 'ours',
          round: () =>
            timed(() => {
              for (const key of keys) if (box.get(key) === undefined) missed++;
            }),
        },
      ],
    },
    done: async () => {
      db.close();
      await store.closeAll();
      if (missed > 0) throw new Error(`${missed} gets missed their record`);
    },
  };
}

async function sizes(): Promise<string[]> {
  const folder = freshFolder();
  const { store, box } = await openStore(folder, small);
  await fillBox(box, small.records);
  // Every record replaced once: half the file is dead frames, just short of the automatic rewrite.
  let last: Promise<void> | undefined;
  small.records.forEach((record, key) => {
    last = box.put(key, new QuicklyAnswerBox({ id: record.id, answer: record.answer.replace('Answer', 'Change') }));
  });
  await last;
  const path = join(folder, `${small.box}.nvbox`);
  const before = statSync(path).size;
  await box.compact();
  const after = statSync(path).size;
  // Live data: each record's key (4 bytes) and its encoded bytes.
  const live = box.values.reduce((sum, record) => sum + 4 + encodeRecord(small.adapter, record).length, 0);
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

const atMost = (limit: number) => ({ text: `<= ${limit}`, met: (ratio: number) => ratio <= limit });

async function main(): Promise<void> {
  const sample = encodeRecord(small.adapter, small.records[0]).length;
  console.log('box store on NodeBoxBackend (node:fs, fdatasync after every append: durable)');
  console.log('  vs better-sqlite3 (WAL, synchronous=FULL: durable), on real files in a temporary folder');
  console.log(
    '  the phone backend (expo-file-system) has no fsync: an acknowledged add there survives the app being killed, not a power cut',
  );
  console.log(
    `contenders alternate round by round after warm-up (${WARMUP_ROUNDS} warm-up + ${ROUNDS} rounds; ` +
      `${DURABLE_WARMUP_ROUNDS} + ${DURABLE_ROUNDS} for awaited adds); ours/SQLite is the median of the per-round ratios, ` +
      `with the lowest and highest round in brackets; records of ${sample} bytes in the first rows\n`,
  );
  const header = ['figure', 'ours median (min-max)', 'SQLite median (min-max)', 'ours/SQLite (min-max)', 'goal', ''];
  const lines: string[][] = [];
  try {
    const smallGets = await gets(small, atMost(0.1));
    const rows: Row[] = [
      openAndLoad(small, atMost(0.8)),
      awaitedAdds(small, atMost(1.2)),
      addsTogether(small, atMost(1)),
      smallGets.row,
      openAndLoad(answers),
      awaitedAdds(answers),
      openAndLoad(history),
      addsTogether(history),
    ];
    for (const row of rows) {
      const [sqlite, ours] = await alternate(row.contenders, {
        rounds: row.rounds ?? ROUNDS,
        warmup: row.warmup ?? WARMUP_ROUNDS,
      });
      lines.push([
        row.figure,
        timeText(ours.times),
        timeText(sqlite.times),
        ratioText(ours.ratio, 3),
        row.goal?.text ?? '',
        row.goal === undefined ? '' : row.goal.met(ours.ratio.median) ? 'met' : 'NOT met',
      ]);
    }
    await smallGets.done();
    printTable(header, lines);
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
