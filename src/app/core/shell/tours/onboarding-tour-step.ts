/** One step of a page tour: the highlighted element's id selector ("#homeTab") and its text. */
export interface OnboardingTourStep {
  readonly element: string;
  readonly text: string;
}

/** The tour's button texts. */
export interface OnboardingTourLabels {
  readonly next: string;
  readonly back: string;
  readonly done: string;
}

export const ONBOARDING_TOUR_LABELS: OnboardingTourLabels = {
  next: 'Siguiente',
  back: 'Atrás',
  // A plain exclamation mark, as the product writes it.
  done: '!Entendido!',
};
