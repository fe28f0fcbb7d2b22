/*
 * Holds the path segments shared by the route table and the navigation calls, so both change
 * together.
 */
import { RegisterFlowPath } from '@core/records/patient.enums';

/** The steps' paths under "register-v3"; steps navigate by these absolute paths. */
export enum RegisterV3StepPath {
  STEP_0 = 'step-0',
  PERSONAL_INFO = 'step-personal-info',
  DETAILS = 'step-details',
  OBJECTIVES = 'step-objectives',
  CHOOSE_NORVIER = 'step-choose-norvier',
  EXTRA_DATA = 'step-extra-data',
  CONFIRM_REGISTER_DATA = 'step-confirm-register-data',
  PRO = 'pro',
  REGISTER_SUCCESS = 'step-register-success',
  COUNTRY_AND_CITY = 'step-country-and-city',
}

/**
 * DETAILS gives '/', the flow's path and 'step-details'; the leading slash makes the navigation
 * absolute.
 */
export function registerV3Path(step: RegisterV3StepPath): string[] {
  return ['/', RegisterFlowPath.REGISTER_V3, step];
}
