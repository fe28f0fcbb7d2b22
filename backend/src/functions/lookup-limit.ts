/** Caps how often one address may call a function: `max` calls within a sliding window. */
export class LookupLimit {
  private readonly calls = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMillis: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one call of the key; false when the key has used up its window. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.calls.get(key) ?? []).filter((t) => t > now - this.windowMillis);
    if (recent.length >= this.max) {
      this.calls.set(key, recent);
      return false;
    }
    recent.push(now);
    this.calls.set(key, recent);
    // Keys whose window has passed are dropped, so a flood of addresses cannot grow the map.
    if (this.calls.size > 10_000) this.prune(now);
    return true;
  }

  private prune(now: number): void {
    for (const [key, times] of this.calls) {
      if (times.every((t) => t <= now - this.windowMillis)) this.calls.delete(key);
    }
  }
}
