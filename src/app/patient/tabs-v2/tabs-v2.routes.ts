import type { Routes } from '@angular/router';
import { TabsV2Component } from './tabs-v2.component';

/** The tab bar and its tabs, each screen loaded when its tab is first visited. */
export const TabsV2Module: Routes = [
  {
    path: '',
    component: TabsV2Component,
    children: [
      {
        path: 'home',
        loadChildren: () => import('../home/home.routes').then((m) => m.HomeV2Module),
      },
      {
        path: 'menus',
        loadChildren: () => import('../menus/menu.routes').then((m) => m.MenuModule),
      },
      { path: '**', redirectTo: 'home' },
    ],
  },
];
