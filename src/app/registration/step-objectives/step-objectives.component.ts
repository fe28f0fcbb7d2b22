import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { catchError, map, of } from 'rxjs';
import type { BodyType } from '@core/records/routine.enums';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { askDietType } from '@widgets/is-vegan-or-vegetarian-modal/ask-diet-type';
import { ProgressIndicatorComponent } from '@widgets/progress-indicator/progress-indicator.component';
import { BodyTypePickerComponent } from '@widgets/progress/body-type-picker/body-type-picker.component';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { RegisterV3StepPath, registerV3Path } from '../shared/register-paths';
import { RegisterStepHeaderComponent } from '../shared/register-step-header.component';
import { RegisterStepPercentages } from '../shared/register-step-percentages';
import { getObjectivesWithMenus } from './objectives-with-menus';

/** The nutritional objective, the body type and the diet of the new patient. */
@Component({
  selector: 'app-step-objectives',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    BodyTypePickerComponent,
    ProgressIndicatorComponent,
    RegisterStepHeaderComponent,
  ],
  templateUrl: './step-objectives.component.html',
  styleUrl: '../shared/register-step.scss',
})
export class StepObjectivesComponent {
  readonly PROGRESS = RegisterStepPercentages.OBJECTIVES;
  readonly objectivesForm: ReturnType<RegisterV3MediatorService['getObjectivesForm']>;
  /** The live parent objectives with content; null while they load. */
  readonly objectives;

  constructor(
    private readonly registerV3MediatorService: RegisterV3MediatorService,
    private readonly bottomSheet: MatBottomSheet,
    private readonly navController: NavController,
    objectivesService: ObjectivesService,
    messagesService: MessagesService,
    changeDetectorRef: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    this.objectivesForm = registerV3MediatorService.getObjectivesForm();
    this.objectives = toSignal(
      objectivesService.getParentObjectives().pipe(
        map(getObjectivesWithMenus),
        catchError((error: unknown) => {
          messagesService.showServerError(error);
          return of([]);
        }),
      ),
      { initialValue: null },
    );
    this.objectivesForm.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => changeDetectorRef.markForCheck());
  }

  setBodyType(bodyType: BodyType): void {
    this.objectivesForm.controls.bodyType.setValue(bodyType);
  }

  /** The vegetarian and vegan objectives need no question; any other asks for the diet. */
  async goToNextStep(): Promise<void> {
    const { objectiveKey, bodyType } = this.objectivesForm.getRawValue();
    if (!objectiveKey || bodyType === null) return;
    const dietType = await askDietType(this.bottomSheet, objectiveKey);
    if (dietType === undefined) return;
    this.objectivesForm.controls.dietType.setValue(dietType);
    await this.navController.navigateForward(registerV3Path(RegisterV3StepPath.CHOOSE_NORVIER));
  }
}
