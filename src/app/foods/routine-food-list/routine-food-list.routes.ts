import type { Routes } from '@angular/router';
import { provideFoodsIcons } from '../foods-icons.service';

/** The all-foods list's table: its empty path shows the page. */
export const RoutineFoodListModule: Routes = [
  {
    path: '',
    providers: [provideFoodsIcons()],
    loadComponent: () =>
      import('./routine-food-list.component').then((m) => m.RoutineFoodListComponent),
  },
];
