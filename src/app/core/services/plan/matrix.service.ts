/*
 * Looks up matrices by a single equality filter, either on the program or on the objective, and
 * maps them to Matrix records. It also reduces a loaded matrix to the flat MatrixData, which needs
 * no database access.
 */
import { Inject, Injectable } from '@angular/core';
import { query, where, type DocumentDatabase } from '@platform/ports';
import { AppConfigurationConstants } from '../../records/app-configuration.constants';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { Matrix, type MatrixData } from '../../records/matrix.record';
import { readRecords } from '../data/record-reads';

/** Reads of the norviers' matrices; the system never writes them. */
@Injectable({ providedIn: 'root' })
export class MatrixService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** Every matrix of one norvier program, in one read. */
  getAllMatrixByNutritionistObjectiveKey(nutritionistObjectiveKey: string): Promise<Matrix[]> {
    return this.read('nutritionistObjectiveKey', nutritionistObjectiveKey);
  }

  /** Every matrix of every norvier and program of one objective, in one read. */
  getAllMatrixByObjective(objectiveKey: string): Promise<Matrix[]> {
    return this.read('objectiveKey', objectiveKey);
  }

  /**
   * Absent optional fields become null, while a day of 0 stays 0 because only null and undefined
   * are replaced. The mealKey is null when there is no meal condition or its value is not a
   * string.
   */
  getMatrixDataByMatrix(matrix: Matrix): MatrixData {
    const mealCondition = matrix.variables?.[MEAL_VARIABLE_KEY];
    const mealKey = mealCondition?.value;
    return {
      key: matrix.key,
      nutritionistObjectiveKey: matrix.nutritionistObjectiveKey,
      objectiveId: matrix.objectiveId,
      objectiveKey: matrix.objectiveKey,
      subObjectiveKey: matrix.subObjectiveKey ?? null,
      mealKey: typeof mealKey === 'string' ? mealKey : null,
      day: matrix.day ?? null,
    };
  }

  private read(field: string, value: string): Promise<Matrix[]> {
    return readRecords(this.database, Matrix, query(Matrix.REF, where(field, '==', value)));
  }
}

/**
 * Declared below the class yet usable in its methods, since they run after the module is
 * evaluated; a static initializer reading it would throw.
 */
const MEAL_VARIABLE_KEY = AppConfigurationConstants.configuration.variableskeys.MEAL_VARIABLE_KEY;
