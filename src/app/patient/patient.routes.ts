import type { Routes } from '@angular/router';
import { PatientComponent } from './shell/patient.component';

/** The patient area under the route root "user": the patient page and every patient screen. */
export const PATIENT_ROUTES: Routes = [
  {
    path: '',
    component: PatientComponent,
    children: [
      {
        path: 'tabs-v2',
        loadChildren: () => import('./tabs-v2/tabs-v2.routes').then((m) => m.TabsV2Module),
      },
      { path: 'home', redirectTo: 'tabs-v2' },
      {
        path: 'meal-detail',
        loadChildren: () =>
          import('./meal-detail/meal-detail.routes').then((m) => m.MealDetailModule),
      },
      { path: '**', redirectTo: 'tabs-v2' },
    ],
  },
];

/** The patient area's module, as the root route table loads it. */
export const PatientModule = PATIENT_ROUTES;
