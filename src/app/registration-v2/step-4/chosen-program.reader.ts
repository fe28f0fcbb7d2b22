/*
 * Gathers the reads step 4 needs and settles each into a single promise. The program has to be
 * read before its variables and validator, since both of those take it as their argument.
 * program() turns a failure into null, while a rejected read in the other methods reaches the
 * caller. No data is kept between calls.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { NorvierCard } from '@core/records/norvier-card';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';
import type { ObjectiveVariable } from '@core/records/objective-variable.record';
import { GeneralService } from '@core/services/app/general.service';
import { UsersService } from '@core/services/data/users.service';
import { NutritionistsService } from '@core/services/people/nutritionists.service';
import { ProgramAnswersChecksService } from '@core/services/plan/program-answers-checks.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import type { SpecificVariablesValidator } from '@core/services/plan/specific-variables.validator';

/** The reads of step 4: the chosen norvier, objective and program, and the program's own questions. */
@Injectable({ providedIn: 'root' })
export class ChosenProgramReader {
  constructor(
    private readonly usersService: UsersService,
    private readonly objectivesService: ObjectivesService,
    private readonly nutritionistsService: NutritionistsService,
    private readonly generalService: GeneralService,
    private readonly programAnswersChecks: ProgramAnswersChecksService,
  ) {}

  async norvierAndObjective(
    norvierKey: string,
    objectiveKey: string,
  ): Promise<[NorvierCard | null | undefined, Objective | null]> {
    // Both reads start together, and the pair rejects if either one does. firstValueFrom takes the
    // first emission and unsubscribes, so later changes to the norvier or objective are not
    // followed.
    return Promise.all([
      firstValueFrom(this.usersService.norvierByKey(norvierKey)),
      firstValueFrom(this.objectivesService.getObjectiveKey(objectiveKey)),
    ]);
  }

  /** The norvier's first program for the objective; null when there is none or it cannot be read. */
  program(norvierKey: string, objectiveId: string): Promise<NutritionistObjective | null> {
    return this.nutritionistsService
      .getNutritionistObjectiveByObjectiveId(norvierKey, objectiveId)
      .then((list) => list[0] ?? null)
      .catch((error: unknown) => {
        // The caller gets the same null for an empty list and for a failed read; this log is what
        // tells them apart.
        console.error('No se pudo leer el programa', error);
        return null;
      });
  }

  /** The program's variables that are neither basic nor meals, in their order. */
  async ownVariables(program: NutritionistObjective): Promise<ObjectiveVariable[]> {
    const keys = Object.keys(program.variables ?? {}).filter(
      (key) =>
        this.generalService.isNotBasicVariable(key) && this.generalService.isNotMealVariable(key),
    );
    // Nothing to look up, so the read is skipped.
    if (keys.length === 0) return [];
    // A variable without a position counts as 0: positions 2, none, 1 come out as none, 1, 2.
    // Equal positions keep the order they were read in.
    return (await this.nutritionistsService.getAllObjectiveVariablesByKeys(keys)).sort(
      (a, b) => (a.position ?? 0) - (b.position ?? 0),
    );
  }

  validatorFor(program: NutritionistObjective): Promise<SpecificVariablesValidator> {
    return this.programAnswersChecks.validatorFor(program.key);
  }
}
