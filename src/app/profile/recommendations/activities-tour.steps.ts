import type { OnboardingTourStep } from '@core/shell/tours/onboarding-tour-step';

/** The activities tab's tour: the path, then the month's contents. */
export const ACTIVITIES_TOUR_STEPS: readonly OnboardingTourStep[] = [
  {
    element: '#activitiesSection',
    text: 'En la sección de actividades podrás ver el camino de actividades, a medida que vayas avanzando irás desbloqueando nuevas.',
  },
  {
    element: '#contentSection',
    text: 'En esta sección verás los blogs que tu norvier ha dejado para ti este mes. Conoce herramientas y tips relevantes para mejorar tus resultados.',
  },
];
