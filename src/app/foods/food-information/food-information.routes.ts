import type { Routes } from '@angular/router';

/** The food page's table: its empty path shows the page. */
export const SelectedFoodInformationModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./selected-food-information.component').then(
        (m) => m.SelectedFoodInformationComponent,
      ),
  },
];
