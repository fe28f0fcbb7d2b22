import type { OnboardingTourStep } from '@core/shell/tours/onboarding-tour-step';

export const PROFILE_METRICS_SECTION_ID = 'profileMetricsSection';

/** The profile's one tour step: the metrics section. */
export const PROFILE_TOUR_STEPS: readonly OnboardingTourStep[] = [
  {
    element: `#${PROFILE_METRICS_SECTION_ID}`,
    text: 'Acá podrás actualizar tus datos constantemente y ver las gráficas de tus avances en Norvi',
  },
];
