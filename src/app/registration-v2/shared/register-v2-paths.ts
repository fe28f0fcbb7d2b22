import { RegisterFlowPath } from '@core/records/patient.enums';

/** The wizard's steps under "register-v2". */
export enum RegisterV2StepPath {
  STEP_0 = 'step-0',
  STEP_1 = 'step-1',
  STEP_2 = 'step-2',
  STEP_3 = 'step-3',
  STEP_4 = 'step-4',
  STEP_SUCCESS = 'step-success',
  STEP_PLANS = 'step-plans',
  STEP_FOODS = 'step-foods',
  STEP_PATHOLOGIES = 'step-pathologies',
  STEP_PHYSICAL_DETAILS = 'step-physical-details',
  STEP_CLINICAL_HISTORY = 'step-clinical-history',
  STEP_FOOD_HISTORY = 'step-food-history',
  STEP_PARTICULAR_BASIC_DATA = 'step-particular-basic-data',
}

/** The absolute address of a step of the wizard. */
export function registerV2Path(step: RegisterV2StepPath): string[] {
  return ['/', RegisterFlowPath.REGISTER_V2, step];
}

/** The ids of the "Datos PRO" pages a page strategy answers for (also their stored values). */
export enum RegisterV2PageId {
  BASIC_DATA = 1,
  CLINICAL_HISTORY = 2,
  FOOD_HISTORY = 3,
  PATHOLOGIES = 4,
  PHYSICAL_DETAILS = 5,
  FOOD_PREFERENCES = 6,
}

/** Where a change-of-norvier request stands. */
export enum ChangeNorvierRequestStatus {
  PENDING = 1,
  READY = 2,
  DONE = 3,
  CANCELLED = 4,
}

/** What each step's progress line shows. */
export const RegisterV2Progress = {
  STEP_0: 25,
  STEP_1: 25,
  STEP_2: 50,
  STEP_3: 75,
  STEP_4: 100,
  SUCCESS: 100,
} as const;
