const DAY_MS = 86_400_000;
const weekdayFormat = new Intl.DateTimeFormat('es-CO', { weekday: 'long' });
const monthFormat = new Intl.DateTimeFormat('es-CO', { month: 'long' });

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** Epoch ms of each day of the date's month, from the 1st at local midnight, a day apart. */
export function monthDays(date: Date): number[] {
  const first = new Date(date.getFullYear(), date.getMonth(), 1).getTime();
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getTime();
  const days: number[] = [];
  for (let day = first; day <= last; day += DAY_MS) days.push(day);
  return days;
}

/** The weekday's full name in es-CO, first letter in capitals ("Miércoles"). */
export function weekdayName(epochMs: number): string {
  return capitalised(weekdayFormat.format(new Date(epochMs)));
}

/** "Enero 2027". */
export function monthTitle(date: Date): string {
  return `${capitalised(monthFormat.format(date))} ${date.getFullYear()}`;
}

/** "Enero 05". */
export function monthAndDay(date: Date): string {
  return `${capitalised(monthFormat.format(date))} ${String(date.getDate()).padStart(2, '0')}`;
}

/** Which day to scroll into view: three past the chosen one when that many follow it. */
export function aimedDayIndex(days: readonly number[], chosen: number): number {
  const index = days.indexOf(chosen);
  if (index < 0) return 3;
  return index + 3 < days.length ? index + 3 : index;
}
