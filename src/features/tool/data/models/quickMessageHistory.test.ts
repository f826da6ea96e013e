/*
 * Checks how stored sends are folded into a history with one item per number, newest first. Each
 * case builds records in box order, and a helper renders the result as short strings, so order,
 * grouping and keys are compared in one go.
 */
import { QuicklyMessageBox } from '@/shared/data/box';
import { quickMessageHistory } from './quickMessageHistory';

/**
 * The id doubles as the send time, so a larger number means a later send.
 */
const record = (id: number, dialCode: string, phoneNumber: string) =>
  new QuicklyMessageBox({ id: String(id), dialCode, phoneNumber });

/** Each item as "dialCode phoneNumber@id [keys]". */
function shown(records: QuicklyMessageBox[], keys: number[] = records.map((_record, position) => position)) {
  // Keys default to the positions 0, 1, 2 and so on. Within the brackets they run from newest to
  // oldest: with sends at 100 and 300 to one number and 200 to another, the first item shows
  // [2,0].
  return quickMessageHistory(keys, records).map(
    ({ entry, keys: itemKeys }) => `${entry.dialCode} ${entry.phoneNumber}@${entry.id} [${itemKeys.join(',')}]`,
  );
}

describe('the quick message history', () => {
  it.each<[string, QuicklyMessageBox[], string[]]>([
    ['nothing sent', [], []],
    [
      'newest first',
      [record(100, '1', '2015550123'), record(200, '90', '5321234567'), record(300, '49', '3012345678')],
      ['49 3012345678@300 [2]', '90 5321234567@200 [1]', '1 2015550123@100 [0]'],
    ],
    [
      'a number sent again moves to the top, once, holding every record of it',
      [record(100, '1', '2015550123'), record(200, '90', '5321234567'), record(300, '1', '2015550123')],
      ['1 2015550123@300 [2,0]', '90 5321234567@200 [1]'],
    ],
    [
      'the same digits under another dial code are another number',
      [record(100, '1', '2015550123'), record(200, '44', '2015550123')],
      ['44 2015550123@200 [1]', '1 2015550123@100 [0]'],
    ],
    [
      'older records written with a plus or spaces count as the same number',
      [record(100, '+1', '201 555 0123'), record(200, '1', '2015550123')],
      ['1 2015550123@200 [1,0]'],
    ],
    [
      'equal send times: the later record is newer',
      [record(100, '1', '2015550123'), record(100, '90', '5321234567')],
      ['90 5321234567@100 [1]', '1 2015550123@100 [0]'],
    ],
  ])('%s', (_label, records, expected) => {
    expect(shown(records)).toEqual(expected);
  });

  // Keys 7 and 12 differ from positions 0 and 1, so returning positions would show [1,0] and fail.
  it('reports the box keys, not the positions', () => {
    expect(shown([record(100, '1', '2015550123'), record(200, '1', '2015550123')], [7, 12])).toEqual([
      '1 2015550123@200 [12,7]',
    ]);
  });
});
