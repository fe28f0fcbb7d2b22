/*
 * Presents the objectives step on top of a model created for this view. The choices and the move
 * to the next step are handled by the model, while this class adds the progress figure and the
 * change detection. Since the form can be written without an event in this view, each value change
 * marks the view for checking until it is destroyed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { IonContent } from '@ionic/angular/ion-content';
import { ProgressIndicatorComponent } from '@widgets/progress-indicator/progress-indicator.component';
import { BodyTypePickerComponent } from '@widgets/progress/body-type-picker/body-type-picker.component';
import { RegisterStepHeaderComponent } from '../shared/register-step-header.component';
import { RegisterStepPercentages } from '../shared/register-step-percentages';
import { StepObjectivesModel } from './step-objectives.model';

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
  providers: [StepObjectivesModel],
  templateUrl: './step-objectives.component.html',
  styleUrl: '../shared/register-step.scss',
})
export class StepObjectivesComponent {
  readonly PROGRESS = RegisterStepPercentages.OBJECTIVES;

  /**
   * The model comes from the component's own providers, so each opening of the step gets a new one
   * and reads the objectives anew.
   */
  constructor(
    readonly model: StepObjectivesModel,
    changeDetectorRef: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    // Writes to the shared form reach this OnPush view.
    model.objectivesForm.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => changeDetectorRef.markForCheck());
  }
}
