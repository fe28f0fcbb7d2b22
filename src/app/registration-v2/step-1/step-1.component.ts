/*
 * Runs the first registration step on the form that RegisterPatientService holds, so later steps
 * work on the same controls. Creating the component leaves any change of norvier and starts
 * preparing the patient data in the background. Validity travels from the form's value changes
 * into a signal, which guards continue(). That method asks about the e-mail inside
 * MessagesService.run: a taken address ends in a toast, a free one gets an incomplete-registration
 * record before step 2 opens.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { map, startWith } from 'rxjs';
import { IncompleteRegisterUser } from '@core/records/incomplete-register-user.record';
import { GeneralService } from '@core/services/app/general.service';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { RegisterPatientService } from '../services/register-patient.service';
import {
  fieldMessage,
  NOT_BLANK_TEXT,
  SHOW_WHEN_EDITED,
} from '@core/services/flows/field-messages';
import { ProgressLineComponent } from '@widgets/progress-line/progress-line.component';
import { BirthDateFieldComponent } from '@widgets/birth-date-field/birth-date-field.component';
import { PickedAvatarFieldComponent } from '@widgets/user-avatar-picker/picked-avatar-field.component';
import {
  RegisterV2Progress,
  RegisterV2StepPath,
  registerV2Path,
} from '../shared/register-v2-paths';
import { GenderFieldComponent } from '../shared/gender-field.component';
import { HeightAndWeightFieldsComponent } from '../shared/height-and-weight-fields.component';
import { RegisterV2StepHeaderComponent } from '../shared/register-v2-step-header.component';

const EMAIL_IN_USE = 'Lo sentimos, este correo ya está en uso';
/**
 * Listed one by one because the shared form also carries objectiveKey and goalWeight, which the
 * patient only meets in step 2; checking form.valid could hold this step back for them. The const
 * assertion keeps the literal names that the typed form.controls[name] lookup needs.
 */
const STEP_1_CONTROLS = [
  'name',
  'email',
  'password',
  'height',
  'weight',
  'birthDate',
  'gender',
] as const;

/** The new patient's basic data and a check that the e-mail is free. */
@Component({
  selector: 'app-step1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ProgressLineComponent,
    PickedAvatarFieldComponent,
    RegisterV2StepHeaderComponent,
    BirthDateFieldComponent,
    GenderFieldComponent,
    HeightAndWeightFieldsComponent,
  ],
  templateUrl: './step-1.component.html',
  styleUrl: '../shared/register-v2-step.scss',
})
export class RegisterV2Step1Component {
  readonly PROGRESS = RegisterV2Progress.STEP_1;
  readonly message = fieldMessage;
  readonly edited = SHOW_WHEN_EDITED;
  readonly nameRules = { pattern: NOT_BLANK_TEXT };
  readonly step1Form;
  /** `isValidStep1`: the basic data valid. */
  readonly isValidStep1;

  constructor(
    private readonly registerPatientService: RegisterPatientService,
    private readonly usersService: UsersService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
  ) {
    // The form model's own form: what was typed stays when the patient comes back.
    this.step1Form = registerPatientService.getStep1Form();
    const form = this.step1Form;
    const valid = () => STEP_1_CONTROLS.every((name) => form.controls[name].valid);
    // valueChanges says nothing about the state at creation, so the current validity is computed
    // up front: a patient returning to a filled form can continue at once. Changes made with
    // emitEvent false do not refresh this signal.
    const validity = toSignal(form.valueChanges.pipe(startWith(null), map(valid)), {
      initialValue: valid(),
    });
    this.isValidStep1 = computed(() => validity());
    // Null turns the change mode off, so a step 2 opened from here does not fill the form from a
    // signed-in patient's record.
    registerPatientService.setIsChangeNorvierMode(null);
    // A constructor cannot await, so the preparation runs on its own and a rejection is logged
    // here instead of going unhandled.
    void registerPatientService
      .initializePatientData()
      .catch((error: unknown) => console.error('No se pudo preparar la rutina', error));
  }

  /** Checks that the e-mail is free, notes the begun sign-up and goes on to step 2. */
  async continue(): Promise<void> {
    if (!this.isValidStep1()) return;
    const email = this.step1Form.controls.email.value ?? '';
    // Set inside the callback and read after run has finished, so the toast comes once that work
    // is over.
    let taken = false;
    await this.messagesService.run(async () => {
      if (!(await this.usersService.checkIsAvailableEmail(email))) {
        taken = true;
        return;
      }
      const record = new IncompleteRegisterUser(this.generalService.getFirestoreId(), email);
      // The record is a side note to the sign-up: its own catch keeps a failed write from stopping
      // the patient, who still reaches step 2.
      await this.usersService
        .saveIncompleteRegisterUser(record)
        .catch((error: unknown) => console.error('No se pudo anotar el registro', error));
    });
    if (taken) {
      this.messagesService.showToastMessage(EMAIL_IN_USE, {
        duration: this.messagesService.SHORT_MESSAGE_DURATION,
      });
      return;
    }
    await this.navController.navigateForward(registerV2Path(RegisterV2StepPath.STEP_2));
  }
}
