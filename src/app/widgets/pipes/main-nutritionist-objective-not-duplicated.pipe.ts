import { Pipe, PipeTransform } from '@angular/core';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';

/** The parent objectives of a norvier's programs, each once, in order of first appearance. */
@Pipe({ name: 'mainNutritionistObjectiveNotDuplicated' })
export class MainNutritionistObjectiveNotDuplicatedPipe implements PipeTransform {
  transform(
    programs: readonly Pick<NutritionistObjective, 'objectiveKey'>[] | null | undefined,
  ): string[] {
    if (!programs) return [];
    return [...new Set(programs.map((program) => program.objectiveKey))];
  }
}
