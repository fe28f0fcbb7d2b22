import { AuthError } from '../../../src/platform/ports';

/** Failed sign-ins an account takes from one address before that address has to wait. */
export const FREE_FAILURES = 5;
/** The first wait, doubled by each further failure, up to the longest. */
export const FIRST_WAIT_MILLIS = 30_000;
export const LONGEST_WAIT_MILLIS = 15 * 60_000;
/** Failures one address may make, over all accounts, within the window. */
export const ADDRESS_FAILURES = 30;
export const WINDOW_MILLIS = 15 * 60_000;
const MAX_ENTRIES = 10_000;

interface AccountEntry {
  failures: number;
  last: number;
  waitUntil: number;
}

/** One sign-in under way: counted as failed from its start until it succeeds. */
export interface SignInAttempt {
  succeed(): void;
  /** Records the failure; true when the account (or address) must now wait. */
  fail(): boolean;
}

/** The back-off of one account as tried from one address. */
function entryKey(account: string, address: string): string {
  return `${address}\n${account}`;
}

/**
 * Throttles password sign-ins. Every attempt counts the moment it starts, before the slow
 * hash, so parallel guesses are no free tries. An account backs off after five failures from
 * one address (30 seconds, doubling with each further failure, at most 15 minutes; a success
 * from there clears it), so someone guessing holds themselves, never the owner signing in from
 * elsewhere; one address may fail 30 times in 15 minutes over all accounts. A new password (the
 * e-mailed reset) clears the account's back-off everywhere.
 */
export class SignInThrottle {
  /** Keyed by account and address. */
  private readonly accounts = new Map<string, AccountEntry>();
  private readonly addresses = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Starts an attempt; 'auth/too-many-requests' while the account or the address waits. */
  begin(account: string, address: string): SignInAttempt {
    const now = this.now();
    const key = entryKey(account, address);
    const entry = this.account(key, now);
    const failures = this.recent(address, now);
    if (entry.waitUntil > now || failures.length >= ADDRESS_FAILURES) {
      throw new AuthError('auth/too-many-requests');
    }
    entry.failures++;
    entry.last = now;
    if (entry.failures >= FREE_FAILURES) {
      const wait = FIRST_WAIT_MILLIS * 2 ** (entry.failures - FREE_FAILURES);
      entry.waitUntil = now + Math.min(wait, LONGEST_WAIT_MILLIS);
    }
    failures.push(now);
    this.accounts.set(key, entry);
    this.addresses.set(address, failures);
    this.prune(now);
    let settled = false;
    return {
      succeed: () => {
        if (settled) return;
        settled = true;
        this.accounts.delete(key);
        const list = this.addresses.get(address);
        const at = list?.indexOf(now) ?? -1;
        if (list !== undefined && at >= 0) list.splice(at, 1);
      },
      fail: () => {
        settled = true;
        return this.isWaiting(account, address);
      },
    };
  }

  /** Whether a sign-in of the account from the address would be refused now. */
  isWaiting(account: string, address: string): boolean {
    const now = this.now();
    return (
      this.account(entryKey(account, address), now).waitUntil > now ||
      this.recent(address, now).length >= ADDRESS_FAILURES
    );
  }

  /** Forgets the account's back-off from every address. */
  clear(account: string): void {
    const suffix = `\n${account}`;
    for (const key of this.accounts.keys()) if (key.endsWith(suffix)) this.accounts.delete(key);
  }

  private account(key: string, now: number): AccountEntry {
    const e = this.accounts.get(key);
    // A quiet window forgives the failures (a wait still running is kept).
    if (e === undefined || (now - e.last > WINDOW_MILLIS && e.waitUntil <= now)) {
      return { failures: 0, last: now, waitUntil: 0 };
    }
    return e;
  }

  private recent(address: string, now: number): number[] {
    return (this.addresses.get(address) ?? []).filter((t) => t > now - WINDOW_MILLIS);
  }

  private prune(now: number): void {
    if (this.accounts.size > MAX_ENTRIES) {
      for (const [k, e] of this.accounts) {
        if (now - e.last > WINDOW_MILLIS && e.waitUntil <= now) this.accounts.delete(k);
      }
    }
    if (this.addresses.size > MAX_ENTRIES) {
      for (const [k, list] of this.addresses) {
        if (!list.some((t) => t > now - WINDOW_MILLIS)) this.addresses.delete(k);
      }
    }
  }
}
