import { Injectable } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { distinctUntilChanged } from 'rxjs';
import { AuthError } from '@platform/ports';
import { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { RoutineMeal } from '@core/records/custom-routine.maps';
import { CustomRoutine } from '@core/records/custom-routine.record';
import type { StoredImage } from '@core/records/user.maps';
import type { NorvierCard } from '@core/records/norvier-card';
import { PatientMetric } from '@core/records/patient-metric.record';
import { Patient } from '@core/records/patient.record';
import { GeneralService } from '@core/services/app/general.service';
import { FilesService } from '@core/services/data/files.service';
import { UsersService } from '@core/services/data/users.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { MealsService } from '@core/services/plan/meals.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionResetService } from '@core/services/session/session-reset.service';
import {
  emptyRoutineMeals,
  newWeeklyRoutine,
  saveSignUpRoutine,
} from '@core/services/flows/new-weekly-routine';
import { newSignedUpPatient } from '@core/services/flows/signed-up-patient';
import { MetricsService } from '@core/services/tracking/metrics.service';
import type { ExtraDataStepBuilder } from './norvier-matching/extra-data-step.builder';
import {
  type CountryAndCityForm,
  CountryAndCityFormService,
} from '@core/services/flows/country-and-city-form.service';
import { MeasureInputService } from '@widgets/measure-keypad/measure-input.service';
import {
  newChooseRegisterFlowForm,
  newDetailsForm,
  newNorvierForm,
  newObjectivesForm,
  newPersonalInfoForm,
  type ChooseRegisterFlowForm,
  type DetailsForm,
  type NorvierForm,
  type ObjectivesForm,
  type PersonalInfoForm,
  type VariablesForm,
} from './register-v3-forms';

const AVATARS_FOLDER = 'user-avatars';

/** The e-mail already has an account that this sign-up did not make. */
export class EmailAlreadyExistsError extends Error {
  constructor() {
    super('El correo ya tiene una cuenta');
    this.name = 'EmailAlreadyExistsError';
  }
}

/**
 * What a patient creation has done so far and the keys it writes under, fixed at its first
 * attempt: a retry after a failure signs in to the account it made and writes over the same
 * records instead of making new ones.
 */
export interface PatientCreationProgress {
  /** The account this sign-up made; null until it exists. */
  accountKey: string | null;
  metricKey: string;
  variablesDataKey: string;
}

/**
 * State shared by the sign-up steps: their forms, the chosen norvier and the routine being
 * prepared, until the patient is created. One instance for the whole run; it joins the sign-out
 * reset, so nothing of one sign-up reaches the next account.
 */
@Injectable({ providedIn: 'root' })
export class RegisterV3MediatorService {
  private readonly chooseRegisterFlowForm: ChooseRegisterFlowForm = newChooseRegisterFlowForm();
  private readonly personalInfoForm: PersonalInfoForm = newPersonalInfoForm();
  private readonly detailsForm: DetailsForm = newDetailsForm();
  private readonly objectivesForm: ObjectivesForm = newObjectivesForm();
  private readonly norvierForm: NorvierForm = newNorvierForm();
  private readonly variablesForm: VariablesForm = new FormGroup({});

  private norvier: NorvierCard | null = null;
  private routine: CustomGeneralRoutine | null = null;
  private extraDataStepBuilder: ExtraDataStepBuilder | undefined;
  private creationProgress: PatientCreationProgress | null = null;
  /** Raised by the norvier choice when the chosen program asks for extra variables. */
  mustSaveExtraDataStep = false;

  constructor(
    private readonly authService: AuthService,
    private readonly usersService: UsersService,
    private readonly metricsService: MetricsService,
    private readonly filesService: FilesService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    private readonly mealsService: MealsService,
    private readonly generalService: GeneralService,
    private readonly measureInputService: MeasureInputService,
    private readonly countryAndCityFormService: CountryAndCityFormService,
    sessionResetService: SessionResetService,
  ) {
    sessionResetService.register('RegisterV3MediatorService', () => {
      this.resetMediator();
      this.countryAndCityFormService.getCountryAndCityForm().reset();
      this.extraDataStepBuilder = undefined;
    });
    // A norvier and sub-objective chosen for one objective never reach another one's records.
    this.objectivesForm.controls.objectiveKey.valueChanges
      .pipe(distinctUntilChanged())
      .subscribe(() => this.clearNorvierChoice());
  }

  getChooseRegisterFlowForm(): ChooseRegisterFlowForm {
    return this.chooseRegisterFlowForm;
  }

  getPersonalInfoForm(): PersonalInfoForm {
    return this.personalInfoForm;
  }

  getDetailsForm(): DetailsForm {
    return this.detailsForm;
  }

  getObjectivesForm(): ObjectivesForm {
    return this.objectivesForm;
  }

  getNorvierForm(): NorvierForm {
    return this.norvierForm;
  }

  getVariablesForm(): VariablesForm {
    return this.variablesForm;
  }

  /** The process-wide country and city form; resetting the sign-up leaves it as it is. */
  getCountryAndCityForm(): CountryAndCityForm {
    return this.countryAndCityFormService.getCountryAndCityForm();
  }

  /** The e-mail of step 0, trimmed and lower-cased; read raw, since step 0 disables its form. */
  getNormalizedEmail(): string {
    return (this.chooseRegisterFlowForm.getRawValue().email ?? '').trim().toLowerCase();
  }

  /** The chosen sub-objective when there is one, else the chosen objective. */
  getSelectedObjectiveKey(): string | null {
    return (
      this.norvierForm.controls.subObjectiveKey.value ||
      this.objectivesForm.controls.objectiveKey.value
    );
  }

  setNorvier(norvier: NorvierCard | null): void {
    this.norvier = norvier;
  }

  getNorvier(): NorvierCard | null {
    return this.norvier;
  }

  setExtraDataStepBuilder(builder: ExtraDataStepBuilder | undefined): void {
    this.extraDataStepBuilder = builder;
  }

  getExtraDataStepBuilder(): ExtraDataStepBuilder | undefined {
    return this.extraDataStepBuilder;
  }

  /** Drops the chosen norvier, sub-objective and program look-up. */
  clearNorvierChoice(): void {
    this.norvierForm.reset();
    this.norvier = null;
    this.extraDataStepBuilder = undefined;
    this.mustSaveExtraDataStep = false;
  }

  /** The creation's progress and keys, made at its first attempt and kept for its retries. */
  getCreationProgress(): PatientCreationProgress {
    this.creationProgress ??= {
      accountKey: null,
      metricKey: this.generalService.getFirestoreId(),
      variablesDataKey: this.generalService.getFirestoreId(),
    };
    return this.creationProgress;
  }

  /** Once the patient is fully created the password is no longer held. */
  finishCreation(): void {
    this.personalInfoForm.controls.password.reset();
  }

  /**
   * Makes sure the routine being prepared exists and has its meals, reading them again when
   * the earlier read failed; run before any account exists.
   */
  async ensureRoutineMeals(): Promise<CustomGeneralRoutine> {
    if (!this.routine) await this.initializePatientData();
    const routine = this.routine as CustomGeneralRoutine;
    routine.weeklyRoutine ??= new CustomRoutine(this.generalService.getFirestoreId(), null);
    if (!Object.keys(routine.weeklyRoutine.meals ?? {}).length) {
      routine.weeklyRoutine.meals = await this.getEmptyRoutineMeals();
    }
    if (!Object.keys(routine.weeklyRoutine.meals).length) {
      throw new Error('No hay comidas para la rutina');
    }
    return routine;
  }

  getRoutine(): CustomGeneralRoutine | null {
    return this.routine;
  }

  /**
   * A new routine with new keys and every meal enabled and empty. It replaces the earlier one
   * before the meals are read, so a failed read leaves a routine without meals.
   */
  async initializePatientData(): Promise<void> {
    const routine = newWeeklyRoutine(() => this.generalService.getFirestoreId());
    this.routine = routine;
    routine.weeklyRoutine.meals = await this.getEmptyRoutineMeals();
  }

  getEmptyRoutineMeals(): Promise<Record<string, RoutineMeal>> {
    return emptyRoutineMeals(this.mealsService);
  }

  /** Uploads the picked avatar under the patient's folder; null when none was picked. */
  async setPatientAvatar(userKey: string): Promise<StoredImage | null> {
    const picked = this.personalInfoForm.controls.avatar.value;
    if (!picked?.file) return null;
    const stored = await this.filesService.uploadFileAsImageDetail(
      picked.file,
      `${AVATARS_FOLDER}/${userKey}`,
    );
    return {
      uploadedFolderPath: stored.uploadedFolderPath,
      fileName: picked.fileName,
      url: stored.url ?? '',
    };
  }

  /**
   * Creates the sign-in account, the patient's users document and the first metric, one after
   * the other. A second run after a failure signs in to the account the first one made (same
   * e-mail and password) and writes the same records again. The password stays in memory until
   * `finishCreation`; an e-mail whose account this sign-up did not make rejects with
   * `EmailAlreadyExistsError`.
   */
  async registerUser(): Promise<Patient> {
    const { name } = this.personalInfoForm.getRawValue();
    const details = this.detailsForm.getRawValue();
    const email = this.getNormalizedEmail();
    const progress = this.getCreationProgress();
    const key = await this.ensureAccount(progress, email);

    const patient = newSignedUpPatient({
      key,
      email,
      name: name ?? '',
      gender: details.gender,
      weight: details.weight,
      height: details.height,
      birthDate: details.birthDate,
    });
    patient.pathologies = { pathologies: [], otherPathologies: null };
    patient.avatar = await this.setPatientAvatar(key);
    const { country, city } = this.getCountryAndCityForm().getRawValue();
    if (country !== null) patient.country = country;
    if (city !== null) patient.city = city;
    const dietType = this.objectivesForm.controls.dietType.value;
    if (dietType !== null) patient.dietType = dietType;
    await this.usersService.save(patient);

    const metric = new PatientMetric(
      progress.metricKey,
      key,
      details.height,
      details.weight ?? 0,
      details.goalWeight,
      details.goalIMC,
      details.goalSkeletalMuscleMass,
      {
        bodyFatPercentage: details.currentBodyFatPercentage,
        skeletalMuscleMass: details.currentSkeletalMuscleMass,
      },
      null,
    );
    await this.metricsService.addPatientMetric(metric);
    return patient;
  }

  private async ensureAccount(progress: PatientCreationProgress, email: string): Promise<string> {
    const password = this.personalInfoForm.controls.password.value ?? '';
    if (progress.accountKey !== null) {
      const signedIn = this.signedInAccountKey();
      if (signedIn !== progress.accountKey) {
        const account = await this.authService.loginWithEmail(email, password);
        if (account.uid !== progress.accountKey) throw new Error('La cuenta no es la del registro');
      }
      return progress.accountKey;
    }
    try {
      const account = await this.authService.addUser(email, password);
      progress.accountKey = account.uid;
      return account.uid;
    } catch (error) {
      if (error instanceof AuthError && error.code === 'auth/email-already-in-use') {
        throw new EmailAlreadyExistsError();
      }
      throw error;
    }
  }

  private signedInAccountKey(): string | null {
    try {
      return this.authService.getLoggedUserKey();
    } catch {
      return null;
    }
  }

  /** The routine fields that come from the forms. */
  getRoutineDataToUpdate(patient: Patient): Partial<CustomGeneralRoutine> {
    const birthDate = this.detailsForm.controls.birthDate.value;
    return {
      patientKey: patient.key,
      bodyType: this.objectivesForm.controls.bodyType.value,
      objectiveKey: this.objectivesForm.controls.objectiveKey.value,
      subObjectiveKey: this.norvierForm.controls.subObjectiveKey.value,
      bodyImages: [],
      recipesKeys: [],
      recommendations: [],
      programContent: null,
      extraMessage: null,
      birthDate: birthDate ? birthDate.getTime() : null,
    };
  }

  /** Writes the prepared routine for the new patient and the chosen norvier; returns it as written. */
  async saveRoutines(patient: Patient, norvierKey: string): Promise<CustomGeneralRoutine> {
    return saveSignUpRoutine(
      this.customGeneralRoutinesService,
      this.routine,
      'No hay una rutina preparada para el registro',
      {
        ...this.getRoutineDataToUpdate(patient),
        nutritionistKey: norvierKey,
        patientTemplateData: null,
        goalWeight: this.detailsForm.controls.goalWeight.value,
      },
    );
  }

  /** Fills the forms back from the patient just written and the newest metric. */
  setPatientData(patient: Patient, lastMetric: PatientMetric): void {
    this.detailsForm.patchValue({
      goalWeight: lastMetric.goal,
      goalIMC: lastMetric.goalIMC,
      goalSkeletalMuscleMass: lastMetric.goalSkeletalMuscleMass,
      weight: patient.weight,
      height: patient.height,
      currentBodyFatPercentage: lastMetric.advancedMetric?.['bodyFatPercentage'] ?? null,
      currentSkeletalMuscleMass: lastMetric.advancedMetric?.['skeletalMuscleMass'] ?? null,
      birthDate: patient.birthDate === null ? null : new Date(patient.birthDate),
      gender: patient.gender,
    });
    this.personalInfoForm.patchValue({ name: patient.name });
    this.chooseRegisterFlowForm.patchValue({ email: patient.email });
    const info = patient.currentNorvierInformation;
    this.objectivesForm.patchValue({ objectiveKey: info?.objectiveKey ?? null });
    this.norvierForm.patchValue({
      norvier: info?.norvierKey ?? null,
      subObjectiveKey: info?.subObjectiveKey ?? null,
    });
  }

  /** Opens the gender dialog on the current gender; a gender picked there replaces it. */
  setGender(): void {
    const control = this.detailsForm.controls.gender;
    void this.measureInputService.chooseGender(control.value).then((gender) => {
      if (gender) control.setValue(gender);
    });
  }

  /** Opens the numeric keypad; yields the number sent, or undefined when it was closed. */
  async setDynamicMeasurement(
    title: string,
    unitMeasure: string,
    oldValue: number | null | undefined,
  ): Promise<number | undefined> {
    return this.measureInputService.openKeypad(title, unitMeasure, oldValue);
  }

  /** Empties the flow's state; the country and city and the extra-data builder stay. */
  resetMediator(): void {
    this.chooseRegisterFlowForm.reset();
    this.chooseRegisterFlowForm.enable();
    this.personalInfoForm.reset();
    this.detailsForm.reset();
    this.objectivesForm.reset();
    this.norvierForm.reset();
    this.variablesForm.reset();
    this.routine = null;
    this.norvier = null;
    this.mustSaveExtraDataStep = false;
    this.creationProgress = null;
  }
}
