import { randomBytes } from 'node:crypto';
import { PlatformError } from '../../../src/platform/ports';

/** How long a transaction may hold its turn before it is abandoned and the turn passes on. */
export const LEASE_MILLIS = 5_000;
/** Turns one caller may wait for at once. */
export const MAX_WAITING = 50;

interface Waiter {
  readonly id: string;
  readonly grant: () => void;
}

/** One caller's line: the turn being held and the attempts waiting for one. */
interface Line {
  holder: { id: string; timer: NodeJS.Timeout } | null;
  readonly waiting: Waiter[];
}

/**
 * Gives transaction attempts that already lost a conflict one turn each, in arrival order,
 * so parallel transactions on one document all land. Each caller has a line of their own, so
 * a turn begun and never finished holds up only its own caller, and only for the lease.
 */
export class TransactionQueue {
  private readonly lines = new Map<string, Line>();

  async begin(caller: string): Promise<string> {
    const id = randomBytes(12).toString('hex');
    let line = this.lines.get(caller);
    if (line === undefined) {
      line = { holder: null, waiting: [] };
      this.lines.set(caller, line);
    }
    if (line.holder === null) {
      this.grant(caller, line, id);
      return id;
    }
    if (line.waiting.length >= MAX_WAITING) {
      throw new PlatformError('resource-exhausted', 'Demasiadas transacciones en espera');
    }
    await new Promise<void>((resolve) => line.waiting.push({ id, grant: resolve }));
    return id;
  }

  /** Refuses a commit whose turn has passed (its lease ran out) or is not the caller's. */
  check(caller: string, id: string): void {
    if (this.lines.get(caller)?.holder?.id !== id) {
      throw new PlatformError('aborted', 'La transacción tardó demasiado y perdió su turno');
    }
  }

  end(caller: string, id: string): void {
    const line = this.lines.get(caller);
    if (line === undefined) return;
    if (line.holder?.id !== id) {
      const i = line.waiting.findIndex((w) => w.id === id);
      if (i >= 0) line.waiting.splice(i, 1);
      return;
    }
    clearTimeout(line.holder.timer);
    line.holder = null;
    const next = line.waiting.shift();
    if (next === undefined) {
      this.lines.delete(caller);
      return;
    }
    this.grant(caller, line, next.id);
    next.grant();
  }

  private grant(caller: string, line: Line, id: string): void {
    const timer = setTimeout(() => this.end(caller, id), LEASE_MILLIS);
    timer.unref();
    line.holder = { id, timer };
  }
}
