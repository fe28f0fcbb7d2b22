/*
 * Maps five paths to standalone components, each behind a dynamic import, so a page's code loads
 * when its path is first matched. The empty path holds the section's own screen; the four named
 * paths are its siblings, not its children.
 */
import type { Routes } from '@angular/router';

/** The habits section and the pages pushed over it; other paths fall to the intake's fallback. */
export const StepHabitsAndFoodPreferencesModule: Routes = [
  {
    path: '',
    pathMatch: 'full',
    // An empty path is a prefix of any URL; the full match keeps this entry to a URL with nothing
    // left over.
    loadComponent: () =>
      import('./step-habits-and-food-preferences.component').then(
        (m) => m.StepHabitsAndFoodPreferencesComponent,
      ),
  },
  {
    path: 'allergies-and-intolerances',
    loadComponent: () =>
      import('./food-marks-page/allergies-and-intolerances.component').then(
        (m) => m.AllergiesAndIntolerancesComponent,
      ),
  },
  {
    path: 'not-desired-foods',
    loadComponent: () =>
      import('./food-marks-page/not-desired-foods.component').then(
        (m) => m.NotDesiredFoodsComponent,
      ),
  },
  {
    path: 'favourite-foods',
    loadComponent: () =>
      import('./food-marks-page/favourite-foods.component').then((m) => m.FavouriteFoodsComponent),
  },
  {
    path: 'anamnesis-alimentaria',
    loadComponent: () =>
      import('./anamnesis/anamnesis-alimentaria.component').then(
        (m) => m.AnamnesisAlimentariaComponent,
      ),
  },
];
