/*
 * Maps the addresses of the PRO intake steps to lazily loaded code, so a step is fetched when it
 * is first opened. Except for the menu, each step passes through intakeUnderWayGuard, which lets
 * it open or redirects. The wildcard entry sends unknown addresses to the menu and must stay last,
 * because the router takes the first match.
 */
import type { Routes } from '@angular/router';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';
import { intakeUnderWayGuard } from './shared/intake-under-way.guard';

/**
 * The PRO intake under "register-v3/pro". A step opened with no intake under way leads to the
 * patient area's home; one whose earlier answers are missing, to the first step lacking them.
 */
export const ProFlowModule: Routes = [
  {
    path: ProFlowStep.PRO_MENU,
    // The menu has no guard here; it is where the guard itself sends a section opened before the
    // one it follows.
    loadComponent: () =>
      import('./step-pro-menu/step-pro-menu.component').then((m) => m.StepProMenuComponent),
  },
  {
    path: ProFlowStep.PARTICULAR_PERSONAL_INFO,
    canActivate: [intakeUnderWayGuard(ProFlowStep.PARTICULAR_PERSONAL_INFO)],
    loadComponent: () =>
      import('./step-particular-personal-info/step-particular-personal-info.component').then(
        (m) => m.StepParticularPersonalInfoComponent,
      ),
  },
  {
    path: ProFlowStep.PATHOLOGIES,
    canActivate: [intakeUnderWayGuard(ProFlowStep.PATHOLOGIES)],
    // The step given to the guard must be the one in path, since the guard looks the section up by
    // it.
    loadComponent: () =>
      import('./step-pathologies/step-pathologies.component').then(
        (m) => m.StepPathologiesComponent,
      ),
  },
  {
    path: ProFlowStep.PHYSICAL_DETAILS,
    canActivate: [intakeUnderWayGuard(ProFlowStep.PHYSICAL_DETAILS)],
    loadComponent: () =>
      import('./step-physical-details/step-physical-details.component').then(
        (m) => m.StepPhysicalDetailsComponent,
      ),
  },
  {
    path: ProFlowStep.CLINICAL_HISTORY,
    canActivate: [intakeUnderWayGuard(ProFlowStep.CLINICAL_HISTORY)],
    loadComponent: () =>
      import('./step-clinical-history/step-clinical-history.component').then(
        (m) => m.StepClinicalHistoryComponent,
      ),
  },
  {
    path: ProFlowStep.CONSULTATION_REASON,
    canActivate: [intakeUnderWayGuard(ProFlowStep.CONSULTATION_REASON)],
    loadComponent: () =>
      import('./step-consultation-reason/step-consultation-reason.component').then(
        (m) => m.StepConsultationReasonComponent,
      ),
  },
  {
    path: ProFlowStep.HABITS_AND_FOOD_PREFERENCES,
    canActivate: [intakeUnderWayGuard(ProFlowStep.HABITS_AND_FOOD_PREFERENCES)],
    // This step has child routes of its own, and the guard on the parent entry covers entering
    // them.
    loadChildren: () =>
      import('./step-habits-and-food-preferences/step-habits-and-food-preferences.routes').then(
        (m) => m.StepHabitsAndFoodPreferencesModule,
      ),
  },
  { path: '**', redirectTo: ProFlowStep.PRO_MENU },
];
