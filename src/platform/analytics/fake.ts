/*
 * Keeps analytics calls in memory, so that screenNames can list the logged screen views in order;
 * while failing is set, logEvent rejects and records nothing, but setUserId still works.
 */
import type { AnalyticsAdapter } from './types';

export class FakeAnalytics implements AnalyticsAdapter {
  userId: string | undefined;
  readonly events: { name: string; params: Record<string, string> }[] = [];
  failing = false;

  async setUserId(userId: string) {
    this.userId = userId;
  }
  async logEvent(name: string, params: Record<string, string>) {
    if (this.failing) throw new Error('analytics unavailable');
    this.events.push({ name, params });
  }
  screenNames(): string[] {
    return this.events.filter((e) => e.name === 'screen_view').map((e) => e.params.screen_name);
  }
}
