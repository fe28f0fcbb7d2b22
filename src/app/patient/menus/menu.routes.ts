import type { Routes } from '@angular/router';

/** The menus tab's own table: its empty path shows the page. */
export const MenuModule: Routes = [
  { path: '', loadComponent: () => import('./menu.component').then((m) => m.MenuComponent) },
];
