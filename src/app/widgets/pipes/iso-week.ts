/** The ISO-8601 week of a local date: weeks start on Monday, week 1 holds the first Thursday. */
export interface IsoWeek {
  year: number;
  week: number;
}

export function isoWeekOf(date: Date): IsoWeek {
  const thursday = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const mondayBasedDay = (thursday.getDay() + 6) % 7;
  thursday.setDate(thursday.getDate() - mondayBasedDay + 3);
  const year = thursday.getFullYear();
  const firstThursday = new Date(year, 0, 4);
  const firstMondayBasedDay = (firstThursday.getDay() + 6) % 7;
  firstThursday.setDate(firstThursday.getDate() - firstMondayBasedDay + 3);
  const days = Math.round((thursday.getTime() - firstThursday.getTime()) / 86_400_000);
  return { year, week: 1 + Math.floor(days / 7) };
}
