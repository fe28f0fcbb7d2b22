import { RegisterFlowPath } from '@core/records/patient.enums';
import { ProFlowStep } from '@core/records/pro-flow-step.enum';

/** The segments of an intake step's absolute address under "register-v3/pro". */
export function intakeStep(...path: string[]): string[] {
  return ['/', RegisterFlowPath.REGISTER_V3, 'pro', ...path];
}

export const PRO_MENU_ADDRESS = `/${RegisterFlowPath.REGISTER_V3}/pro/${ProFlowStep.PRO_MENU}`;

/** Where a step opened with no intake under way sends the patient: the patient area's home. */
export const NO_INTAKE_ADDRESS = '/user/home';
