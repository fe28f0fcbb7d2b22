/** Norviers the wizard always shows first (in this order) and the one it shows last. */
export const PINNED_NORVIERS = {
  front: ['norvier-laura', 'norvier-andres', 'norvier-camila'],
  back: ['norvier-coach-vantix'],
} as const;

/** Present front keys first in their own order, present back keys last; the rest keep theirs. */
export function pinNorviers<T extends { key: string }>(
  list: readonly T[],
  front: readonly string[],
  back: readonly string[],
): T[] {
  const result = [...list];
  for (const key of [...front].reverse()) {
    const i = result.findIndex((n) => n.key === key);
    if (i >= 0) result.unshift(...result.splice(i, 1));
  }
  for (const key of [...back].reverse()) {
    const i = result.findIndex((n) => n.key === key);
    if (i >= 0) result.push(...result.splice(i, 1));
  }
  return result;
}
