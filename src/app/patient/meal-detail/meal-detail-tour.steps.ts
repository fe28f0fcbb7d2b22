import type { OnboardingTourStep } from '@core/shell/tours/onboarding-tour-step';

/** The meal detail's tour: the menu, a product's exchange and the suggested recipes. */
export const MEAL_DETAIL_TOUR_STEPS: readonly OnboardingTourStep[] = [
  {
    element: '#mealMenuCard',
    text: 'Acá podrás ver el menú recomendado para esta franja, modificar algún alimento que no quieras consumir o cambiar el menú por completo',
  },
  {
    element: '#changeProductButton',
    text: 'Acá podrás intercambiar un producto sin afectar el resto del menú recomendado',
  },
  {
    element: '#matchedRecipesContainer',
    text: 'Las recetas sugeridas varían según lo que elijas en el menú',
  },
];
