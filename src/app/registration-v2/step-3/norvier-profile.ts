/** The rating shown for a norvier that has none yet. */
export const MAXIMUM_NORVIER_SCORE = 5;
