import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { RegisterFlowPath } from '@core/records/patient.enums';
import { RoleRoutePath } from '@core/records/user-role.enum';
import { AppIconsService } from '@core/shell/app-icons.service';
import { PRELOADED } from '@core/shell/first-screen-preloading';
import { LoginPageModule } from '@core/shell/login/login-page.routes';
import { AuthGuard } from '@core/shell/guards/auth.guard';
import { MaintenanceGuard } from '@core/shell/guards/maintenance.guard';
import { RoleRedirectGuard } from '@core/shell/guards/role-redirect.guard';

const maintenance = () => inject(MaintenanceGuard).canActivate();
const signedIn = () => inject(AuthGuard).canActivate();
const signedOut = () => inject(RoleRedirectGuard).canActivate();
const maintainPage = () => inject(MaintenanceGuard).canActivateMaintainPage();
const patientRole = () => inject(RoleRedirectGuard).canActivatePatientArea();
const norvierRole = () => inject(RoleRedirectGuard).canActivateNorvierArea();
// The areas' screens (the patient's, the norvier's, the sign-up's and the PRO intake's) show the
// app's icon set, which loads apart from the first bundle.
const iconsRegistered = () =>
  inject(AppIconsService)
    .register()
    .then(
      () => true,
      (error: unknown) => {
        // Missing icons never keep the area closed.
        console.error('No se pudieron registrar los iconos', error);
        return true;
      },
    );

export const routes: Routes = [
  // A signed-out visitor starts at sign-in; its guards send a signed-in one to their area.
  { path: '', pathMatch: 'full', redirectTo: 'login' },
  {
    path: 'login',
    canActivate: [maintenance, signedOut],
    children: LoginPageModule,
  },
  {
    path: 'maintain',
    canActivate: [maintainPage],
    loadComponent: () =>
      import('@core/shell/maintain/maintain.component').then((m) => m.MaintainComponent),
  },
  {
    path: RoleRoutePath.PATIENT,
    canActivate: [maintenance, signedIn, patientRole, iconsRegistered],
    // The way to the patient's home loads ahead, after the first screen.
    data: PRELOADED,
    loadChildren: () => import('./patient-area.routes').then((m) => m.PATIENT_AREA_ROUTES),
  },
  {
    path: RoleRoutePath.NUTRITIONIST,
    canActivate: [maintenance, signedIn, norvierRole, iconsRegistered],
    loadChildren: () => import('./norvier-area.routes').then((m) => m.NORVIER_AREA_ROUTES),
  },
  {
    // The PRO intake, for a signed-in patient; its strategy decides where it starts.
    path: `${RegisterFlowPath.REGISTER_V3}/pro`,
    canActivate: [maintenance, signedIn, iconsRegistered],
    // The sign-up lends the intake its keeper of the norvier; both load with the intake.
    loadChildren: () =>
      Promise.all([
        import('@pro-intake/pro-flow.routes'),
        import('@registration/intake-strategies/intake-norvier-holder.provider'),
      ]).then(([flow, holder]) => [
        { path: '', providers: [holder.INTAKE_NORVIER_PROVIDER], children: flow.ProFlowModule },
      ]),
  },
  {
    path: RegisterFlowPath.REGISTER_V3,
    canActivate: [maintenance, iconsRegistered],
    loadChildren: () => import('@registration/register-v3.routes').then((m) => m.RegisterV3Module),
  },
  {
    path: RegisterFlowPath.REGISTER_V2,
    canActivate: [maintenance, iconsRegistered],
    loadChildren: () =>
      import('@registration-v2/register-v2.routes').then((m) => m.RegisterV2Module),
  },
  { path: '**', redirectTo: 'login' },
];
