/*
 * Maps the sign-up addresses to components imported on demand, in two groups that both have an
 * empty path. The router tries the groups in order and goes on to the second when no child of the
 * first matches. Children of the first group pass the signed-out check and, after the entry step,
 * a check built from their own path. Children of the second pass the signed-in check. The wildcard
 * has to stay last, because the router takes the first match.
 */
import type { Routes } from '@angular/router';
import {
  earlierStepsFilledGuard,
  signedInPatientGuard,
  signedOutVisitorGuard,
} from './register-v3.guards';
import { RegisterV3StepPath } from './shared/register-paths';

/** The sign-up flow under "register-v3"; each step loads with its first visit. */
export const RegisterV3Module: Routes = [
  {
    path: '',
    canActivateChild: [signedOutVisitorGuard],
    children: [
      {
        path: RegisterV3StepPath.STEP_0,
        // The entry step has no guard of its own, so the wildcard can redirect here without an
        // earlier step being demanded.
        loadComponent: () => import('./step-0/step-0.component').then((m) => m.Step0Component),
      },
      {
        path: RegisterV3StepPath.PERSONAL_INFO,
        canActivate: [earlierStepsFilledGuard(RegisterV3StepPath.PERSONAL_INFO)],
        // The group's canActivateChild runs before this route's canActivate. The guard is told
        // which step it protects, so its argument must change together with the path.
        loadComponent: () =>
          import('./step-personal-info/step-personal-info.component').then(
            (m) => m.StepPersonalInfoComponent,
          ),
      },
      {
        path: RegisterV3StepPath.DETAILS,
        canActivate: [earlierStepsFilledGuard(RegisterV3StepPath.DETAILS)],
        loadComponent: () =>
          import('./step-details/step-details.component').then((m) => m.StepDetailsComponent),
      },
      {
        path: RegisterV3StepPath.OBJECTIVES,
        canActivate: [earlierStepsFilledGuard(RegisterV3StepPath.OBJECTIVES)],
        loadComponent: () =>
          import('./step-objectives/step-objectives.component').then(
            (m) => m.StepObjectivesComponent,
          ),
      },
      {
        path: RegisterV3StepPath.CHOOSE_NORVIER,
        canActivate: [earlierStepsFilledGuard(RegisterV3StepPath.CHOOSE_NORVIER)],
        loadComponent: () =>
          import('./step-choose-norvier/step-choose-norvier.component').then(
            (m) => m.StepChooseNorvierComponent,
          ),
      },
      {
        path: RegisterV3StepPath.EXTRA_DATA,
        canActivate: [earlierStepsFilledGuard(RegisterV3StepPath.EXTRA_DATA)],
        loadComponent: () =>
          import('./step-extra-data/step-extra-data.component').then(
            (m) => m.StepExtraDataComponent,
          ),
      },
      {
        path: RegisterV3StepPath.COUNTRY_AND_CITY,
        canActivate: [earlierStepsFilledGuard(RegisterV3StepPath.COUNTRY_AND_CITY)],
        // Siblings are matched by their distinct paths, so their place in this list does not set
        // the order of the steps.
        loadComponent: () =>
          import('./step-country-and-city/step-country-and-city.component').then(
            (m) => m.StepCountryAndCityComponent,
          ),
      },
    ],
  },
  // The confirmation and the success page, once the account exists; the PRO intake is
  // mounted at the root under "register-v3/pro".
  {
    path: '',
    canActivateChild: [signedInPatientGuard],
    children: [
      {
        path: RegisterV3StepPath.CONFIRM_REGISTER_DATA,
        // The first group has no child with this path, so its signed-out check does not run here.
        loadComponent: () =>
          import('./step-confirm-register-data/step-confirm-register-data.component').then(
            (m) => m.StepConfirmRegisterDataComponent,
          ),
      },
      {
        path: RegisterV3StepPath.REGISTER_SUCCESS,
        loadComponent: () =>
          import('./register-success/step-register-confirmation.component').then(
            (m) => m.StepRegisterConfirmationComponent,
          ),
      },
    ],
  },
  { path: '**', redirectTo: RegisterV3StepPath.STEP_0 },
];
