/*
 * Hosts the last registration form and leaves the work to a model of its own. Creating the page
 * starts enter(), which loads the program and finishes the step by itself when the program has no
 * questions. Otherwise finalize() sends the answers once they are valid.
 */
import { ChangeDetectionStrategy, Component, DestroyRef } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { IonContent } from '@ionic/angular/ion-content';
import { ObjectiveVariableType } from '@core/records/objective.enums';
import { RegisterPatientService } from '../services/register-patient.service';
import { ProgressLineComponent } from '@widgets/progress-line/progress-line.component';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';
import { RegisterV2Progress } from '../shared/register-v2-paths';
import { RegisterV2StepHeaderComponent } from '../shared/register-v2-step-header.component';
import { Step4Model } from './step-4.model';

/** The chosen program's extra data, then the creation (or the change of norvier). */
@Component({
  selector: 'app-step4',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    ProgressLineComponent,
    UserAvatarComponent,
    RegisterV2StepHeaderComponent,
  ],
  providers: [Step4Model],
  templateUrl: './step-4.component.html',
  styleUrl: '../shared/register-v2-step.scss',
})
export class RegisterV2Step4Component {
  readonly PROGRESS = RegisterV2Progress.STEP_4;
  readonly TYPE = ObjectiveVariableType;
  readonly avatar: File | string | null;

  constructor(
    readonly model: Step4Model,
    registerPatientService: RegisterPatientService,
    destroyRef: DestroyRef,
  ) {
    this.avatar = registerPatientService.getPatientAvatar();
    // Step4Model has destroy() but no ngOnDestroy, so Angular would not call it; without this line
    // the model's validator would not be destroyed with the page.
    destroyRef.onDestroy(() => model.destroy());
    void model.enter();
  }

  finalize(): void {
    // The model's own finalize() checks for a running save and a missing program but not for the
    // answers, so their validity is settled here.
    if (!this.model.answersValid()) return;
    void this.model.finalize();
  }
}
