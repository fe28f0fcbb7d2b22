/** A condition of a matrix on one variable: an exact value, or an inclusive numeric range. */
export interface MatrixCondition {
  value?: unknown;
  min?: unknown;
  max?: unknown;
}

/** The summary of a matrix that its menus carry under `matrix`. */
export interface MatrixData {
  key: string;
  nutritionistObjectiveKey: string;
  objectiveId: string;
  objectiveKey: string;
  subObjectiveKey: string | null;
  /** The exact value of the matrix's MEAL condition. */
  mealKey: string | null;
  day: number | null;
}

/** A norvier's rule ("matrix"): which menus apply to which patients for one meal. */
export class Matrix {
  static readonly REF = 'matrix';

  key = '';
  nutritionistKey = '';
  nutritionistObjectiveKey = '';
  objectiveId = '';
  objectiveKey = '';
  subObjectiveKey: string | null = null;
  /** Variable key → condition; the MEAL condition names the meal the matrix serves. */
  variables: Record<string, MatrixCondition> = {};
  /** One food of each listed category makes a generated menu of this matrix. */
  foodCategories: string[] = [];
  /** Weekday 0 (Sunday) to 6 (Saturday) the matrix is limited to; null for every day. */
  day: number | null = null;
  menusQuantity = 0;
  createdAt = 0;
}
