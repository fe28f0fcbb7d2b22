import type { Routes } from '@angular/router';

/** The lazily loaded sign-in page at "login". */
export const LoginPageModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./login.component').then((m) => m.LoginComponent),
  },
];
