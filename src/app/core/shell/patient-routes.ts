/*
 * Builds the absolute addresses of the patient screens from the role's route segment, so a change
 * to that segment reaches all of them. Tab pages sit under the tabs prefix; the others hang
 * directly from the role's root.
 */
import { RoleRoutePath } from '../records/user-role.enum';

const USER = `/${RoleRoutePath.PATIENT}`;
const TABS = `${USER}/tabs-v2`;

/** The addresses of the patient area's screens, as the controls that open them navigate. */
export const PatientRoutes = {
  HOME: `${TABS}/home`,
  MARKET: `${TABS}/market`,
  MENUS: `${TABS}/menus`,
  ACTIVITIES: `${TABS}/recommendations`,
  PROFILE: `${TABS}/profile`,
  TICKETS: `${TABS}/tickets`,
  MEAL_DETAIL: `${USER}/meal-detail`,
  NOTIFICATIONS: `${USER}/notifications-scheduler`,
  UPDATE_METRICS: `${USER}/update-metrics`,
  SELECTED_FOOD_INFORMATION: `${USER}/selected-food-information`,
  RECOMMENDATION: `${USER}/recommendation`,
  // The key goes into the path unencoded, so it must already be valid as one URL segment.
  recipe: (key: string) => `${USER}/recipe-screen/${key}`,
  recommendation: (key: string) => `${USER}/recommendation/${key}`,
  ticket: (key: string) => `${USER}/ticket/${key}`,
} as const;
