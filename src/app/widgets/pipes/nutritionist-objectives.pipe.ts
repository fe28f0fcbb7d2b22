import { Pipe, PipeTransform } from '@angular/core';
import type { Objective } from '@core/records/objective.record';

/** The names of the objectives a norvier works with, in the list's order. */
@Pipe({ name: 'nutritionistObjectives' })
export class NutritionistObjectivesPipe implements PipeTransform {
  transform(
    flags: Readonly<Record<string, unknown>> | null | undefined,
    objectives: readonly Pick<Objective, 'key' | 'name'>[] | null | undefined,
  ): string | null {
    if (!flags || !objectives) return null;
    return objectives
      .filter((objective) => Object.hasOwn(flags, objective.key) && !!flags[objective.key])
      .map((objective) => objective.name)
      .join(', ');
  }
}
