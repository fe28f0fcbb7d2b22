/**
 * Maps a patient's "users" document starts with: the app writes them on sign-up and the
 * stand-in's demo patients are built from them.
 */

export interface OnboardingTourStatus {
  homeCompleted: boolean;
  marketCompleted: boolean;
  menusCompleted: boolean;
  mealDetailCompleted: boolean;
  activitiesCompleted: boolean;
  sidemenuCompleted: boolean;
  profileCompleted: boolean;
}

export interface WeeklyTicketsDays {
  firstMonday: boolean;
  secondMonday: boolean;
  thirdMonday: boolean;
  fourthMonday: boolean;
  fifthMonday: boolean;
}

/** Follow-up checklist kept by the service's staff. */
export interface CrmSteps {
  videoCall: boolean;
  routineLoaded: boolean;
  activitiesLoaded: boolean;
  weeklyTickets: { hasData: boolean; days: WeeklyTicketsDays };
  madeControls: unknown[];
  lastMadeControlValue: unknown;
}

export function newOnboardingTourStatus(): OnboardingTourStatus {
  return {
    homeCompleted: false,
    marketCompleted: false,
    menusCompleted: false,
    mealDetailCompleted: false,
    activitiesCompleted: false,
    sidemenuCompleted: false,
    profileCompleted: false,
  };
}

export function newCrmSteps(): CrmSteps {
  return {
    videoCall: false,
    routineLoaded: false,
    activitiesLoaded: false,
    weeklyTickets: {
      hasData: false,
      days: {
        firstMonday: false,
        secondMonday: false,
        thirdMonday: false,
        fourthMonday: false,
        fifthMonday: false,
      },
    },
    madeControls: [],
    lastMadeControlValue: null,
  };
}
