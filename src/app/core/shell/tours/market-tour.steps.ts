/*
 * Supplies the market tour as plain data: each step pairs an element's id selector with the
 * Spanish text shown beside it. The array order is the order of the tour.
 */
import type { OnboardingTourStep } from './onboarding-tour-step';

/**
 * Only fills in the day count in the first step's text; changing it does not alter the list
 * itself.
 */
const SHOPPING_DAYS = 7;

/** The market tab's tour: the weekly list, the preferences and the whole food list. */
export const MARKET_TOUR_STEPS: readonly OnboardingTourStep[] = [
  {
    element: '#weekly-food-list',
    text: `¿Vas al super mercado? En esta sección te mostraremos los productos y cantidades exactas que vas a necesitar en los próximos ${SHOPPING_DAYS} días para que puedas comprar lo que necesitas.`,
  },
  {
    element: '#foodPreferencesSection',
    text: 'Marca los productos que mas te gustan y también los que no te gustan o te generan algún malestar, esto hará que los menús recomendados sean con los productos adecuados.',
  },
  {
    element: '#allFoodsSection',
    text: 'Mira la distribución de productos acorde a los distintos grupos alimenticios.',
  },
];
