/** The share of the sign-up done, shown by the progress line at the top of each step. */
export enum RegisterStepPercentages {
  PERSONAL_INFO = 25,
  DETAILS = 50,
  OBJECTIVES = 75,
  NORVIER = 100,
}
