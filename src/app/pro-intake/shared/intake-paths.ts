import { RegisterFlowPath } from '@core/records/patient.enums';

/** The segments of an intake step's absolute address under "register-v3/pro". */
export function intakeStep(...path: string[]): string[] {
  return ['/', RegisterFlowPath.REGISTER_V3, 'pro', ...path];
}
