import type { OnboardingTourStep } from '@core/shell/tours/onboarding-tour-step';

/** The menus tab's tour: its title. */
export const MENUS_TOUR_STEPS: readonly OnboardingTourStep[] = [
  {
    element: '#menusPageTitle',
    text: 'Acá verás el menú recomendado por tu Norvier para cada franja del día',
  },
];
