import { increment } from '@platform/ports';
import { newCurrentStreak, type CurrentStreak } from '../../records/user.maps';

/** A count of the patient's streak that a completion raises. */
export type StreakCounter = keyof Pick<CurrentStreak, 'completedRecipes' | 'completedActivities'>;

function isStreakMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The update of a "users" document that counts one more completion: the database's increment of
 * the one count when the stored record has a streak, else a new streak holding that one count.
 * Computed from the stored record (read in the same transaction), never from a copy in memory.
 */
export function streakChange(
  storedStreak: unknown,
  counter: StreakCounter,
  now: number = Date.now(),
): Record<string, unknown> {
  if (isStreakMap(storedStreak)) return { [`currentStreak.${counter}`]: increment(1) };
  return { currentStreak: { ...newCurrentStreak(now), [counter]: 1 } };
}
