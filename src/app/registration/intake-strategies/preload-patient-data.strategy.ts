/*
 * Carries the answers gathered during sign-up into storage, for two kinds of intake that differ in
 * first step, source of the objective and final writes. The base class turns the state services'
 * answers into the shapes that get stored, and each subclass's `finishRegister` puts those pieces
 * in order. Both save the foods first, then update the patient, and end on the success page. The
 * writes run one after another without a transaction, so what was stored before a failure stays
 * stored. The mark that closes an intake is therefore written after all its other data.
 */
import type { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { RegisterFlowPath } from '@core/records/patient.enums';
import { addSignUpMetric, type MetricBodyData } from '@core/services/flows/sign-up-metric';
import type { Patient } from '@core/records/patient.record';
import { ProFlowStep, type PreloadPatientDataStrategy } from '@core/records/pro-flow-step.enum';
import type { GeneralService } from '@core/services/app/general.service';
import type { UsersService } from '@core/services/data/users.service';
import type { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import type { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import type { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodPreferencesSaver } from '@core/services/foods/food-preferences.saver';
import type { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import type { SessionService } from '@core/services/session/session.service';
import type { MetricsService } from '@core/services/tracking/metrics.service';
import type { ClockText } from '@core/shell/patient-area-screens';
import type { PreFilledParticularDataService } from '../pre-filled-particular-data/pre-filled-particular-data.service';
import type { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { RegisterV3StepPath } from '../shared/register-paths';

/** One meal of the saved food history. */
export interface FoodHistoryMeal {
  /**
   * `getFirstFoodHistory` leaves this empty and puts the marked foods in `foods`, as keys.
   */
  foodsAndQuantities: unknown[];
  isEnabled: boolean;
  hora: string;
  /**
   * The type admits nothing but null, so a meal's foods can only be read from `foods`.
   */
  alimentos: null;
  foods: string[];
}

/** What every intake strategy is built from. */
export interface IntakeServices {
  /**
   * Each service is narrowed with `Pick` to the members used here, so a plain object with those
   * members can stand in for it. The two state services are taken whole.
   */
  foodPreferencesService: Pick<FoodPreferencesService, 'addFoodPreferences'>;
  generalService: Pick<GeneralService, 'getFirestoreId'>;
  metricsService: Pick<
    MetricsService,
    'addPatientMetric' | 'getLastPatientMetric' | 'updatePatientMetric'
  >;
  minutesToHour: ClockText;
  navController: Pick<NavController, 'navigateRoot' | 'back'>;
  proFlowRegisterMediatorService: ProFlowRegisterMediatorService;
  registerV3MediatorService: Pick<RegisterV3MediatorService, 'resetMediator'>;
  sessionService: Pick<SessionService, 'patient'>;
  stepHabitsAndFoodsMediatorService: StepHabitsAndFoodsMediatorService;
  usersService: Pick<UsersService, 'patientByKey' | 'update'>;
}

/**
 * Starts with '/', which makes it an absolute route. Callers spread it and append a step, leaving
 * the shared array untouched.
 */
export const PRO_FLOW_PATH = ['/', RegisterFlowPath.REGISTER_V3, RegisterV3StepPath.PRO];

/**
 * The part both intakes share: the step after the clinical history, the food history, the
 * metric, the resets and the success page. Answers are read from the two state services when
 * they are written; the patient is always the signed-in one.
 */
export abstract class PreloadPatientDataStrategyBase implements PreloadPatientDataStrategy {
  constructor(protected readonly services: IntakeServices) {}

  abstract goToFirstStep(): Promise<void>;
  /**
   * May be null or undefined while no objective is known, so callers have to handle both.
   */
  abstract getObjectiveKey(): string | null | undefined;
  abstract finishRegister(): Promise<void>;

  /**
   * Reads the session on every call instead of keeping the patient, and throws when nobody is
   * signed in. Callers can thus use the key without a check of their own.
   */
  getPatient(): Patient {
    const patient = this.services.sessionService.patient();
    if (!patient) throw new Error('No hay un paciente con sesión iniciada');
    return patient;
  }

  /**
   * The step is marked completed before going back, so the page returned to already finds the
   * mark.
   */
  async goNextFromClinicalHistoryStep(): Promise<void> {
    this.services.proFlowRegisterMediatorService.setClinicalHistoryCompleted();
    await this.services.navController.back();
  }

  /** The five meals of the recall, each with its time as "HH:mm" and the foods marked for it. */
  getFirstFoodHistory(): Record<string, FoodHistoryMeal> {
    const habits = this.services.stepHabitsAndFoodsMediatorService;
    // With no rows loaded the meals are still written, each with an empty `foods` list.
    const rows = habits.foodPreferences ?? [];
    const history: Record<string, FoodHistoryMeal> = {};
    for (const meal of habits.getAnamnesisData()) {
      // A meal key outside `MEAL_MARKS` gives undefined, and the filter below then keeps no row.
      // The constant is declared after the class, which works because it is read only when the
      // method runs.
      const mark = MEAL_MARKS[meal.mealKey];
      // Entries are keyed by meal, so a repeated `mealKey` would replace the earlier one. For
      // "almuerzo" the mark is "Almuerzo", and the keys of the rows where that field is truthy
      // become its `foods`.
      history[meal.mealKey] = {
        foodsAndQuantities: [],
        isEnabled: meal.isEnabled,
        hora: this.services.minutesToHour.transform(meal.userMealTime),
        alimentos: null,
        foods: rows.filter((row) => mark && row[mark]).map((row) => row.food.food.key),
      };
    }
    return history;
  }

  /** Adds the intake's metric under `key`, so a retry rewrites it instead of adding another. */
  async createNewPatientMetricRegister(
    key: string,
    source: MetricBodyData | null,
    goalIMC: number | null,
    goalSkeletalMuscleMass: number | null,
  ): Promise<void> {
    // The patient and the physical details are read at this moment, so the forms must still hold
    // their answers when this is called.
    await addSignUpMetric(
      this.services.metricsService,
      key,
      this.getPatient(),
      source,
      goalIMC,
      goalSkeletalMuscleMass,
      this.physicalDetails(),
    );
  }

  /**
   * Empties the state that the writes read from, so it belongs after the last of them.
   */
  resetMediators(): void {
    this.services.proFlowRegisterMediatorService.resetMediator();
    this.services.stepHabitsAndFoodsMediatorService.resetMediator();
    this.services.registerV3MediatorService.resetMediator();
  }

  async goToSuccessPage(): Promise<void> {
    await this.services.navController.navigateRoot([
      '/',
      RegisterFlowPath.REGISTER_V3,
      RegisterV3StepPath.REGISTER_SUCCESS,
    ]);
  }

  /**
   * A new saver is built per call and bound to the patient signed in at that time. It asks the
   * state service for the changed rows when it runs, so a retry picks up the current marks.
   */
  protected saveFoods(): Promise<void> {
    return new FoodPreferencesSaver(
      this.services.foodPreferencesService,
      this.getPatient().key,
      this.services.stepHabitsAndFoodsMediatorService,
    ).saveFoods();
  }

  /**
   * `getRawValue` includes disabled controls, which `value` would leave out. The spread hands over
   * a new plain object.
   */
  protected physicalDetails(): Record<string, number | null> {
    return {
      ...this.services.proFlowRegisterMediatorService.getPhysicalDetailsForm().getRawValue(),
    };
  }

  protected habitsComment(): string | null {
    return this.services.stepHabitsAndFoodsMediatorService
      .additionalCommentOnEatingHabitsAndTastesControl.value;
  }
}

/**
 * Links the lower-case meal keys of the recall to the capitalised fields that hold the marks on a
 * food row. A new meal needs an entry here, or its foods come out empty.
 */
const MEAL_MARKS: Record<string, 'Desayuno' | 'Nueves' | 'Almuerzo' | 'Onces' | 'Cena'> = {
  desayuno: 'Desayuno',
  nueves: 'Nueves',
  almuerzo: 'Almuerzo',
  onces: 'Onces',
  cena: 'Cena',
};

/** A PRO patient who still owes the PRO data: starts at the PRO menu, completes the routine. */
export class FillProDataStrategy extends PreloadPatientDataStrategyBase {
  constructor(
    services: IntakeServices,
    private readonly customGeneralRoutinesService: Pick<
      CustomGeneralRoutinesService,
      'updateCustomGeneralRoutine'
    >,
  ) {
    super(services);
  }

  async goToFirstStep(): Promise<void> {
    await this.services.navController.navigateRoot([...PRO_FLOW_PATH, ProFlowStep.PRO_MENU]);
  }

  /**
   * Taken from the stored patient, since this intake does not ask for an objective. It is
   * undefined when the patient has no current norvier information.
   */
  getObjectiveKey(): string | null | undefined {
    return this.getPatient().currentNorvierInformation?.objectiveKey;
  }

  /**
   * Every write awaited in turn; `mustFillProData` is lowered last, by its own field, so a
   * failure on the way leaves the patient owing the data and a retry runs it all again.
   */
  async finishRegister(): Promise<void> {
    const mediator = this.services.proFlowRegisterMediatorService;
    await this.saveFoods();
    const patientKey = this.getPatient().key;
    // Takes the first value emitted and unsubscribes. The routine key comes from this read, not
    // from the session's patient.
    const user = await firstValueFrom(this.services.usersService.patientByKey(patientKey));
    const routineKey = user?.activeSubscription?.proRoutineKey;
    await this.services.usersService.update(patientKey, {
      pathologies: mediator.getPatientPathologies(),
    });
    const metric = await firstValueFrom(
      this.services.metricsService.getLastPatientMetric(patientKey),
    );
    // A patient without an earlier metric is no error: the measurements are then not written to a
    // metric and the intake goes on.
    if (metric) {
      await this.services.metricsService.updatePatientMetric(patientKey, metric.key, {
        indicadoresAntropometricos: this.physicalDetails(),
      });
    }
    // The food and clinical histories are stored on the routine, so without its key the method
    // stops here, before the pending mark is lowered.
    if (!routineKey) throw new Error('El paciente no tiene una rutina PRO');
    // Built once and used for both fields, so the first and the last food history start out equal.
    const history = this.getFirstFoodHistory();
    await this.customGeneralRoutinesService.updateCustomGeneralRoutine(routineKey, {
      firstFoodHistory: history,
      lastFoodHistory: history,
      extraMessage: mediator.getReasonForm().controls.reason.value,
      clinicalHistory: mediator.getClinicalHistoryForm().getRawValue(),
      additionalCommentOnEatingHabitsAndTastes: this.habitsComment(),
    });
    // The dotted key names one nested field, so the rest of `activeSubscription`, `proRoutineKey`
    // included, is not part of this write.
    await this.services.usersService.update(patientKey, {
      'activeSubscription.mustFillProData': false,
    });
    // Clearing the answers any earlier would leave a retry after a failed write with nothing to
    // send.
    this.resetMediators();
    await this.goToSuccessPage();
  }
}

/** A patient a norvier created with a pending request: starts at the basic data, answers it. */
export class PreFilledParticularDataStrategy extends PreloadPatientDataStrategyBase {
  /** Taken once per intake, so a retry rewrites the same metric. */
  private readonly metricKey: string;

  constructor(
    services: IntakeServices,
    private readonly preFilledParticularDataService: Pick<
      PreFilledParticularDataService,
      'updatePreFilledParticularDataRequestByPatientKey'
    >,
  ) {
    super(services);
    // Fixed at construction, so a retry has to go through the same instance: a new one would take
    // another id and add a second metric.
    this.metricKey = services.generalService.getFirestoreId();
  }

  async goToFirstStep(): Promise<void> {
    await this.services.navController.navigateRoot([
      ...PRO_FLOW_PATH,
      ProFlowStep.PARTICULAR_PERSONAL_INFO,
    ]);
  }

  /**
   * Here the objective is one of the answers, so it is read from the form and follows its current
   * value.
   */
  getObjectiveKey(): string | null | undefined {
    return this.services.proFlowRegisterMediatorService.getParticularPersonalInfoForm().controls
      .objectiveKey.value;
  }

  /** The request is marked filled (`dataFilledAt`) only once its answers and the metric are stored. */
  async finishRegister(): Promise<void> {
    const mediator = this.services.proFlowRegisterMediatorService;
    const info = mediator.getParticularPersonalInfoForm().getRawValue();
    await this.saveFoods();
    const patientKey = this.getPatient().key;
    // The same object serves as the patient update and as the metric's source, so both hold the
    // same figures. The birth date becomes epoch milliseconds, or null when left blank.
    const data = {
      gender: info.gender,
      height: info.height,
      weight: info.weight,
      lastGoal: info.goalWeight,
      birthDate: info.birthDate ? info.birthDate.getTime() : null,
      cc: info.cc,
      phone: info.phone,
      pathologies: mediator.getPatientPathologies(),
      dietType: info.dietType,
    };
    await this.services.usersService.update(patientKey, data);
    await this.preFilledParticularDataService.updatePreFilledParticularDataRequestByPatientKey(
      patientKey,
      {
        clinicalHistory: mediator.getClinicalHistoryForm().getRawValue(),
        foodHistory: { ...this.getFirstFoodHistory() },
        extraMessage: mediator.getReasonForm().controls.reason.value,
        objectiveKey: info.objectiveKey,
        additionalCommentOnEatingHabitsAndTastes: this.habitsComment(),
      },
    );
    // This intake passes neither a body mass index goal nor a muscle mass goal, hence the two
    // nulls.
    await this.createNewPatientMetricRegister(this.metricKey, data, null, null);
    await this.preFilledParticularDataService.updatePreFilledParticularDataRequestByPatientKey(
      patientKey,
      { dataFilledAt: Date.now() },
    );
    await this.goToSuccessPage();
  }
}
