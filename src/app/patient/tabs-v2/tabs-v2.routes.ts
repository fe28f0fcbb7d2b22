import type { Routes } from '@angular/router';
import { PRELOADED } from '@core/shell/first-screen-preloading';
import { unmountedRoute } from '@core/shell/unmounted-route';
import { TabsV2Component } from './tabs-v2.component';

/** The tab bar and its tabs, each screen loaded when its tab is first visited; other areas add theirs. */
export function tabsV2Routes(tabs: Routes = []): Routes {
  return [
    {
      path: '',
      component: TabsV2Component,
      children: [
        { path: '', pathMatch: 'full', redirectTo: 'home' },
        {
          path: 'home',
          data: PRELOADED,
          loadChildren: () => import('../home/home.routes').then((m) => m.HomeV2Module),
        },
        {
          path: 'menus',
          loadChildren: () => import('../menus/menu.routes').then((m) => m.MenuModule),
        },
        ...tabs,
        { path: '**', redirectTo: unmountedRoute('home') },
      ],
    },
  ];
}
