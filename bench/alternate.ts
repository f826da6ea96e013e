// Side-by-side timing that lets noise from elsewhere land on every contender alike: after warm-up, the
// contenders run alternately, one round each in turn (A B, B A, A B, ...), and each round yields a ratio to
// the reference. The median of those ratios, with their spread, is the figure; a burst of disk or CPU work
// from another process then shows up as a wide spread, not as a skewed ratio.

export interface Contender {
  name: string;
  /** One round; returns the milliseconds that count (set-up and checks outside the timed part). */
  round: () => Promise<number> | number;
}

export interface AlternateOptions {
  rounds: number;
  /** Rounds per contender run and thrown away first, so every contender is measured with its code compiled. */
  warmup: number;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export interface ContenderResult {
  name: string;
  /** Milliseconds per round. */
  times: Spread;
  /** Per-round time divided by the reference's time in the same round (1 for the reference itself). */
  ratio: Spread;
  /** Milliseconds of each round, in round order (for ratios between other pairs). */
  samples: number[];
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Times `contenders` alternately; the first is the reference the ratios are taken against. */
export async function alternate(contenders: readonly Contender[], options: AlternateOptions): Promise<ContenderResult[]> {
  if (contenders.length === 0) return [];
  for (let i = 0; i < options.warmup; i++) for (const contender of order(contenders, i)) await contender.round();
  const times = contenders.map(() => [] as number[]);
  for (let i = 0; i < options.rounds; i++) {
    // The order flips every round, so neither side always runs right after the other's garbage.
    for (const contender of order(contenders, i)) times[contenders.indexOf(contender)].push(await contender.round());
  }
  const reference = times[0];
  return contenders.map((contender, c) => ({
    name: contender.name,
    times: spread(times[c]),
    ratio: spread(times[c].map((time, round) => time / reference[round])),
    samples: times[c],
  }));
}

function order<T>(items: readonly T[], round: number): readonly T[] {
  return round % 2 === 0 ? items : [...items].reverse();
}

/** Times `work` once. */
export async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export function ms(value: number): string {
  if (value < 1) return `${value.toFixed(3)} ms`;
  return value < 10 ? `${value.toFixed(2)} ms` : `${value.toFixed(0)} ms`;
}

/** "0.97 (0.91-1.04)": the median ratio and the lowest and highest round. */
export function ratioText(ratio: Spread, digits = 2): string {
  return `${ratio.median.toFixed(digits)} (${ratio.min.toFixed(digits)}-${ratio.max.toFixed(digits)})`;
}

/** "12.3 ms (11.9-14.0)": the median time per round and the fastest and slowest round. */
export function timeText(times: Spread): string {
  return `${ms(times.median)} (${ms(times.min).replace(' ms', '')}-${ms(times.max)})`;
}

/** Prints rows of cells as columns padded to their widest cell. */
export function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((line) => (line[column] ?? '').length)));
  for (const line of [header, ...rows]) console.log(line.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd());
}
