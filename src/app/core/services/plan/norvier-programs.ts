import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';

/** A norvier's programs for one objective, as the norvier's profile offers them. */
export interface NorvierPrograms {
  /** The program for the objective as a whole, if the norvier runs one. */
  general: NutritionistObjective | null;
  /** The programs for sub-objectives, by the sub-objective's name. */
  subPrograms: NutritionistObjective[];
}

// Character codes, as the names are stored: no locale rules.
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Splits a norvier's programs into the general one and those for sub-objectives. */
export function norvierPrograms(
  programs: readonly NutritionistObjective[],
  objectives: readonly Objective[],
): NorvierPrograms {
  const name = (key: string | null) => objectives.find((o) => o.key === key)?.name ?? '';
  return {
    general: programs.find((program) => !program.subObjectiveKey) ?? null,
    subPrograms: programs
      .filter((program) => !!program.subObjectiveKey)
      .sort((a, b) => byCodes(name(a.subObjectiveKey), name(b.subObjectiveKey))),
  };
}
