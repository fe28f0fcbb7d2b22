/*
 * Runs the last registration step: it loads the chosen program with its questions, sets up their
 * form controls and writes the outcome. enter() has to find the program first, because finalize()
 * does nothing without one. From there the change mode picks the path, either registering a new
 * patient or moving the signed-in one to another norvier, and both paths share the saving of
 * answers and the avatar upload. The answers stay in the form held by the registration service,
 * and a version counter lets the signals here notice changes in it.
 */
import { DestroyRef, Injectable, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { ActiveSubscription } from '@core/records/active-subscription.record';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';
import type { ObjectiveVariable } from '@core/records/objective-variable.record';
import { PatientVariablesData } from '@core/records/patient-variables-data.record';
import { Patient } from '@core/records/patient.record';
import type { CurrentNorvierInformation, StoredImage } from '@core/records/user.maps';
import { RoleRoutePath } from '@core/records/user-role.enum';
import { GeneralService } from '@core/services/app/general.service';
import { FilesService } from '@core/services/data/files.service';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { RegisterPatientService } from '../services/register-patient.service';
import { PatientService } from '@core/services/people/patient.service';
import type { SpecificVariablesValidator } from '@core/services/plan/specific-variables.validator';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { ChangeNorvierService } from '../services/change-norvier.service';
import { RegisterPatientMobileService } from '../services/register-patient-mobile.service';
import type { NorvierCard } from '@core/records/norvier-card';
import { RegisterV2StepPath, registerV2Path } from '../shared/register-v2-paths';
import { ChosenProgramReader } from './chosen-program.reader';

const AVATARS_FOLDER = 'user-avatars';
const CHANGE_DONE = 'Cambio de norvier realizado exitosamente';

/**
 * Step 4: the chosen program's own variables, checked against its matrices, then the creation
 * of the new patient or the change of norvier of the signed-in one.
 */
@Injectable()
export class Step4Model {
  readonly loaded = signal(false);
  readonly norvier = signal<NorvierCard | null>(null);
  readonly objective = signal<Objective | null>(null);
  readonly variables = signal<ObjectiveVariable[]>([]);
  readonly programMissing = signal(false);
  readonly busy = signal(false);
  /** Moves with every change of the answers, so views re-read their validity. */
  private readonly answersVersion = signal(0);
  readonly canFinalize = computed(() => {
    // Form controls are not signals, so this read is what makes the computed run again after an
    // answer changes; the number itself is not used.
    this.answersVersion();
    return this.loaded() && this.answersValid();
  });
  validator: SpecificVariablesValidator | null = null;
  private program: NutritionistObjective | null = null;
  /** Made once per visit, so a retry writes the same answers record. */
  private readonly variablesDataKey: string;

  // Creating the patient and changing the norvier each write through their own services.
  constructor(
    private readonly reader: ChosenProgramReader,
    private readonly registerPatientService: RegisterPatientService,
    private readonly registerPatientMobileService: RegisterPatientMobileService,
    private readonly changeNorvierService: ChangeNorvierService,
    private readonly usersService: UsersService,
    private readonly patientService: PatientService,
    private readonly filesService: FilesService,
    private readonly authService: AuthService,
    private readonly sessionService: SessionService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
    destroyRef: DestroyRef,
  ) {
    this.variablesDataKey = generalService.getFirestoreId();
    // The form belongs to a service and can outlive this model, so the subscription is tied to the
    // model's own destruction.
    this.variablesForm.statusChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.answersVersion.update((v) => v + 1));
  }

  get variablesForm() {
    return this.registerPatientMobileService.getVariablesForm();
  }

  /** Loads the norvier, the objective, the program and its variables; passes over an empty one. */
  async enter(): Promise<void> {
    // A throw in here leaves ready without its true, which is what stops the automatic finalize()
    // further down.
    const ready = await this.messagesService.run(async () => {
      const { norvierKey, objectiveKey, objectiveId } = this.selection();
      const [norvier, objective] = await this.reader.norvierAndObjective(norvierKey, objectiveKey);
      this.norvier.set(norvier ?? null);
      this.objective.set(objective);
      this.program = await this.reader.program(norvierKey, objectiveId);
      if (!this.program) {
        // Set before the throw, so the missing program stays visible as a state of its own while
        // the throw ends the load.
        this.programMissing.set(true);
        throw new Error('No hay un programa para el norvier y el objetivo');
      }
      const variables = await this.reader.ownVariables(this.program);
      const validator = await this.reader.validatorFor(this.program);
      // The old validator is let go once its successor has arrived, so a failed read does not
      // leave a destroyed one in the field.
      this.validator?.destroy();
      this.validator = validator;
      this.validator.listenRangeVariablesErrors();
      for (const variable of variables) {
        const validators = [
          Validators.required,
          this.validator.verifyVariableMatchPatient(variable.key),
        ];
        const existing = this.variablesForm.controls[variable.key];
        // A control kept from an earlier visit takes this program's validators.
        if (existing) {
          // setValidators replaces the old validators but does not run the new ones. Without the
          // update on the next line the control would keep the status it had under the earlier
          // program.
          existing.setValidators(validators);
          existing.updateValueAndValidity();
        } else {
          this.variablesForm.addControl(variable.key, new FormControl<unknown>(null, validators));
        }
      }
      this.variables.set(variables);
      // program is a plain field, and the variables signal is read only when program is set, so
      // this bump makes canFinalize look again now that both are in place.
      this.answersVersion.update((v) => v + 1);
      return true;
    });
    // Set after a failure too; canFinalize still stays false when there is no program.
    this.loaded.set(true);
    // The list can also be empty because the load failed, so ready is checked first. A program
    // without questions has nothing to fill in and goes straight to saving.
    if (ready && this.variables().length === 0) await this.finalize();
  }

  /** Whether the answers of the current program are all given and valid. */
  answersValid(): boolean {
    // Asks the controls of the current variables instead of the whole form, which may hold
    // controls left by another program. With no variables every() is true, so the program alone is
    // enough; a control that does not exist counts as not valid.
    return (
      !!this.program &&
      this.variables().every((v) => this.variablesForm.controls[v.key]?.valid === true)
    );
  }

  isAvailableOption(value: unknown, key: string): boolean {
    // Until enter() has set a validator, no option counts as available.
    return this.validator?.isAvailableOption(value, key) ?? false;
  }

  async finalize(): Promise<void> {
    // No await stands between this check and setting busy, so a quick second tap returns here
    // instead of starting another save.
    if (this.busy() || !this.program) return;
    this.busy.set(true);
    try {
      await this.messagesService.run(() =>
        this.registerPatientService.getIsChangeNorvierMode()
          ? this.changeNorvier()
          : this.createPatient(),
      );
    } finally {
      this.busy.set(false);
    }
  }

  destroy(): void {
    this.validator?.destroy();
  }

  private selection() {
    const norvierKey =
      this.registerPatientMobileService.getNorvierForm().controls.norvier.value ?? '';
    const objectiveKey = this.registerPatientService.getObjectiveKey() ?? '';
    // The two objective values serve different reads: objectiveKey loads the objective,
    // objectiveId finds the norvier's program.
    const objectiveId = this.registerPatientService.getSelectedObjectiveKey() ?? '';
    return { norvierKey, objectiveKey, objectiveId };
  }

  private async createPatient(): Promise<void> {
    const program = this.program as NutritionistObjective;
    const norvier = this.norvier() as NorvierCard;
    const step1 = this.registerPatientService.getStep1Form();
    // Comes first because the later writes need the patient key it returns. If it fails, the
    // incomplete registration on the next line is not removed.
    const patient = await this.registerPatientService.registerUser();
    await this.usersService.removeIncompleteRegisterUser(step1.controls.email.value ?? '');
    await this.saveVariables(patient.key, norvier.key, program);
    // Saved before the user update, which stores routine.key both in the subscription and in the
    // norvier information.
    const routine = await this.registerPatientService.saveRoutines(patient, norvier.key);
    const avatar = await this.uploadAvatar(patient.key);
    await this.usersService.update(patient.key, {
      activeSubscription: { ...new ActiveSubscription(norvier.key, null, 0, routine.key) },
      termsAndConditionsAgree: true,
      currentNorvierInformation: this.norvierInformation(norvier, program, routine.key),
      avatar,
    });
    // The session starts after the update has been awaited, so the user record already carries its
    // subscription and norvier.
    this.authService.signedIn(patient.key);
    this.authService.listenUserChanges(patient.key);
    await this.navController.navigateRoot(registerV2Path(RegisterV2StepPath.STEP_SUCCESS));
  }

  private async changeNorvier(): Promise<void> {
    const program = this.program as NutritionistObjective;
    const norvier = this.norvier() as NorvierCard;
    const patient = this.sessionService.patient();
    // Stops before the first write when there is no signed-in patient, and narrows the type for
    // the calls below.
    if (!(patient instanceof Patient)) throw new Error('No hay un paciente con sesión iniciada');
    await this.saveVariables(patient.key, norvier.key, program);
    const routine = await this.registerPatientService.saveRoutines(patient, norvier.key);
    const request = this.registerPatientService.getChangeNorvierData()?.changeNorvierRequest as
      { key?: string; getKey?: () => string } | undefined;
    // The request may offer getKey() or a plain key; getKey() is tried first, and null is sent
    // when there is no request or neither gives a key.
    await this.changeNorvierService.changePatientNorvier({
      norvierKey: norvier.key,
      nutritionistObjectiveKey: program.key,
      routineKey: routine.key,
      changeNorvierRequestKey: request ? (request.getKey?.() ?? request.key ?? null) : null,
    });
    const picked = this.registerPatientService.getStep1Form().controls.avatar.value;
    // A newly picked file is the one case that touches the avatar here. Calling uploadAvatar()
    // without this check would write null over the stored picture when nothing was picked.
    if (picked?.file) {
      await this.usersService.update(patient.key, { avatar: await this.uploadAvatar(patient.key) });
    }
    this.messagesService.showToastMessage(CHANGE_DONE, {
      duration: this.messagesService.SHORT_MESSAGE_DURATION,
    });
    // Cleared after the writes, so if one of them fails the mode is still set and a retry takes
    // this same path.
    this.registerPatientService.setIsChangeNorvierMode(null);
    await this.navController.navigateRoot(['/', RoleRoutePath.PATIENT]);
  }

  /** The answers of the program's own variables; nothing when it has none. */
  private async saveVariables(
    patientKey: string,
    norvierKey: string,
    program: NutritionistObjective,
  ): Promise<void> {
    const keys = this.variables().map((v) => v.key);
    if (keys.length === 0) return;
    // Values are picked by the current variables' keys, so leftovers in the shared form are not
    // saved: variables a and b with controls a, b and c give a and b.
    const values = Object.fromEntries(keys.map((k) => [k, this.variablesForm.controls[k]?.value]));
    await this.patientService.addPatientVariablesData(
      new PatientVariablesData(this.variablesDataKey, patientKey, norvierKey, program.key, values),
    );
  }

  /** Uploads a newly picked avatar once; the stored image replaces the file in the form. */
  private async uploadAvatar(patientKey: string): Promise<StoredImage | null> {
    const control = this.registerPatientService.getStep1Form().controls.avatar;
    const picked = control.value;
    if (!picked) return null;
    // No file but a url means the image is already stored, so its details are reused without an
    // upload; with neither, the patient has no avatar.
    if (!picked.file) {
      return picked.url
        ? {
            uploadedFolderPath: picked.uploadedFolderPath ?? '',
            fileName: picked.fileName,
            url: picked.url,
          }
        : null;
    }
    const stored = await this.filesService.uploadFileAsImageDetail(
      picked.file,
      `${AVATARS_FOLDER}/${patientKey}`,
    );
    const image = {
      uploadedFolderPath: stored.uploadedFolderPath,
      fileName: stored.fileName,
      url: stored.url ?? '',
    };
    // With file set to null, a retry after a later failure takes the stored-image branch above
    // instead of uploading again.
    control.setValue({ ...image, file: null });
    return image;
  }

  private norvierInformation(
    norvier: NorvierCard,
    program: NutritionistObjective,
    routineKey: string,
  ): CurrentNorvierInformation {
    // Both objective keys come from the program that was loaded, not from the values selection()
    // returned.
    return {
      norvierKey: norvier.key,
      norvierEmail: norvier.email ?? '',
      norvierName: norvier.name,
      nutritionistObjectiveKey: program.key,
      objectiveKey: program.objectiveKey,
      subObjectiveKey: program.subObjectiveKey ?? null,
      customGeneralRoutine: routineKey,
    };
  }
}
