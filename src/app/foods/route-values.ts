/** A record key taken from an address: one non-empty path segment, else null. */
export function routeKey(value: string | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const key = value.trim();
  if (key === '' || key === '.' || key === '..' || key.includes('/')) return null;
  return key;
}

/** A portion taken from an address: a finite number above 0, else 1. */
export function routePortion(value: string | null | undefined): number {
  if (typeof value !== 'string' || value.trim() === '') return 1;
  const portion = Number(value);
  return Number.isFinite(portion) && portion > 0 ? portion : 1;
}
