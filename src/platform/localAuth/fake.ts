import type { AuthenticationOutcome, AuthenticationPrompt, DeviceSecurityLevel, LocalAuthAdapter } from './types';

export class FakeLocalAuth implements LocalAuthAdapter {
  level: DeviceSecurityLevel = 'biometric';
  /** The answers the next requests get, in order; 'success' once they are used up. */
  readonly outcomes: AuthenticationOutcome[] = [];
  readonly prompts: AuthenticationPrompt[] = [];
  /** When set, requests wait until `answer` is called. */
  holdRequests = false;
  private readonly waiting: ((outcome: AuthenticationOutcome) => void)[] = [];

  async securityLevel() {
    return this.level;
  }
  authenticate(prompt: AuthenticationPrompt) {
    this.prompts.push(prompt);
    if (this.holdRequests) return new Promise<AuthenticationOutcome>((resolve) => this.waiting.push(resolve));
    return Promise.resolve(this.outcomes.shift() ?? 'success');
  }
  /** Answers the oldest held request. */
  answer(outcome: AuthenticationOutcome) {
    this.waiting.shift()?.(outcome);
  }
  get pending() {
    return this.waiting.length;
  }
}
