import { randomBytes } from 'node:crypto';
import { PlatformError } from '../../../src/platform/ports';

/** How long a transaction may hold its turn before the turn passes on. */
const LEASE_MILLIS = 10_000;

interface Waiter {
  readonly id: string;
  readonly grant: () => void;
}

/**
 * Gives transaction attempts that already lost a conflict one turn each, in arrival order,
 * so parallel transactions on one document all land.
 */
export class TransactionQueue {
  private holder: { id: string; timer: NodeJS.Timeout } | null = null;
  private readonly waiting: Waiter[] = [];

  async begin(): Promise<string> {
    const id = randomBytes(12).toString('hex');
    if (this.holder === null) {
      this.grant(id);
      return id;
    }
    await new Promise<void>((resolve) => this.waiting.push({ id, grant: resolve }));
    return id;
  }

  /** Refuses a commit whose turn has passed (its lease ran out). */
  check(id: string): void {
    if (this.holder?.id !== id) {
      throw new PlatformError('aborted', 'La transacción tardó demasiado y perdió su turno');
    }
  }

  end(id: string): void {
    if (this.holder?.id !== id) {
      const i = this.waiting.findIndex((w) => w.id === id);
      if (i >= 0) this.waiting.splice(i, 1);
      return;
    }
    clearTimeout(this.holder.timer);
    this.holder = null;
    const next = this.waiting.shift();
    if (next !== undefined) {
      this.grant(next.id);
      next.grant();
    }
  }

  private grant(id: string): void {
    const timer = setTimeout(() => this.end(id), LEASE_MILLIS);
    timer.unref();
    this.holder = { id, timer };
  }
}
