/*
 * Maps the wizard's addresses to lazily loaded pages inside one shell component and puts a guard
 * on every page. The first two steps share a guard for signed-out visitors, the later numbered
 * steps each get a guard built for their own path, the success and plans pages ask for a signed-in
 * patient, and the particular data pages share one more guard. The shell has no guard here, so
 * access to a page rests on that page's own canActivate. An address that matches no page is
 * redirected to step 0, whose guard then decides.
 */
import type { Routes } from '@angular/router';
import { signedInPatientGuard, signedOutVisitorGuard, wizardStepGuard } from './register-v2.guards';
import { proDataPageGuard } from './pro-data/pro-data-page.guard';
import { RegisterV2StepPath } from './shared/register-v2-paths';

/**
 * Shared by the success and plans routes, so both paths show the same component. They are still
 * two route entries, and Angular's default reuse strategy compares entries, so going from one to
 * the other builds a new instance.
 */
const successPage = () =>
  import('./step-success/step-success.component').then((m) => m.RegisterV2StepSuccessComponent);

/** The earlier sign-up wizard under "register-v2"; each step loads with its first visit. */
export const RegisterV2Module: Routes = [
  {
    path: '',
    // Shows the matched child in its router outlet and stays in place while the visitor moves
    // between steps.
    loadComponent: () => import('./register-v2.component').then((m) => m.RegisterV2Component),
    children: [
      {
        path: RegisterV2StepPath.STEP_0,
        canActivate: [signedOutVisitorGuard],
        // The guard runs before this import, so a refused visitor does not download the page.
        loadComponent: () =>
          import('./step-0/step-0.component').then((m) => m.RegisterV2Step0Component),
      },
      {
        path: RegisterV2StepPath.STEP_1,
        canActivate: [signedOutVisitorGuard],
        loadComponent: () =>
          import('./step-1/step-1.component').then((m) => m.RegisterV2Step1Component),
      },
      {
        path: RegisterV2StepPath.STEP_2,
        canActivate: [wizardStepGuard(RegisterV2StepPath.STEP_2)],
        // The guard factory is told which step it protects: keep its argument equal to this
        // entry's path, or it would judge another step.
        loadComponent: () =>
          import('./step-2/step-2.component').then((m) => m.RegisterV2Step2Component),
      },
      {
        path: RegisterV2StepPath.STEP_3,
        canActivate: [wizardStepGuard(RegisterV2StepPath.STEP_3)],
        loadComponent: () =>
          import('./step-3/step-3.component').then((m) => m.RegisterV2Step3Component),
      },
      {
        path: RegisterV2StepPath.STEP_4,
        canActivate: [wizardStepGuard(RegisterV2StepPath.STEP_4)],
        loadComponent: () =>
          import('./step-4/step-4.component').then((m) => m.RegisterV2Step4Component),
      },
      {
        path: RegisterV2StepPath.STEP_SUCCESS,
        canActivate: [signedInPatientGuard],
        loadComponent: successPage,
      },
      {
        path: RegisterV2StepPath.STEP_PLANS,
        canActivate: [signedInPatientGuard],
        loadComponent: successPage,
      },
      {
        path: RegisterV2StepPath.STEP_FOODS,
        canActivate: [proDataPageGuard],
        loadComponent: () =>
          import('./pro-data/step-foods/step-foods.component').then(
            (m) => m.RegisterV2StepFoodsComponent,
          ),
      },
      {
        path: RegisterV2StepPath.STEP_PATHOLOGIES,
        canActivate: [proDataPageGuard],
        loadComponent: () =>
          import('./pro-data/step-pathologies/step-pathologies.component').then(
            (m) => m.RegisterV2StepPathologiesComponent,
          ),
      },
      {
        path: RegisterV2StepPath.STEP_PHYSICAL_DETAILS,
        canActivate: [proDataPageGuard],
        loadComponent: () =>
          import('./pro-data/step-physical-details/step-physical-details.component').then(
            (m) => m.RegisterV2StepPhysicalDetailsComponent,
          ),
      },
      {
        path: RegisterV2StepPath.STEP_CLINICAL_HISTORY,
        canActivate: [proDataPageGuard],
        loadComponent: () =>
          import('./pro-data/step-clinical-history/step-clinical-history.component').then(
            (m) => m.RegisterV2StepClinicalHistoryComponent,
          ),
      },
      {
        path: RegisterV2StepPath.STEP_FOOD_HISTORY,
        canActivate: [proDataPageGuard],
        loadComponent: () =>
          import('./pro-data/step-food-history/step-food-history.component').then(
            (m) => m.RegisterV2StepFoodHistoryComponent,
          ),
      },
      {
        path: RegisterV2StepPath.STEP_PARTICULAR_BASIC_DATA,
        canActivate: [proDataPageGuard],
        // A further page belongs above the wildcard entry that follows: the router takes the first
        // match, so a route after it would not be reached.
        loadComponent: () =>
          import('./pro-data/step-particular-basic-data/step-particular-basic-data.component').then(
            (m) => m.RegisterV2StepParticularBasicDataComponent,
          ),
      },
      { path: '**', redirectTo: RegisterV2StepPath.STEP_0 },
    ],
  },
];
