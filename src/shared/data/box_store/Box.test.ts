/** @jest-environment node */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { BoxStore, type BoxBackend, type BoxEvent, type BoxValue } from '.';
import {
  AppSettingBox,
  AppSettingBoxAdapter,
  QuicklyAnswerBox,
  QuicklyAnswerBoxAdapter,
  SpeechToTextConfigBox,
  SpeechToTextConfigBoxAdapter,
} from '@/shared/data/box';
import { NodeBoxBackend } from '@/shared/data/box_store/backends/node';
import { recordLog } from '@/shared/util/function/log';
import { openOneBox, RecordingBackend, temporaryFolders } from './testing';

/**
 * Tests take a fresh folder from here because many of them use the same box name, so in a shared
 * folder one test would load the records another had stored.
 */
const folders = temporaryFolders();
afterAll(() => folders.removeAll());

/**
 * The id and the text both derive from `n`, so comparing two answers with toEqual shows which
 * write survived: answer(3) has id '1700000000003' and text 'answer 3'. Having a single parameter
 * also lets the tests pass it straight to `map`, where the extra index argument is ignored.
 */
const answer = (n: number) =>
  new QuicklyAnswerBox({ id: String(1_700_000_000_000 + n), answer: `answer ${n}` });
/**
 * Calling this again on the same folder after closeAll is how the tests look at what reached the
 * disk: the new box starts empty and fills itself from the file in `load`.
 */
const openAnswers = (folder: string, backend?: BoxBackend) =>
  openOneBox(folder, 'quicklyAnswer', new QuicklyAnswerBoxAdapter(), backend);

describe('keys and positions', () => {
  it('orders integer keys ascending, then text keys in insertion order, and keeps that order on disk', async () => {
    const folder = folders.make();
    const { store, box } = await openAnswers(folder);
    // The puts are not awaited because memory changes before `put` returns, so the calls alone fix
    // the order. Only `add` needs an await, as its key arrives through the promise.
    void box.put('zeta', answer(1));
    void box.put(5, answer(2));
    // The key is 6 because the put under 5 raised the next integer key to 5 + 1; the text key
    // before it had no effect on that counter.
    expect(await box.add(answer(3))).toBe(6);
    void box.put(2, answer(4));
    void box.put('alpha', answer(5));
    void box.put('zeta', answer(6)); // a replaced text key keeps its place
    expect(box.keys).toEqual([2, 5, 6, 'zeta', 'alpha']);
    expect([0, 1, 2, 3, 4].map((position) => box.getAt(position).answer)).toEqual([
      'answer 4',
      'answer 2',
      'answer 3',
      'answer 6',
      'answer 5',
    ]);
    // Position 1 holds key 5 at this point. Removing it moves key 6 from position 2 to 1, while
    // the keys themselves stay as they are.
    await box.deleteAt(1);
    expect(box.keys).toEqual([2, 6, 'zeta', 'alpha']);
    expect(box.getAt(1)).toEqual(answer(3));
    await store.closeAll();

    const reopened = await openAnswers(folder);
    expect(reopened.box.keys).toEqual([2, 6, 'zeta', 'alpha']);
    expect(reopened.box.values).toEqual([answer(4), answer(3), answer(6), answer(5)]);
    await reopened.store.closeAll();
  });

  it('gives add a key larger than every integer key, including deleted ones, text keys aside', async () => {
    const { store, box } = await openAnswers(folders.make());
    expect(await box.add(answer(0))).toBe(0);
    await box.put(41, answer(1));
    // The text '99' must not count as the number 99. The largest integer key is still 41, so the
    // next add gives 42.
    await box.put('99', answer(2));
    expect(await box.add(answer(3))).toBe(42);
    // Deleting the largest key does not lower the counter, so 42 is not handed out again and the
    // next add gives 43. That leaves 0, 41, 43 and '99', four records.
    await box.delete(42);
    expect(await box.add(answer(4))).toBe(43);
    expect(box.length).toBe(4);
    await store.closeAll();
  });

  it('keeps the oldest added record at position 0 in a box filled by add', async () => {
    const folder = folders.make();
    const { store, box } = await openAnswers(folder);
    for (let n = 0; n < 5; n++) await box.add(answer(n));
    await box.deleteAt(0);
    expect(box.getAt(0)).toEqual(answer(1));
    expect(box.length).toBe(4);
    expect(box.isEmpty).toBe(false);
    await store.closeAll();
  });

  it('keeps keys far apart and close together alike, as a key far off comes within reach of the others', async () => {
    const folder = folders.make();
    const { store, box } = await openAnswers(folder);
    // These go in first, while the box is nearly empty. An integer key gets an array slot only up
    // to 1024 plus twice the record count, so 3000 is too far at a count of 1 (limit 1026), and
    // all three start out in the map.
    const far = [4_000_000_000, 3000, 4_100_000_000];
    for (const key of far) void box.put(key, answer(key % 1000));
    // Enough close keys that 3000 comes within reach of them.
    for (let key = 0; key < 2000; key++) void box.put(key, answer(key));
    // With 2003 records the limit is 1024 + 4006 = 5030, so this put grows the array past 3000 and
    // moves the old record over from the map first. Without that move the key would be counted and
    // listed twice.
    void box.put(3000, answer(7));
    await box.delete(1999);
    await box.delete(4_000_000_000);
    // Keys 0 to 1998 make 1999 entries, and the two remaining far keys bring the box to the 2001
    // records checked below. Both far keys are multiples of 1000, which is why 4_100_000_000 holds
    // answer(0).
    const expected = [...Array.from({ length: 1999 }, (_, key) => key), 3000, 4_100_000_000];
    expect(box.keys).toEqual(expected);
    expect([box.get(3000), box.get(1999), box.get(4_000_000_000), box.get(4_100_000_000)]).toEqual([
      answer(7),
      undefined,
      undefined,
      answer(0),
    ]);
    // The false cases take different paths: 1999 was emptied by a delete, 2500 is a slot created
    // only by growing the array to 3000, and -1 passes the `key < dense.length` test but finds
    // nothing at that index.
    expect([
      box.containsKey(3000),
      box.containsKey(1999),
      box.containsKey(2500),
      box.containsKey(-1),
    ]).toEqual([true, false, false, false]);
    expect(box.length).toBe(2001);
    expect(await box.add(answer(1))).toBe(4_100_000_001);
    await store.closeAll();

    const reopened = await openAnswers(folder);
    expect(reopened.box.keys).toEqual([...expected, 4_100_000_001]);
    expect(reopened.box.values.slice(-3)).toEqual([answer(7), answer(0), answer(1)]);
    await reopened.store.closeAll();
  });

  it('replaces the record under an existing key', async () => {
    const folder = folders.make();
    const first = await openOneBox(folder, 'appSetting', new AppSettingBoxAdapter());
    await first.box.put('isShowOnboarding_1', new AppSettingBox({ value: false }));
    await first.box.put('isShowOnboarding_1', new AppSettingBox({ value: true }));
    expect(first.box.get('isShowOnboarding_1')?.value).toBe(true);
    expect(first.box.length).toBe(1);
    await first.store.closeAll();
    const second = await openOneBox(folder, 'appSetting', new AppSettingBoxAdapter());
    // The file holds a put frame for each of the two values, and loading applies them in file
    // order, so the later one has to win again.
    expect(second.box.get('isShowOnboarding_1')).toEqual(new AppSettingBox({ value: true }));
    await second.store.closeAll();
  });

  it.each<[string, unknown]>([
    ['a negative integer', -1],
    ['a fraction', 1.5],
    ['2^32', 2 ** 32],
    ['a text of 256 bytes', 'x'.repeat(256)],
    ['a boolean', true],
  ])('refuses %s as a key and changes nothing', async (_name, key) => {
    const { store, box } = await openAnswers(folders.make());
    // `put` is not an async function, so a bad key throws at the call instead of rejecting. The
    // key is checked before a frame is written or memory is touched, which keeps the length at 0.
    // The cast only gets the boolean and text cases past the type checker.
    expect(() => box.put(key as number, answer(1))).toThrow();
    expect(box.length).toBe(0);
    await store.closeAll();
  });

  it('throws RangeError for positions outside the box', async () => {
    const { store, box } = await openAnswers(folders.make());
    await box.add(answer(1));
    // With one record the only valid position is 0; position 1 equals the count and is already
    // outside. `deleteAt` looks the key up before it returns a promise, so it throws directly as
    // well.
    expect(() => box.getAt(1)).toThrow(RangeError);
    expect(() => box.getAt(-1)).toThrow(RangeError);
    expect(() => box.deleteAt(1)).toThrow(RangeError);
    await store.closeAll();
  });
});

describe('writes', () => {
  it('shows a write to get at once and resolves only after the bytes were appended', async () => {
    const backend = new RecordingBackend();
    const { store, box } = await openAnswers(folders.make(), backend);
    let open: () => void = () => {};
    // A promise runs its executor at once, so `open` is the real resolver from here on and the
    // gate stays shut until the test calls it.
    backend.gate = new Promise((resolve) => (open = resolve));
    let durable = false;
    const write = box.put(7, answer(7)).then(() => (durable = true));
    expect(box.get(7)).toEqual(answer(7));
    // The append starts on a microtask, so checking straight away would prove nothing. The pause
    // gives the write time to finish if it were not waiting for the gate.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(durable).toBe(false);
    open();
    await write;
    // A new file also needs its header, which goes out in the same append as the first frame,
    // hence one append and not two.
    expect(backend.appends).toHaveLength(1);
    await store.closeAll();
  });

  it('coalesces writes issued together into one append, in order; later writes go in the next one', async () => {
    const folder = folders.make();
    const backend = new RecordingBackend();
    const { store, box } = await openAnswers(folder, backend);
    // The whole array is built in one turn, before the microtask that starts writing can run, so
    // the 100 frames share one batch. Each key from 0 to 9 is put ten times; key 3 gets n = 3, 13,
    // and so on up to 93.
    const together = Array.from({ length: 100 }, (_, n) => box.put(n % 10, answer(n)));
    await Promise.all(together);
    // Issued only after the first batch has settled, so it needs an append of its own. Its key is
    // 10, as 9 is the largest so far.
    const next = box.add(answer(1000));
    await next;
    expect(backend.appends).toHaveLength(2);
    await store.closeAll();

    const reopened = await openAnswers(folder);
    // Within the batch the last put of each key wins, as it did in memory.
    expect(reopened.box.getAt(3)).toEqual(answer(93));
    expect(reopened.box.get(10)).toEqual(answer(1000));
    await reopened.store.closeAll();
  });

  it('throws, before changing anything, for a record the adapter cannot write', async () => {
    const { store, box } = await openOneBox(folders.make(), 'appSetting', new AppSettingBoxAdapter());
    const unstorable = new AppSettingBox({ value: new Date() as unknown as BoxValue });
    // The frame is encoded before the record is stored, so the adapter's error leaves memory as it
    // was and no listener hears of the put.
    expect(() => box.put('a', unstorable)).toThrow(TypeError);
    expect(box.containsKey('a')).toBe(false);
    await box.put('b', new AppSettingBox({ value: true }));
    await store.closeAll();
  });

  it('rejects the write when the backend fails, and writes it on closing', async () => {
    const folder = folders.make();
    let failures = 1;
    const inner = new NodeBoxBackend();
    const failing: BoxBackend = {
      read: (path) => inner.read(path),
      append: async (path, bytes) => {
        // The counter goes from 1 to 0 on the first append, which fails; the next one sees 0 and
        // passes through to the real backend.
        if (failures-- > 0) throw new Error('disk full');
        return inner.append(path, bytes);
      },
      // The wrapper has no `writeAt`, so after the failed append the box first cuts the file back
      // to the last length it is sure of, here 0, and then appends the kept bytes.
      truncate: (path, length) => inner.truncate(path, length),
      replace: (path, bytes) => inner.replace(path, bytes),
      close: (path) => inner.close(path),
    };
    const { store, box } = await openAnswers(folder, failing);
    await expect(box.add(answer(1))).rejects.toThrow('disk full');
    // The caller was told of the failure, yet the frame is still in the batch. Closing writes it
    // at once instead of waiting for the retry timer, so a rejected write can still end up in the
    // file.
    await store.closeAll();
    const reopened = await openAnswers(folder);
    expect(reopened.box.values).toEqual([answer(1)]);
    await reopened.store.closeAll();
  });

  it('writes pending records out on closeAll and refuses writes afterwards', async () => {
    const folder = folders.make();
    const { store, box } = await openAnswers(folder);
    void box.add(answer(1));
    void box.put('later', answer(2));
    await store.closeAll();
    // The closed check runs before `add` makes any promise, so this throws at the call.
    expect(() => box.add(answer(3))).toThrow('closed');
    expect(() => store.box('quicklyAnswer')).toThrow('not open');

    const reopened = await openAnswers(folder);
    expect(reopened.box.values).toEqual([answer(1), answer(2)]);
    await reopened.store.closeAll();
  });
});

describe('on node:fs', () => {
  it('writes zeros ahead of the frames while open, and leaves only frames after closing or a crash', async () => {
    const folder = folders.make();
    const path = join(folder, 'quicklyAnswer.nvbox');
    const first = await openAnswers(folder);
    for (let n = 0; n < 3; n++) await first.box.add(answer(n));
    // Three short records come nowhere near 4096 bytes, so a size like this can only come from the
    // zeros written ahead.
    expect(statSync(path).size).toBeGreaterThanOrEqual(4096);

    // A crash: the first store never closes. The next start finds the zeros after the frames.
    const log = recordLog();
    const second = await openAnswers(folder);
    log.stop();
    expect(second.box.values).toEqual([0, 1, 2].map(answer));
    // Comparing with a one-element list also proves that no other line about damage was logged:
    // the zeros are told apart from an unfinished write.
    expect(log.lines.filter((line) => /dropped|corrupt|unexpected/.test(line))).toEqual([
      expect.stringContaining('zero bytes after the last frame'),
    ]);
    await second.box.add(answer(3));
    await second.store.closeAll();

    const quiet = recordLog();
    const third = await openAnswers(folder);
    quiet.stop();
    expect(third.box.values).toEqual([0, 1, 2, 3].map(answer));
    // After a proper close there is no tail left to cut, so loading has nothing to report.
    expect(quiet.lines).toEqual([]);
    await third.store.closeAll();
  });
});

describe('listeners', () => {
  it('fire after every put, add and delete, with the change already visible', async () => {
    const { store, box } = await openAnswers(folders.make());
    const seen: [BoxEvent<QuicklyAnswerBox>, number][] = [];
    // The length is read inside the listener, so each pair shows the state at the moment of the
    // event: 1 after the add, 2 after the put, 1 again after the delete.
    const stop = box.listen((event) => seen.push([event, box.length]));
    // An error from a listener is caught and logged by the box. If it escaped, the add below would
    // throw after its record was already in memory.
    box.listen(() => {
      throw new Error('a broken listener');
    });
    const key = await box.add(answer(1));
    await box.put('t', answer(2));
    await box.delete(key);
    // Deleting a key that is not there returns early, with no frame written and no event, so
    // `seen` gains nothing.
    await box.delete('absent');
    stop();
    await box.put('u', answer(3));
    expect(seen).toEqual([
      [{ key: 0, value: answer(1), deleted: false }, 1],
      [{ key: 't', value: answer(2), deleted: false }, 2],
      [{ key: 0, value: undefined, deleted: true }, 1],
    ]);
    await store.closeAll();
  });
});

describe('compaction', () => {
  it('keeps a box rewritten in place small, and the last record after reopening', async () => {
    const folder = folders.make();
    const adapter = new SpeechToTextConfigBoxAdapter();
    const { store, box } = await openOneBox(folder, 'speechToTextConfig', adapter);
    // Each put is awaited, so the frames are not gathered into one large batch. At up to 32 bytes
    // a frame, 1000 of them would take almost 32 KB; the box rewrites itself once at least 4096
    // bytes are dead and they outweigh the live ones, which is after roughly 130 replaced records.
    for (let n = 0; n < 1000; n++) await box.put(0, new SpeechToTextConfigBox({ localeId: `locale-${n}` }));
    const path = join(folder, 'speechToTextConfig.nvbox');
    expect(statSync(path).size).toBeLessThan(10_000);
    await box.compact();
    // The header (8), one frame's framing (15) and the record (17).
    expect(statSync(path).size).toBe(8 + 15 + 17);
    await store.closeAll();

    const reopened = await openOneBox(folder, 'speechToTextConfig', adapter);
    expect(reopened.box.get(0)).toEqual(new SpeechToTextConfigBox({ localeId: 'locale-999' }));
    expect(reopened.box.length).toBe(1);
    await reopened.store.closeAll();
  });

  it('keeps order, keys and writes issued during the rewrite', async () => {
    const folder = folders.make();
    const { store, box } = await openAnswers(folder);
    for (let n = 0; n < 200; n++) void box.add(answer(n));
    // Position 0 is a different key on every pass, as the rest move down: the loop removes keys 0
    // to 149 and leaves 150 to 199.
    for (let n = 0; n < 150; n++) void box.deleteAt(0);
    void box.put('text', answer(900));
    const compacted = box.compact();
    // `compact` only queues the rewrite on a microtask, so this put reaches memory first and the
    // rewritten file includes it. Key 1 is free again by now and sorts ahead of 150.
    void box.put(1, answer(901));
    await compacted;
    await store.closeAll();

    const reopened = await openAnswers(folder);
    expect(reopened.box.keys).toEqual([1, ...Array.from({ length: 50 }, (_, n) => 150 + n), 'text']);
    expect(reopened.box.get(1)).toEqual(answer(901));
    // The counter is not stored but rebuilt from the keys found while loading. The largest one
    // left is 199, which gives 200.
    expect(await reopened.box.add(answer(0))).toBe(200);
    await reopened.store.closeAll();
  });
});

describe('the store', () => {
  it('enforces the calling order and one registration per type id', async () => {
    const store = new BoxStore();
    // The required order is initialize, registerAdapter, openBox, then box. `openBox` reports a
    // missing step by rejecting, while `registerAdapter` and `box` throw at the call, so the
    // assertions differ in form.
    await expect(store.openBox('quicklyAnswer', new QuicklyAnswerBoxAdapter())).rejects.toThrow('Initialise');
    await store.initialize(folders.make(), new NodeBoxBackend());
    await expect(store.openBox('quicklyAnswer', new QuicklyAnswerBoxAdapter())).rejects.toThrow('Register');
    store.registerAdapter(new QuicklyAnswerBoxAdapter());
    expect(() => store.registerAdapter(new QuicklyAnswerBoxAdapter())).toThrow('already registered');
    expect(() => store.box('quicklyAnswer')).toThrow('not open');
    const box = await store.openBox('quicklyAnswer', new QuicklyAnswerBoxAdapter());
    expect(store.box('quicklyAnswer')).toBe(box);
    expect(await store.openBox('quicklyAnswer', new QuicklyAnswerBoxAdapter())).toBe(box);
    await store.closeAll();
  });

  it('hands out one box for two opens of one name in the same tick', async () => {
    const folder = folders.make();
    const store = new BoxStore();
    await store.initialize(folder, new NodeBoxBackend());
    store.registerAdapter(new QuicklyAnswerBoxAdapter());
    // The second open starts before the first has finished loading. Two separate boxes on one file
    // would each keep their own records and their own idea of where the file ends.
    const [first, second] = await Promise.all([
      store.openBox('quicklyAnswer', new QuicklyAnswerBoxAdapter()),
      store.openBox('quicklyAnswer', new QuicklyAnswerBoxAdapter()),
    ]);
    expect(second).toBe(first);
    for (let n = 0; n < 100; n++) void first.add(answer(n));
    // Compacting through the second reference while the adds made through the first are still
    // pending would write a file without them if the two were different boxes.
    await second.compact();
    await store.closeAll();
    const reopened = await openAnswers(folder);
    expect(reopened.box.length).toBe(100);
    await reopened.store.closeAll();
  });

  it('keeps boxes apart, one file each', async () => {
    const folder = folders.make();
    const store = new BoxStore();
    await store.initialize(folder, new NodeBoxBackend());
    store.registerAdapter(new QuicklyAnswerBoxAdapter());
    store.registerAdapter(new SpeechToTextConfigBoxAdapter());
    const answers = await store.openBox('quicklyAnswer', new QuicklyAnswerBoxAdapter());
    const speech = await store.openBox('speechToTextConfig', new SpeechToTextConfigBoxAdapter());
    // Both boxes use key 0, which must not clash, since keys are unique only within a box.
    await answers.put(0, answer(0));
    await speech.put(0, new SpeechToTextConfigBox({ localeId: 'de-DE' }));
    await store.closeAll();
    expect(statSync(join(folder, 'quicklyAnswer.nvbox')).isFile()).toBe(true);
    expect(statSync(join(folder, 'speechToTextConfig.nvbox')).isFile()).toBe(true);
  });
});
