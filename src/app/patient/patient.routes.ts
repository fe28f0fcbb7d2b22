import type { EnvironmentProviders, Provider } from '@angular/core';
import type { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PRELOADED } from '@core/shell/first-screen-preloading';
import { unmountedRoute } from '@core/shell/unmounted-route';
import { PatientComponent } from './shell/patient.component';

/** What other areas add to the patient area: screens under "user", tabs and their providers. */
export interface PatientAreaParts {
  /** Routes under the patient page ("user/…"). */
  screens?: Routes;
  /** Routes under the tab bar ("user/tabs-v2/…"). */
  tabs?: Routes;
  /** Providers of the patient area, such as each area's part of `PATIENT_AREA_SCREENS`. */
  providers?: (Provider | EnvironmentProviders)[];
}

/** The patient area under the route root "user": the patient page and every patient screen. */
export function patientAreaRoutes(parts: PatientAreaParts = {}): Routes {
  return [
    {
      path: '',
      component: PatientComponent,
      // The patient's flags open pages as modals.
      providers: [ModalController, ...(parts.providers ?? [])],
      children: [
        { path: '', pathMatch: 'full', redirectTo: 'tabs-v2' },
        {
          path: 'tabs-v2',
          data: PRELOADED,
          loadChildren: () =>
            import('./tabs-v2/tabs-v2.routes').then((m) => m.tabsV2Routes(parts.tabs ?? [])),
        },
        { path: 'home', redirectTo: 'tabs-v2' },
        {
          path: 'meal-detail',
          loadChildren: () =>
            import('./meal-detail/meal-detail.routes').then((m) => m.MealDetailModule),
        },
        ...(parts.screens ?? []),
        { path: '**', redirectTo: unmountedRoute('tabs-v2') },
      ],
    },
  ];
}
