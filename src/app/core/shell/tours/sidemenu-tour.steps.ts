import type { OnboardingTourStep } from './onboarding-tour-step';

/** The side menu's tour. */
export const SIDEMENU_TOUR_STEPS: readonly OnboardingTourStep[] = [
  {
    element: '#sidemenuSectionNotifications',
    text: 'Aquí podrás prender y apagar tus notificaciones. También definir las horas en las que quieres que te lleguen.',
  },
  {
    element: '#sidemenuSectionSupport',
    text: 'Si tienes algún problema técnico con el App haz click aquí y comunícate con nosotros.',
  },
];
