import { encodeQuery } from '../../src/platform/engine';
import { PlatformError, splitPath, type Query } from '../../src/platform/ports';

/** The longest document or collection path a request may name. */
export const MAX_PATH_CHARS = 1024;
/** The longest single segment (a collection name or a document id). */
export const MAX_SEGMENT_CHARS = 500;
/** Filters and orders one query may carry, and the size of its encoded form. */
export const MAX_QUERY_FILTERS = 30;
export const MAX_QUERY_ORDERS = 10;
export const MAX_QUERY_CHARS = 32 * 1024;

function invalid(message: string): PlatformError {
  return new PlatformError('invalid-argument', message);
}

/** Refuses a path too long to be one of the app's, before anything looks it up. */
export function checkPathLength(path: string): void {
  if (path.length > MAX_PATH_CHARS) throw invalid(`La ruta supera ${MAX_PATH_CHARS} caracteres`);
  for (const segment of splitPath(path)) {
    if (segment.length > MAX_SEGMENT_CHARS) {
      throw invalid(`Un nombre de la ruta supera ${MAX_SEGMENT_CHARS} caracteres`);
    }
  }
}

/** Refuses a query whose collection name, filters or encoded size are out of bounds. */
export function checkQueryLimits(q: Query): void {
  checkPathLength(q.collection);
  if (q.filters.length > MAX_QUERY_FILTERS || q.orders.length > MAX_QUERY_ORDERS) {
    throw invalid('La consulta tiene demasiados filtros u órdenes');
  }
  if (JSON.stringify(encodeQuery(q)).length > MAX_QUERY_CHARS) {
    throw invalid('La consulta es demasiado grande');
  }
}

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * A token bucket per key: `capacity` at once, refilled at `capacity` per `windowMillis`.
 * Keys are forgotten once their bucket is full again, and the table never holds more than
 * `maxKeys` (the fullest are dropped first), so a flood of keys cannot grow memory.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly capacity: number,
    private readonly windowMillis: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {}

  /** Takes `cost` tokens for the key; false (nothing taken) when there are not enough. */
  take(key: string, cost = 1): boolean {
    const bucket = this.current(key);
    if (bucket.tokens < cost) return false;
    bucket.tokens -= cost;
    this.buckets.set(key, bucket);
    return true;
  }

  /** Whether the key could take `cost` now, taking nothing. */
  allows(key: string, cost = 1): boolean {
    return this.current(key).tokens >= cost;
  }

  private current(key: string): Bucket {
    const now = this.now();
    const rate = this.capacity / this.windowMillis;
    const found = this.buckets.get(key);
    if (found === undefined) {
      if (this.buckets.size >= this.maxKeys) this.prune(now, rate);
      return { tokens: this.capacity, at: now };
    }
    found.tokens = Math.min(this.capacity, found.tokens + (now - found.at) * rate);
    found.at = now;
    return found;
  }

  private prune(now: number, rate: number): void {
    for (const [key, b] of this.buckets) {
      if (b.tokens + (now - b.at) * rate >= this.capacity) this.buckets.delete(key);
    }
    // Still full of busy keys: forget the oldest half rather than grow.
    if (this.buckets.size >= this.maxKeys) {
      let drop = Math.floor(this.maxKeys / 2);
      for (const key of this.buckets.keys()) {
        if (drop-- <= 0) break;
        this.buckets.delete(key);
      }
    }
  }
}

/** Who a limit counts against: the signed-in account, else the caller's address. */
export function callerKey(uid: string | null | undefined, address: string): string {
  return uid ? `uid:${uid}` : `ip:${address}`;
}

export function tooMany(message = 'Demasiadas solicitudes; inténtalo más tarde'): PlatformError {
  return new PlatformError('resource-exhausted', message);
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The request limits of one running stand-in, per caller (account or address). */
export class RequestLimits {
  /** Accounts created from one address, and attempts to create one e-mail's account. */
  readonly signUpsByAddress: RateLimiter;
  readonly signUpsByEmail = new RateLimiter(5, 10 * MINUTE);
  /** Password-reset messages asked from one address, and sent to one account. */
  readonly resetsByAddress: RateLimiter;
  readonly resetsByAccount = new RateLimiter(3, 10 * MINUTE);
  /** Codes asked and completions tried for norvier-created accounts, per caller and per account. */
  readonly registerCodesByAddress: RateLimiter;
  readonly registerCodesByAccount = new RateLimiter(3, 10 * MINUTE);
  readonly completionsByAddress: RateLimiter;
  /** Error records written, and read-log records sent, by one caller. */
  readonly errorRecords = new RateLimiter(60, MINUTE);
  readonly readLogRecords = new RateLimiter(5_000, 10 * MINUTE);
  /** Audio conversions asked by one account. */
  readonly conversions = new RateLimiter(30, 10 * MINUTE);
  /** Foods taken out of a routine by one account. */
  readonly foodReplacements = new RateLimiter(30, MINUTE);
  /** Tickets opened (or tried) by one account. */
  readonly ticketCreations = new RateLimiter(20, 10 * MINUTE);
  /** Files, and their bytes, one account uploads in a day. */
  readonly uploadsByAccount = new RateLimiter(100, DAY);
  readonly uploadBytesByAccount = new RateLimiter(40_000_000, DAY);
  /** Food impressions one account reports, each key of a batch counted. */
  readonly foodPrints = new RateLimiter(10_000, 10 * MINUTE);
  /**
   * Look-ups of whether an e-mail has an account from one address, together with the sign-up
   * notes written signed out from it, which must not open a way around that limit.
   */
  readonly emailLookupsByAddress: RateLimiter;

  /** `addressFactor` multiplies the per-address limits (see the settings). */
  constructor(addressFactor = 1) {
    const perAddress = (limit: number) => new RateLimiter(limit * addressFactor, 10 * MINUTE);
    this.signUpsByAddress = perAddress(30);
    this.resetsByAddress = perAddress(10);
    this.registerCodesByAddress = perAddress(10);
    this.completionsByAddress = perAddress(10);
    // Sign-up asks once per typed e-mail; more than this from one address is someone listing accounts.
    this.emailLookupsByAddress = new RateLimiter(20 * addressFactor, MINUTE);
  }
}
