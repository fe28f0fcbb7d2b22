/*
 * Offers the objectives a new patient may choose and takes the step's answers into the mediator's
 * form. The list is read as a signal that starts as null and follows the service while the model
 * lives. Going on needs an objective and a body type, then asks for the diet, stores it and opens
 * the choice of norvier.
 */
import { Injectable } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { NavController } from '@ionic/angular/nav-controller';
import { catchError, map, of } from 'rxjs';
import type { BodyType } from '@core/records/routine.enums';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { askDietType } from '@widgets/is-vegan-or-vegetarian-modal/ask-diet-type';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { RegisterV3StepPath, registerV3Path } from '../shared/register-paths';
import { getObjectivesWithMenus } from './objectives-with-menus';

/** The objectives step's flow: the objectives offered, the body type, the diet and going on. */
@Injectable()
export class StepObjectivesModel {
  readonly objectivesForm: ReturnType<RegisterV3MediatorService['getObjectivesForm']>;
  /** The live parent objectives with content; null while they load. */
  readonly objectives;

  constructor(
    registerV3MediatorService: RegisterV3MediatorService,
    private readonly bottomSheet: MatBottomSheet,
    private readonly navController: NavController,
    objectivesService: ObjectivesService,
    messagesService: MessagesService,
  ) {
    this.objectivesForm = registerV3MediatorService.getObjectivesForm();
    // Null means still loading, while an empty array means none to offer or a failed read. The
    // list keeps only objectives without a parent that have menus or show parent and sons: one
    // with menusQuantity 0 and another visibility is dropped.
    this.objectives = toSignal(
      objectivesService.getParentObjectives().pipe(
        map(getObjectivesWithMenus),
        catchError((error: unknown) => {
          // The replacement stream ends after the empty list, so no later objectives arrive in
          // this model after an error.
          messagesService.showServerError(error);
          return of([]);
        }),
      ),
      { initialValue: null },
    );
  }

  setBodyType(bodyType: BodyType): void {
    this.objectivesForm.controls.bodyType.setValue(bodyType);
  }

  /** The vegetarian and vegan objectives need no question; any other asks for the diet. */
  async goToNextStep(): Promise<void> {
    const { objectiveKey, bodyType } = this.objectivesForm.getRawValue();
    // The body type is compared with null, so a falsy enum value such as 0 would still count as
    // chosen.
    if (!objectiveKey || bodyType === null) return;
    const dietType = await askDietType(this.bottomSheet, objectiveKey);
    // Undefined ends the step with the form unchanged; any other result, null included, is stored
    // as the diet.
    if (dietType === undefined) return;
    this.objectivesForm.controls.dietType.setValue(dietType);
    await this.navController.navigateForward(registerV3Path(RegisterV3StepPath.CHOOSE_NORVIER));
  }
}
