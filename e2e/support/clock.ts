/** The latest past lunch time (13:10 in Bogotá), so the home's current meal is the lunch. */
export function lastLunchTime(): Date {
  const lunch = new Date();
  lunch.setUTCHours(18, 10, 0, 0);
  if (lunch.getTime() > Date.now()) lunch.setUTCDate(lunch.getUTCDate() - 1);
  return lunch;
}
