import { RegisterFlowPath } from '@core/records/patient.enums';

/** The segments of an intake step's absolute address under "register-v3/pro". */
export function intakeStep(...path: string[]): string[] {
  return ['/', RegisterFlowPath.REGISTER_V3, 'pro', ...path];
}

/** The page a finished intake ends on. */
export const INTAKE_SUCCESS_PAGE = ['/', RegisterFlowPath.REGISTER_V3, 'step-register-success'];
