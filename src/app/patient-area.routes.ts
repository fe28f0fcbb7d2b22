import type { Routes } from '@angular/router';
import { patientAreaRoutes } from '@patient/patient.routes';

/**
 * The patient area as the root route table loads it, with what the other areas add to it: their
 * screens under "user", their tabs and their part of `PATIENT_AREA_SCREENS`. Each area's routes
 * load with their first visit; this file is the one place that names them all.
 */
export const PATIENT_AREA_ROUTES: Routes = patientAreaRoutes({
  screens: [
    {
      path: 'selected-food-information/:foodNutritionistKey',
      loadChildren: () =>
        import('@foods/food-information/food-information.routes').then(
          (m) => m.SelectedFoodInformationModule,
        ),
    },
    ...['favorites-market', 'not-desired', 'allergies-and-intolerances'].map((path) => ({
      path,
      loadChildren: () =>
        import('@foods/preference-lists/preference-lists.routes').then(
          (m) => m.MarketFoodListModule,
        ),
    })),
    {
      path: 'routine-food-list',
      loadChildren: () =>
        import('@foods/routine-food-list/routine-food-list.routes').then(
          (m) => m.RoutineFoodListModule,
        ),
    },
  ],
  tabs: [
    {
      path: 'market',
      loadChildren: () => import('@foods/market/market.routes').then((m) => m.MarketModule),
    },
  ],
  providers: [],
});
