// The kill test's writer, run as a child process: adds records one at a time, awaiting each add, and prints
// each key once its add has resolved, until it is killed.
import { QuicklyAnswerBoxAdapter } from '@/shared/data/box';
import { killTestRecord, openOneBox } from './testing';

async function main(folder: string): Promise<void> {
  const { box } = await openOneBox(folder, 'quicklyAnswer', new QuicklyAnswerBoxAdapter());
  // Keys run 0, 1, 2 ... without gaps (the test checks that), so the next key is the count.
  for (let next = box.length; ; next++) {
    const key = await box.add(killTestRecord(next));
    if (key !== next) throw new Error(`add gave key ${key}, expected ${next}`);
    // Writes to a pipe are synchronous on Linux: the line is out before the next add starts.
    process.stdout.write(`${key}\n`);
  }
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
