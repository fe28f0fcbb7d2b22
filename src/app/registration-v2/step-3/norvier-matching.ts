import type { GeneralService } from '@core/services/app/general.service';

/** A matrix condition: an exact value, or an inclusive range. */
export interface MatrixCondition {
  value?: unknown;
  min?: unknown;
  max?: unknown;
}

/** What the matching reads of a norvier's matrix. */
export interface MatchedMatrix {
  nutritionistKey: string;
  variables?: Record<string, MatrixCondition> | null;
}

/** The patient's basic data, as the matrices test it. */
export interface BasicVariables {
  birthDate: number | null;
  height: number | null;
  weight: number | null;
  gender: string | null;
}

function asNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

function fits(condition: MatrixCondition, value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (condition.value !== undefined && condition.value !== null) {
    return condition.value === value || String(condition.value) === String(value);
  }
  const x = asNumber(value);
  return asNumber(condition.min) <= x && x <= asNumber(condition.max);
}

/**
 * The norviers with a matrix that accepts the patient's basic data, in the order of each one's
 * first fitting matrix. Only the basic variables are tested; a matrix without them fits anyone.
 */
export function matchNorvierKeys(
  matrices: readonly MatchedMatrix[],
  basic: BasicVariables,
  generalService: GeneralService,
): string[] {
  const valueOf = (key: string): unknown => {
    if (generalService.isAgeVariable(key)) {
      return basic.birthDate === null ? null : generalService.calculateAge(basic.birthDate);
    }
    const field = generalService.VARIABLE_KEY_TO_BASIC_VARIABLE[key] as keyof BasicVariables;
    return basic[field];
  };
  const keys: string[] = [];
  for (const matrix of matrices) {
    if (keys.includes(matrix.nutritionistKey)) continue;
    const conditions = Object.entries(matrix.variables ?? {}).filter(([key]) =>
      generalService.isBasicVariable(key),
    );
    if (conditions.every(([key, condition]) => fits(condition, valueOf(key)))) {
      keys.push(matrix.nutritionistKey);
    }
  }
  return keys;
}

/** Present front keys first in their own order, present back keys last; the rest keep theirs. */
export function pinNorviers<T extends { key: string }>(
  list: readonly T[],
  front: readonly string[],
  back: readonly string[],
): T[] {
  const result = [...list];
  for (const key of [...front].reverse()) {
    const i = result.findIndex((n) => n.key === key);
    if (i >= 0) result.unshift(...result.splice(i, 1));
  }
  for (const key of [...back].reverse()) {
    const i = result.findIndex((n) => n.key === key);
    if (i >= 0) result.push(...result.splice(i, 1));
  }
  return result;
}
