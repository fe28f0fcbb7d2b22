import type { Routes } from '@angular/router';
import { provideFoodsIcons } from '../foods-icons.service';

/** The food page's table: its empty path shows the page. */
export const SelectedFoodInformationModule: Routes = [
  {
    path: '',
    providers: [provideFoodsIcons()],
    loadComponent: () =>
      import('./selected-food-information.component').then(
        (m) => m.SelectedFoodInformationComponent,
      ),
  },
];
