// The record box store against better-sqlite3 (WAL mode) doing the same key-value work, on real files in a
// temporary folder. Run with `npm run bench:store`.
//
// Both sides end with records: SQLite keeps each record's encoded bytes in a BLOB and decodes them with the
// same adapter when it reads, the box store decodes while loading. Writes on both sides encode.
//
// The box store runs on NodeBoxBackend (node:fs), which flushes every append with fdatasync before the add
// resolves, as SQLite with synchronous=FULL does; it appends over zeros written ahead, as SQLite's
// write-ahead log reuses its file, so most flushes change no file size. The durable rows also time bare
// appends each followed by fdatasync: the disk's limit for a file that grows with every write.
//
// The phone's backend (expo-file-system) cannot flush: there an acknowledged add survives the app being
// killed, not a power cut, and awaited adds cost less than here.
import Database from 'better-sqlite3';
import { closeSync, fdatasyncSync, mkdtempSync, openSync, rmSync, statSync, writeSync } from 'node:fs';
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
import {
  alternate,
  printTable,
  ratioText,
  spread,
  timed,
  timeText,
  type Contender,
  type Spread,
} from './alternate';

const ROUNDS = 7;
const WARMUP_ROUNDS = 3;
/**
 * A round of durable adds is bound by the flush, whose time on a shared disk swings several times over
 * within a minute: many short rounds, so that every contender meets each phase of it alike.
 */
const DURABLE_ROUNDS = 11;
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
    (i) =>
      new QuicklyAnswerBox({
        id: String(1_700_000_000_000 + i),
        answer: `Answer #${String(i).padStart(6, '0')}`,
      }),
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

interface Goal {
  text: string;
  met: (ratio: Spread) => boolean;
  /** How the ratio (ours / the reference, per round) is stated against this goal; ratioText by default. */
  show?: (ratio: Spread) => string;
}

/** The ratio as the goal states it, the goal, and whether the measured figure meets it. */
function goalCells(ratio: Spread, goal: Goal | undefined): string[] {
  return [
    goal?.show?.(ratio) ?? ratioText(ratio, 3),
    goal?.text ?? '',
    goal === undefined ? '' : goal.met(ratio) ? 'met' : 'OVER',
  ];
}

interface Row {
  figure: string;
  /** SQLite first: the ratios are ours / SQLite. */
  contenders: [Contender, Contender];
  rounds?: number;
  warmup?: number;
  goal?: Goal;
}

function openAndLoad<T>(data: Dataset<T>, goal?: Goal): Row {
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
          for (const [key, value] of reopened.prepare(select).raw().iterate() as Iterable<
            [number, Uint8Array]
          >) {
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

/** One contender of the durable rows, opened fresh for each round. */
interface DurableSession {
  /** Adds record `index`; resolves once it is durable. */
  add: (index: number) => Promise<unknown> | void;
  close: () => Promise<void> | void;
}

/** Adds per turn: a contender's turn lasts a few dozen flushes, shorter than the disk's swings. */
const DURABLE_TURN = 50;

/**
 * Awaited adds, each durable before the next starts, on SQLite, on the box store and, as the disk's limit, as
 * bare appends of the encoded records to a file, each followed by fdatasync. Inside a round the contenders
 * take turns of a few dozen adds, in every order in turn, so that each meets the same phases of the disk;
 * the per-round ratios are then what the spread shows.
 */
async function awaitedAdds<T>(
  data: Dataset<T>,
  goals: { sqlite?: Goal; limit?: Goal } = {},
): Promise<string[][]> {
  const { records } = data;
  const encoded = records.map((record) => encodeRecord(data.adapter, record));
  const open: (() => Promise<DurableSession> | DurableSession)[] = [
    () => {
      const db = openDatabase(freshFolder());
      const insert = db.prepare('INSERT INTO kv (value) VALUES (?)');
      // Outside a transaction every insert is its own transaction, flushed before it returns.
      return {
        add: (index) => void insert.run(encodeRecord(data.adapter, records[index])),
        close: () => void db.close(),
      };
    },
    async () => {
      const { store, box } = await openStore(freshFolder(), data);
      return { add: (index) => box.add(records[index]), close: () => store.closeAll() };
    },
    () => {
      const descriptor = openSync(join(freshFolder(), 'bare.bin'), 'a');
      return {
        add: (index) => {
          writeSync(descriptor, encoded[index]);
          fdatasyncSync(descriptor);
        },
        close: () => closeSync(descriptor),
      };
    },
  ];
  const times = open.map(() => [] as number[]);
  // Every order in turn, so that each contender follows each other one as often (the flush after SQLite's
  // checkpoint, say, is not always ours to pay).
  const orders = permutations(open.map((_, index) => index));
  for (let round = 0; round < DURABLE_WARMUP_ROUNDS + DURABLE_ROUNDS; round++) {
    const sessions: DurableSession[] = [];
    for (const make of open) sessions.push(await make());
    const spent = open.map(() => 0);
    for (let from = 0, turn = 0; from < records.length; from += DURABLE_TURN, turn++) {
      const to = Math.min(records.length, from + DURABLE_TURN);
      for (const contender of orders[turn % orders.length]) {
        const { add } = sessions[contender];
        const start = performance.now();
        for (let index = from; index < to; index++) {
          const added = add(index);
          if (added !== undefined) await added;
        }
        spent[contender] += performance.now() - start;
      }
    }
    for (const session of sessions) await session.close();
    if (round >= DURABLE_WARMUP_ROUNDS) spent.forEach((time, contender) => times[contender].push(time));
  }
  const [sqlite, ours, limit] = times;
  const figure = `${data.label} added, each awaited (durable)`;
  const row = (reference: number[], goal: Goal | undefined): string[] => {
    const ratio = spread(ours.map((time, round) => time / reference[round]));
    return [figure, timeText(spread(ours)), timeText(spread(reference)), ...goalCells(ratio, goal)];
  };
  return [row(sqlite, goals.sqlite), row(limit, goals.limit)];
}

function permutations(items: readonly number[]): number[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, index) =>
    permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [item, ...rest]),
  );
}

function addsTogether<T>(data: Dataset<T>, goal?: Goal): Row {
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
async function gets<T>(data: Dataset<T>, goal?: Goal): Promise<{ row: Row; done: () => Promise<void> }> {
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
              for (const key of keys)
                if (decodeRecord(data.adapter, select.get(key + 1) as Uint8Array) === undefined) missed++;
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
    last = box.put(
      key,
      new QuicklyAnswerBox({ id: record.id, answer: record.answer.replace('Answer', 'Change') }),
    );
  });
  await last;
  // Closed, the file holds its frames only (an open one has room written ahead).
  await store.closeAll();
  const path = join(folder, `${small.box}.nvbox`);
  const before = statSync(path).size;
  const reopened = await openStore(folder, small);
  await reopened.box.compact();
  const after = statSync(path).size;
  // Live data: each record's key (4 bytes) and its encoded bytes.
  const live = reopened.box.values.reduce(
    (sum, record) => sum + 4 + encodeRecord(small.adapter, record).length,
    0,
  );
  await reopened.store.closeAll();
  const ratio = after / live;
  return [
    `file size before compaction ${kib(before)}, after ${kib(after)}, live data ${kib(live)}`,
    `  before/live ${(before / live).toFixed(2)}, after/live ${ratio.toFixed(2)} (goal <= 1.5: ${ratio <= 1.5 ? 'met' : 'NOT met'})`,
  ];
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** The third contender of the durable rows: the disk's limit for appends flushed one by one. */
const LIMIT = 'append+fdatasync';
const atMost = (limit: number): Goal => ({ text: `<= ${limit}`, met: (ratio) => ratio.median <= limit });
/** Durable adds: the median at most `limit` times SQLite's, and no round `worst` times or more. */
const durableAgainstSqlite = (limit: number, worst: number): Goal => ({
  text: `≤ ${limit.toFixed(1)}× SQLite (synchronous=FULL), spread < ${worst}`,
  met: (ratio) => ratio.median <= limit && ratio.max < worst,
});
const durableAgainstLimit = (limit: number): Goal => ({
  text: `≤ ${limit}× append-and-fsync`,
  met: (ratio) => ratio.median <= limit,
});
/**
 * Gets stated as a speed-up: SQLite's time over ours, per round (the inverse of ours/SQLite, so the slowest
 * round for us is the lowest speed-up).
 */
const fasterThanSqlite = (times: number): Goal => ({
  text: `gets ≥ ${times}× faster than SQLite`,
  met: (ratio) => 1 / ratio.median >= times,
  show: (ratio) => {
    const times = (value: number) => (1 / value).toFixed(1);
    return `SQLite/ours ${times(ratio.median)}× (${times(ratio.max)}-${times(ratio.min)}×)`;
  },
});

async function main(): Promise<void> {
  const sample = encodeRecord(small.adapter, small.records[0]).length;
  console.log(
    'box store on NodeBoxBackend (node:fs, appends over zeros written ahead, fdatasync after every append: durable)',
  );
  console.log('  vs better-sqlite3 (WAL, synchronous=FULL: durable), on real files in a temporary folder');
  console.log(
    '  the phone backend (expo-file-system) has no fsync: an acknowledged add there survives the app being killed, not a power cut',
  );
  console.log(
    `contenders alternate round by round after warm-up (${WARMUP_ROUNDS} warm-up + ${ROUNDS} rounds; ` +
      `${DURABLE_WARMUP_ROUNDS} + ${DURABLE_ROUNDS} for awaited adds, with bare appends as a third contender and turns of ` +
      `${DURABLE_TURN} adds inside each round); ours/SQLite is the median of the per-round ratios (gets: SQLite/ours, ` +
      `the speed-up), ` +
      `with the lowest and highest round in brackets; records of ${sample} bytes in the first rows\n`,
  );
  const header = [
    'figure',
    'ours median (min-max)',
    'SQLite median (min-max)',
    'ours/SQLite (min-max)',
    'goal',
    '',
  ];
  const lines: string[][] = [];
  try {
    const smallGets = await gets(small, fasterThanSqlite(100));
    const rows: (Row | (() => Promise<string[][]>))[] = [
      openAndLoad(small, atMost(0.8)),
      () => awaitedAdds(small, { sqlite: durableAgainstSqlite(1, 1.2), limit: durableAgainstLimit(1.1) }),
      addsTogether(small, atMost(1)),
      smallGets.row,
      openAndLoad(answers),
      () => awaitedAdds(answers),
      openAndLoad(history),
      addsTogether(history),
    ];
    const limits: string[][] = [];
    for (const row of rows) {
      if (typeof row === 'function') {
        const [bySqlite, byLimit] = await row();
        lines.push(bySqlite);
        limits.push(byLimit);
        continue;
      }
      const [sqlite, ours] = await alternate(row.contenders, {
        rounds: row.rounds ?? ROUNDS,
        warmup: row.warmup ?? WARMUP_ROUNDS,
      });
      lines.push([row.figure, timeText(ours.times), timeText(sqlite.times), ...goalCells(ours.ratio, row.goal)]);
    }
    await smallGets.done();
    printTable(header, lines);
    console.log('');
    printTable(
      [
        'the same rounds',
        'ours median (min-max)',
        `${LIMIT} median (min-max)`,
        `ours/${LIMIT} (min-max)`,
        'goal',
        '',
      ],
      limits,
    );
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
