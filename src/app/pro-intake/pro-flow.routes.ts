import type { Routes } from '@angular/router';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';
import { unmountedRoute } from '@core/shell/unmounted-route';

/**
 * The PRO intake under "register-v3/pro". The section screens and the particular personal info
 * step are not built yet: their addresses lead to the menu and the log names them.
 */
export const ProFlowModule: Routes = [
  {
    path: ProFlowStep.PRO_MENU,
    loadComponent: () =>
      import('./step-pro-menu/step-pro-menu.component').then((m) => m.StepProMenuComponent),
  },
  ...[
    ProFlowStep.PARTICULAR_PERSONAL_INFO,
    ProFlowStep.PATHOLOGIES,
    ProFlowStep.CLINICAL_HISTORY,
    ProFlowStep.PHYSICAL_DETAILS,
    ProFlowStep.HABITS_AND_FOOD_PREFERENCES,
    ProFlowStep.CONSULTATION_REASON,
  ].map((path) => ({ path, redirectTo: unmountedRoute(ProFlowStep.PRO_MENU) })),
  { path: '**', redirectTo: ProFlowStep.PRO_MENU },
];
