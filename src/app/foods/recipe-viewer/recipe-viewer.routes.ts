import type { Routes } from '@angular/router';
import { PageName } from '@core/records/page-name.enum';
import { screenData } from '@core/services/tracking/tracked-screen';

/** The recipe viewer's own table: its empty path shows the viewer. */
export const RecipeViewerModule: Routes = [
  {
    path: '',
    data: screenData({ page: PageName.RECIPE_DETAIL }),
    loadComponent: () => import('./recipe-viewer.component').then((m) => m.RecipeViewerComponent),
  },
];
