import { Injectable } from '@angular/core';
import { GeneralService } from '../app/general.service';
import { MessagesService } from '../feedback/messages.service';
import { NutritionistsService } from '../people/nutritionists.service';
import { MatrixService } from './matrix.service';
import { type MatrixVariables, SpecificVariablesValidator } from './specific-variables.validator';

/** Builds the check of a program's own answers from its matrices and all objective variables. */
@Injectable({ providedIn: 'root' })
export class ProgramAnswersChecksService {
  constructor(
    private readonly matrixService: MatrixService,
    private readonly nutritionistsService: NutritionistsService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
  ) {}

  /** Reads both once; the caller starts its range messages when it takes it in use. */
  async validatorFor(programKey: string): Promise<SpecificVariablesValidator> {
    const [matrices, variables] = await Promise.all([
      this.matrixService.getAllMatrixByNutritionistObjectiveKey(programKey),
      this.nutritionistsService.getAllObjectiveVariables(),
    ]);
    return new SpecificVariablesValidator(
      this.generalService,
      // The validator reads only numeric bounds and exact values; other shapes fail its tests.
      matrices as readonly MatrixVariables[],
      this.messagesService,
      variables,
    );
  }
}
