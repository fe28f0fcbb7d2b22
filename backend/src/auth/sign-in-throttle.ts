const MAX_FAILURES = 5;
const WINDOW_MILLIS = 15 * 60_000;
const LOCK_MILLIS = 5 * 60_000;

interface Entry {
  failures: number[];
  lockedUntil: number;
}

/** Counts failed sign-ins per account; after five within 15 minutes the account waits 5 minutes. */
export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  isLocked(key: string): boolean {
    const e = this.entries.get(key);
    return e !== undefined && e.lockedUntil > this.now();
  }

  fail(key: string): void {
    const now = this.now();
    const e = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
    e.failures = e.failures.filter((t) => t > now - WINDOW_MILLIS);
    e.failures.push(now);
    if (e.failures.length >= MAX_FAILURES) {
      e.lockedUntil = now + LOCK_MILLIS;
      e.failures = [];
    }
    this.entries.set(key, e);
  }

  succeed(key: string): void {
    this.entries.delete(key);
  }
}
