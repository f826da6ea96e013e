import { computed, makeObservable, observable, action } from 'mobx';

import { MESSENGER_IDS, type MessengerId } from '@/shared/data/messenger/MessengerId';
import { services } from '@/shared/services';

/**
 * The unread count of each messenger as its page reports it. A count that could not be read is absent, so
 * it shows no badge rather than a wrong number.
 */
export class UnreadStore {
  static get instance(): UnreadStore {
    return services().unread;
  }

  counts: Partial<Record<MessengerId, number>> = {};

  constructor() {
    makeObservable(
      this,
      { counts: observable, setCount: action('_UnreadStoreBase.setCount'), total: computed },
      { name: '_UnreadStoreBase' },
    );
  }

  /** Anything but a whole number from 0 up clears the count. */
  setCount(messenger: MessengerId, count: number | undefined): void {
    const valid = typeof count === 'number' && Number.isSafeInteger(count) && count >= 0;
    if (valid && count > 0) this.counts[messenger] = count;
    else delete this.counts[messenger];
  }

  count(messenger: MessengerId): number | undefined {
    return this.counts[messenger];
  }

  /** The sum of the known counts, for the launcher icon. */
  get total(): number {
    return MESSENGER_IDS.reduce((sum, messenger) => sum + (this.counts[messenger] ?? 0), 0);
  }
}

/** The badge's text: nothing without a count, "99+" above 99. */
export function badgeText(count: number | undefined): string | undefined {
  if (count === undefined || count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}
