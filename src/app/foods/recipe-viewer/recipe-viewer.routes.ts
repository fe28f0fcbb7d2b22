import type { Routes } from '@angular/router';

/** The recipe viewer's own table: its empty path shows the viewer. */
export const RecipeViewerModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./recipe-viewer.component').then((m) => m.RecipeViewerComponent),
  },
];
