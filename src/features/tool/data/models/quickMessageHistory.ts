import type { QuicklyMessageBox } from '@/shared/data/box';
import type { BoxKey } from '@/shared/data/box_store';

/** One number of the history as shown: its newest record, and the keys of every record of that number. */
export interface QuickMessageHistoryItem {
  entry: QuicklyMessageBox;
  keys: BoxKey[];
}

function sendTime(entry: QuicklyMessageBox): number {
  const time = Number(entry.id);
  return Number.isFinite(time) ? time : 0;
}

/** Dial code and number reduced to digits, so "+1" and "1", or a number typed with spaces, count as one. */
function numberIdentity(entry: QuicklyMessageBox): string {
  return `${entry.dialCode.replace(/\D/g, '')}:${entry.phoneNumber.replace(/\D/g, '')}`;
}

/**
 * The history as people read one: newest first, each number once (a number sent again moves to the top). The
 * records stay as stored, one per send; `keys` lets a deletion remove every record of the number.
 */
export function quickMessageHistory(
  keys: readonly BoxKey[],
  records: readonly QuicklyMessageBox[],
): QuickMessageHistoryItem[] {
  // Later positions were added later; they win over an equal send time.
  const newestFirst = records
    .map((entry, position) => ({ entry, key: keys[position], position }))
    .sort((a, b) => sendTime(b.entry) - sendTime(a.entry) || b.position - a.position);
  const byNumber = new Map<string, QuickMessageHistoryItem>();
  for (const { entry, key } of newestFirst) {
    const identity = numberIdentity(entry);
    const item = byNumber.get(identity);
    if (item) item.keys.push(key);
    else byNumber.set(identity, { entry, keys: [key] });
  }
  return [...byNumber.values()];
}
