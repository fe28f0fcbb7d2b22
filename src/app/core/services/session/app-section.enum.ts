/** The sections of the patient area that the PRO gate is asked about. */
export enum AppSection {
  CHANGE_FOODS = 1,
  RECIPES = 2,
  FAVOURITE_FOODS = 3,
  TICKETS = 4,
  PATIENT_CONTROL = 5,
  CUSTOM_PUSH_NOTIFICATIONS = 6,
  ADVANCED_METRICS = 7,
  RECOMMENDATIONS = 8,
  BUY_MARKET = 9,
}

/** The sections open only to PRO patients. */
export const NORVI_PRO_SECTIONS: readonly AppSection[] = Object.freeze([
  AppSection.RECIPES,
  AppSection.TICKETS,
  AppSection.PATIENT_CONTROL,
  AppSection.CUSTOM_PUSH_NOTIFICATIONS,
  AppSection.ADVANCED_METRICS,
  AppSection.RECOMMENDATIONS,
  AppSection.BUY_MARKET,
]);
