/*
 * Renders step 2 and leaves its decisions to Step2Model, which the template reaches through the
 * public model property. The model is listed in the component's own providers, so it is created
 * and destroyed with the component, while the forms it works on come from the registration service
 * and outlive both.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { IonContent } from '@ionic/angular/ion-content';
import { BodyTypePickerComponent } from '@widgets/progress/body-type-picker/body-type-picker.component';
import { ProgressLineComponent } from '@widgets/progress-line/progress-line.component';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';
import { RegisterV2Progress } from '../shared/register-v2-paths';
import { WeightFieldComponent } from '../shared/weight-field.component';
import { RegisterV2StepHeaderComponent } from '../shared/register-v2-step-header.component';
import { Step2Model } from './step-2.model';

/** The objective, the goal weight and the body type; in the change mode, cancelling it. */
@Component({
  selector: 'app-step2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    BodyTypePickerComponent,
    ProgressLineComponent,
    UserAvatarComponent,
    RegisterV2StepHeaderComponent,
    WeightFieldComponent,
  ],
  providers: [Step2Model],
  templateUrl: './step-2.component.html',
  styleUrl: '../shared/register-v2-step.scss',
})
export class RegisterV2Step2Component {
  readonly PROGRESS = RegisterV2Progress.STEP_2;

  /**
   * Creating the component builds the model, whose constructor already fills and subscribes to the
   * forms. Providing Step2Model in root instead would freeze isChangeMode at its first reading.
   */
  constructor(readonly model: Step2Model) {}
}
