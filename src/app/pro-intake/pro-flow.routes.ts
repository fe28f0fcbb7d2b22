import type { Routes } from '@angular/router';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';
import { unmountedRoute } from '@core/shell/unmounted-route';
import { intakeUnderWayGuard } from './shared/intake-under-way.guard';

/**
 * The PRO intake under "register-v3/pro". A step opened with no intake under way leads to the
 * home. Section screens not built yet lead to the menu and the log names them.
 */
export const ProFlowModule: Routes = [
  {
    path: ProFlowStep.PRO_MENU,
    loadComponent: () =>
      import('./step-pro-menu/step-pro-menu.component').then((m) => m.StepProMenuComponent),
  },
  {
    path: ProFlowStep.PARTICULAR_PERSONAL_INFO,
    canActivate: [intakeUnderWayGuard],
    loadComponent: () =>
      import('./step-particular-personal-info/step-particular-personal-info.component').then(
        (m) => m.StepParticularPersonalInfoComponent,
      ),
  },
  {
    path: ProFlowStep.PATHOLOGIES,
    canActivate: [intakeUnderWayGuard],
    loadComponent: () =>
      import('./step-pathologies/step-pathologies.component').then(
        (m) => m.StepPathologiesComponent,
      ),
  },
  {
    path: ProFlowStep.PHYSICAL_DETAILS,
    canActivate: [intakeUnderWayGuard],
    loadComponent: () =>
      import('./step-physical-details/step-physical-details.component').then(
        (m) => m.StepPhysicalDetailsComponent,
      ),
  },
  ...[
    ProFlowStep.CLINICAL_HISTORY,
    ProFlowStep.HABITS_AND_FOOD_PREFERENCES,
    ProFlowStep.CONSULTATION_REASON,
  ].map((path) => ({ path, redirectTo: unmountedRoute(ProFlowStep.PRO_MENU) })),
  { path: '**', redirectTo: ProFlowStep.PRO_MENU },
];
