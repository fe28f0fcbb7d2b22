import type { MatrixCondition } from '../../records/matrix.record';
import type { GeneralService } from '../app/general.service';
import type { RoutineService } from './routine.service';

/** The patient's basic data as the matrices test it, built afresh from the details form. */
export interface BasicVariablesPatient {
  /** Epoch milliseconds; null while the field is empty. */
  birthDate: number | null;
  height: number | null;
  weight: number | null;
  gender: string | null;
}

/** What the matcher reads of a matrix. */
export interface MatchableMatrix {
  nutritionistKey: string;
  variables?: Record<string, MatrixCondition> | null;
}

export type MatcherGeneralService = Pick<
  GeneralService,
  'BASIC_VARIABLES_KEYS' | 'VARIABLE_KEY_TO_BASIC_VARIABLE' | 'calculateAge' | 'isAgeVariable'
>;
export type MatcherRoutineService = Pick<RoutineService, 'matchMatrixValueWithData'>;

/**
 * Which norviers have a matrix that accepts the patient: only the four basic variables are
 * tested; the meal, the program's own variables and the weekday are not looked at.
 */
export class MatrixNorvierMatcher {
  // The patient's value of each basic key, worked out once for the whole list.
  private readonly patientValues: ReadonlyMap<string, unknown>;

  constructor(
    private readonly matrices: readonly MatchableMatrix[],
    private readonly generalService: MatcherGeneralService,
    patient: BasicVariablesPatient,
    private readonly routineService: MatcherRoutineService,
  ) {
    this.patientValues = new Map(
      generalService.BASIC_VARIABLES_KEYS.map((key) => [
        key,
        this.getPatientVariableValue(key, patient),
      ]),
    );
  }

  /** The norviers of the fitting matrices, each once, in the order of its first fitting matrix. */
  getNorvierKeysByMatchedMatrix(): string[] {
    const keys = new Set<string>();
    for (const matrix of this.matrices) {
      if (!keys.has(matrix.nutritionistKey) && this.fitsMatrixWithPatient(matrix)) {
        keys.add(matrix.nutritionistKey);
      }
    }
    return [...keys];
  }

  fitsMatrixWithPatient(matrix: MatchableMatrix): boolean {
    const variables = matrix.variables ?? {};
    for (const [key, value] of this.patientValues) {
      if (!Object.prototype.hasOwnProperty.call(variables, key)) continue;
      // A value the patient has not given satisfies no condition.
      if (value === null || value === undefined) return false;
      if (!this.routineService.matchMatrixValueWithData(variables[key], value)) return false;
    }
    return true;
  }

  private getPatientVariableValue(key: string, patient: BasicVariablesPatient): unknown {
    if (this.generalService.isAgeVariable(key)) {
      return patient.birthDate === null
        ? null
        : this.generalService.calculateAge(patient.birthDate);
    }
    const field = this.generalService.VARIABLE_KEY_TO_BASIC_VARIABLE[key] as
      keyof BasicVariablesPatient | undefined;
    return field === undefined ? null : patient[field];
  }
}
