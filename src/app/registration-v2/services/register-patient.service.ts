import { Injectable } from '@angular/core';
import { FormControl } from '@angular/forms';
import { firstValueFrom, type Subscription } from 'rxjs';
import { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import { PatientMetric } from '@core/records/patient-metric.record';
import { Patient } from '@core/records/patient.record';
import type { PatientPathologies } from '@core/records/user.maps';
import { GeneralService } from '@core/services/app/general.service';
import { UsersService } from '@core/services/data/users.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { MealsService } from '@core/services/plan/meals.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { SessionResetService } from '@core/services/session/session-reset.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import {
  emptyRoutineMeals,
  newWeeklyRoutine,
  saveSignUpRoutine,
} from '@core/services/flows/new-weekly-routine';
import type { ChangeNorvierData, ChangeNorvierMode } from '@core/shell/change-norvier-mode';
import { newSignedUpPatient } from '@core/services/flows/signed-up-patient';
import {
  FOOD_HISTORY_MEALS,
  newBasicInfoForm,
  newClinicalHistoryForm,
  newFoodHistoryForm,
  newFoodsForm,
  newPhysicalDetailsForm,
  newStep1Form,
  newStep4Form,
  type FoodHistoryForm,
  type PickedImage,
  type Step1Form,
  type Step4Form,
} from '@core/services/flows/register-patient-forms';

/**
 * The earlier sign-up wizard's form model: its forms, the routine being prepared, the
 * change-of-norvier mode and the creation of the new patient's account. One instance for the
 * whole run; it joins the sign-out reset, so nothing of one sign-up reaches the next account.
 */
@Injectable({ providedIn: 'root' })
export class RegisterPatientService implements ChangeNorvierMode {
  private readonly step1Form: Step1Form = newStep1Form();
  private readonly step4Form: Step4Form = newStep4Form();
  private readonly physicalDetailsForm = newPhysicalDetailsForm(0);
  private readonly foodsForm = newFoodsForm();
  private readonly basicInfoForm = newBasicInfoForm();
  private readonly clinicalHistoryForm = newClinicalHistoryForm();
  private readonly foodHistoryForm: FoodHistoryForm = newFoodHistoryForm();
  private readonly pathologiesControl = new FormControl<PatientPathologies | null>(null);
  private readonly foodPatientPreferencesControl = new FormControl<FoodPatientPreference[] | null>(
    null,
  );

  private changeNorvierData: ChangeNorvierData | null = null;
  private routine: CustomGeneralRoutine | null = null;
  private preloadPatientDataStrategy: unknown = null;
  private patient: Patient | null = null;
  private norvier: Record<string, unknown> | null = null;
  /** The account this sign-up made, so a retry goes on with it instead of making another. */
  private signedUpKey: string | null = null;
  /** The first metric's key, made once per sign-up so a retry writes the same record. */
  private firstMetricKey: string | null = null;
  private readonly watchers: Subscription[] = [];

  constructor(
    private readonly authService: AuthService,
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly metricsService: MetricsService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    private readonly mealsService: MealsService,
    private readonly generalService: GeneralService,
    sessionResetService: SessionResetService,
  ) {
    this.watchFoodHistory();
    sessionResetService.register('RegisterPatientService', () => this.resetAll());
  }

  getStep1Form(): Step1Form {
    return this.step1Form;
  }

  getStep4Form(): Step4Form {
    return this.step4Form;
  }

  getPhysicalDetailsForm() {
    return this.physicalDetailsForm;
  }

  getFoodsForm() {
    return this.foodsForm;
  }

  getBasicInfoForm() {
    return this.basicInfoForm;
  }

  getClinicalHistoryForm() {
    return this.clinicalHistoryForm;
  }

  getFoodHistoryForm(): FoodHistoryForm {
    return this.foodHistoryForm;
  }

  /** The picked file while it is not uploaded, else the stored address; null without one. */
  getPatientAvatar(): File | string | null {
    const avatar: PickedImage | null = this.step1Form.controls.avatar.value;
    if (!avatar) return null;
    return avatar.file ?? avatar.url;
  }

  setSubObjectiveKey(key: string | null): void {
    this.step1Form.controls.subObjectiveKey.setValue(key);
  }

  getSubObjectiveKey(): string | null {
    return this.step1Form.controls.subObjectiveKey.value || null;
  }

  getObjectiveKey(): string | null {
    return this.step1Form.controls.objectiveKey.value || null;
  }

  /** The chosen sub-objective when there is one, else the chosen objective. */
  getSelectedObjectiveKey(): string | null {
    return this.getSubObjectiveKey() ?? this.getObjectiveKey();
  }

  setPatientMedidas(medidas: Record<string, number | null> | null): void {
    this.step1Form.controls.medidas.setValue(medidas);
  }

  getPatientMedidas(): Record<string, number | null> | null {
    return this.step1Form.controls.medidas.value;
  }

  setPatientPathologies(pathologies: PatientPathologies | null): void {
    this.pathologiesControl.setValue(pathologies);
  }

  getPatientPathologies(): PatientPathologies | null {
    return this.pathologiesControl.value;
  }

  /** Weight over the square of the height in metres, to 2 decimals; 0 without either. */
  getImcByBasicForm(): number {
    const { weight, height } = this.step1Form.getRawValue();
    if (!weight || !height) return 0;
    const metres = height / 100;
    return Math.round((weight / (metres * metres)) * 100) / 100;
  }

  setFoodPatientPreferences(preferences: FoodPatientPreference[]): void {
    this.foodPatientPreferencesControl.setValue(preferences);
  }

  getFoodPatientPreferences(): FoodPatientPreference[] {
    return this.foodPatientPreferencesControl.value ?? [];
  }

  /** The held preference of the food itself (not of the norvier's food entry), or null. */
  getFoodPatientPreference(foodKey: string): FoodPatientPreference | null {
    return this.getFoodPatientPreferences().find((p) => p.foodOriginalKey === foodKey) ?? null;
  }

  /**
   * The held preferences to store: those with a mark, and the stored ones (with a key) whose
   * marks may all have been cleared, so a cleared mark is written back instead of staying.
   */
  getFoodPatientPreferencesThatChanged(): FoodPatientPreference[] {
    return this.getFoodPatientPreferences().filter(
      (p) => !!p.key || p.isAllergic || p.isNotWantedByPatient || p.isFavourite,
    );
  }

  /** Empties the held preferences and prepares a new routine (and new keys for the sign-up). */
  async initializePatientData(): Promise<void> {
    this.foodPatientPreferencesControl.setValue(null);
    if (this.signedUpKey === null) this.firstMetricKey = this.generalService.getFirestoreId();
    await this.createRoutine();
  }

  getRoutine(): CustomGeneralRoutine | null {
    return this.routine;
  }

  /** The account made by this sign-up, once it exists. */
  getSignedUpKey(): string | null {
    return this.signedUpKey;
  }

  /**
   * Creates the sign-in account, the users document and the first metric. A retry after a
   * failure goes on with the account already made (still signed in) and writes the same
   * records again over their keys. The password leaves the form once the account exists.
   */
  async registerUser(): Promise<Patient> {
    const form = this.step1Form.getRawValue();
    const email = (form.email ?? '').trim().toLowerCase();
    let key = this.signedUpKey;
    if (key === null) {
      const credential = await this.authService.addUser(email, form.password ?? '');
      key = credential.uid;
      this.signedUpKey = key;
      this.step1Form.controls.password.reset();
    }
    const patient = newSignedUpPatient({
      key,
      email,
      name: form.name ?? '',
      gender: form.gender,
      weight: form.weight,
      height: form.height,
      birthDate: form.birthDate,
    });
    patient.pathologies = form.pathologies ?? undefined;
    await this.usersService.save(patient);

    this.firstMetricKey ??= this.generalService.getFirestoreId();
    const metric = new PatientMetric(
      this.firstMetricKey,
      key,
      form.height,
      form.weight ?? 0,
      form.goalWeight,
      null,
      null,
      null,
      null,
    );
    await this.metricsService.addPatientMetric(metric);
    return patient;
  }

  /** Writes the prepared routine for the patient and the chosen norvier; returns it as written. */
  async saveRoutines(patient: Patient, norvierKey: string): Promise<CustomGeneralRoutine> {
    const step1 = this.step1Form.getRawValue();
    const step4 = this.step4Form.getRawValue();
    return saveSignUpRoutine(
      this.customGeneralRoutinesService,
      this.routine,
      'No hay una rutina preparada',
      {
        patientKey: patient.key,
        bodyType: step4.bodyType,
        bodyImages: step4.bodyImages,
        recipesKeys: step4.recipesKeys,
        recommendations: step4.recommendations,
        programContent: step4.programContent,
        extraMessage: step1.extraMessage,
        objectiveKey: step1.objectiveKey,
        subObjectiveKey: step1.subObjectiveKey,
        goalWeight: step1.goalWeight,
        birthDate: step1.birthDate ? step1.birthDate.getTime() : null,
        patientTemplateData: null,
        nutritionistKey: norvierKey,
      },
    );
  }

  updateCustomGeneralRoutine(key: string, fields: Record<string, unknown>): Promise<void> {
    return this.customGeneralRoutinesService.updateCustomGeneralRoutine(key, fields);
  }

  getCustomGeneralRoutineByKey(key: string | null | undefined) {
    return this.customGeneralRoutinesService.getCustomGeneralRoutine(key);
  }

  /** Stores the change data; null ends the change-of-norvier mode. */
  setIsChangeNorvierMode(data: ChangeNorvierData | null): void {
    this.changeNorvierData = data;
  }

  /** true while change data is held (an empty record counts). */
  getIsChangeNorvierMode(): boolean {
    return !!this.changeNorvierData;
  }

  getChangeNorvierData(): ChangeNorvierData | null {
    return this.changeNorvierData;
  }

  setPreloadPatientDataStrategy(strategy: unknown): void {
    this.preloadPatientDataStrategy = strategy;
  }

  getPreloadPatientDataStrategy(): unknown {
    return this.preloadPatientDataStrategy;
  }

  /** Nothing of this flow fills it; the key resolver then reads the patient's norvier fields. */
  getPreFilledParticularDataRequest(): null {
    return null;
  }

  /** Reads the signed-in patient and their norvier's users document. */
  async initializeData(): Promise<void> {
    if (!this.sessionService.isSignedIn()) throw new Error('No hay una cuenta con sesión iniciada');
    const patient = await this.sessionService.readUser();
    if (!(patient instanceof Patient) || !patient.currentNorvierInformation) {
      throw new Error('El paciente no tiene norvier');
    }
    this.patient = patient;
    const norvier = await firstValueFrom(
      this.usersService.getUserByKey(patient.currentNorvierInformation.norvierKey),
    );
    this.norvier = norvier ?? null;
  }

  getPatient(): Patient | null {
    return this.patient;
  }

  getNorvier(): Record<string, unknown> | null {
    return this.norvier;
  }

  /** The answers of the particular data pages, back to their initial values. */
  resetFormData(): void {
    this.basicInfoForm.reset();
    this.clinicalHistoryForm.reset();
    this.foodHistoryForm.reset();
    this.pathologiesControl.reset();
  }

  private async createRoutine(): Promise<void> {
    const routine = newWeeklyRoutine(() => this.generalService.getFirestoreId());
    this.routine = routine;
    routine.weeklyRoutine.meals = await emptyRoutineMeals(this.mealsService);
  }

  /** A meal switched off has no hour or foods; switched on again, both are asked anew. */
  private watchFoodHistory(): void {
    for (const meal of FOOD_HISTORY_MEALS) {
      const group = this.foodHistoryForm.controls[meal];
      this.watchers.push(
        group.controls.isEnabled.valueChanges.subscribe((enabled) => {
          for (const name of ['hora', 'alimentos'] as const) {
            const c = group.controls[name];
            if (enabled) {
              c.enable({ emitEvent: false });
            } else {
              c.setValue(null, { emitEvent: false });
              c.disable({ emitEvent: false });
            }
          }
        }),
      );
    }
  }

  /** Everything of the sign-up or the change, back to the start: run at sign-out. */
  private resetAll(): void {
    this.step1Form.reset();
    this.step4Form.reset();
    this.physicalDetailsForm.reset();
    this.foodsForm.reset();
    this.resetFormData();
    this.foodHistoryForm.enable();
    this.foodPatientPreferencesControl.reset();
    this.changeNorvierData = null;
    this.routine = null;
    this.preloadPatientDataStrategy = null;
    this.patient = null;
    this.norvier = null;
    this.signedUpKey = null;
    this.firstMetricKey = null;
  }
}
