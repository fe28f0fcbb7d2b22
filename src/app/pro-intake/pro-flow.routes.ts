import type { Routes } from '@angular/router';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';
import { unmountedRoute } from '@core/shell/unmounted-route';
import { intakeUnderWayGuard } from './shared/intake-under-way.guard';

/**
 * The PRO intake under "register-v3/pro". Screens not built yet lead to the menu and the log
 * names them. A section opened with no intake under way leads to the patient area's home.
 */
export const ProFlowModule: Routes = [
  {
    path: ProFlowStep.PRO_MENU,
    loadComponent: () =>
      import('./step-pro-menu/step-pro-menu.component').then((m) => m.StepProMenuComponent),
  },
  {
    path: ProFlowStep.CLINICAL_HISTORY,
    canActivate: [intakeUnderWayGuard],
    loadComponent: () =>
      import('./step-clinical-history/step-clinical-history.component').then(
        (m) => m.StepClinicalHistoryComponent,
      ),
  },
  {
    path: ProFlowStep.CONSULTATION_REASON,
    canActivate: [intakeUnderWayGuard],
    loadComponent: () =>
      import('./step-consultation-reason/step-consultation-reason.component').then(
        (m) => m.StepConsultationReasonComponent,
      ),
  },
  {
    path: ProFlowStep.HABITS_AND_FOOD_PREFERENCES,
    canActivate: [intakeUnderWayGuard],
    loadChildren: () =>
      import('./step-habits-and-food-preferences/step-habits-and-food-preferences.routes').then(
        (m) => m.StepHabitsAndFoodPreferencesModule,
      ),
  },
  ...[
    ProFlowStep.PARTICULAR_PERSONAL_INFO,
    ProFlowStep.PATHOLOGIES,
    ProFlowStep.PHYSICAL_DETAILS,
  ].map((path) => ({ path, redirectTo: unmountedRoute(ProFlowStep.PRO_MENU) })),
  { path: '**', redirectTo: ProFlowStep.PRO_MENU },
];
