import type { MatBottomSheet } from '@angular/material/bottom-sheet';
import type { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { ComponentType } from '@angular/cdk/portal';
import { RegisterFlowPath } from '@core/records/patient.enums';
import { addSignUpMetric, type MetricBodyData } from '@core/services/flows/sign-up-metric';
import type { Patient } from '@core/records/patient.record';
import { RoleRoutePath } from '@core/records/user-role.enum';
import type { GeneralService } from '@core/services/app/general.service';
import type { UsersService } from '@core/services/data/users.service';
import type { MessagesService } from '@core/services/feedback/messages.service';
import type { RegisterPatientService } from '../services/register-patient.service';
import type { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodPreferencesSaver } from '@core/services/foods/food-preferences.saver';
import type { MetricsService } from '@core/services/tracking/metrics.service';
import { RegisterV2PageId, RegisterV2StepPath, registerV2Path } from '../shared/register-v2-paths';

/** What a "Datos PRO" page asks the strategy that runs it, always with its own page id. */
export interface RegisterV2PageStrategy {
  goToNextPage(page: RegisterV2PageId): Promise<void>;
  /** The back button's target when there is no page behind it; null for none. */
  getToPreviousPageRoutine(page: RegisterV2PageId): string | null;
  getProgressBarPercentageByPage(page: RegisterV2PageId): number | null;
  isLastPage(page: RegisterV2PageId): boolean;
  mustPageInitializePatientAndNorvierData(page: RegisterV2PageId): boolean;
}

/** The page strategy the form model holds, or null when none (or something else) is placed. */
export function pageStrategyOf(
  registerPatientService: Pick<RegisterPatientService, 'getPreloadPatientDataStrategy'>,
): RegisterV2PageStrategy | null {
  const strategy = registerPatientService.getPreloadPatientDataStrategy();
  return strategy instanceof PatientDataStrategyBase ? strategy : null;
}

/** The services a page strategy writes and moves with. */
export interface PatientDataStrategyServices {
  foodPreferencesService: Pick<FoodPreferencesService, 'addFoodPreferences'>;
  generalService: Pick<GeneralService, 'getFirestoreId'>;
  messagesService: Pick<MessagesService, 'run'>;
  metricsService: Pick<
    MetricsService,
    'addPatientMetric' | 'getLastPatientMetric' | 'updatePatientMetric'
  >;
  usersService: Pick<UsersService, 'patientByKey' | 'update'>;
  navController: Pick<NavController, 'navigateForward' | 'navigateRoot'>;
  registerPatientService: RegisterPatientService;
}

const pagePath = (step: RegisterV2StepPath) => `/${RegisterFlowPath.REGISTER_V2}/${step}`;

/** The part every page strategy shares: moving between pages and the new metric. */
export abstract class PatientDataStrategyBase implements RegisterV2PageStrategy {
  constructor(
    protected readonly services: PatientDataStrategyServices,
    /** The patient's users document as it was when the strategy was built. */
    readonly patient: Patient,
  ) {}

  abstract goToNextPage(page: RegisterV2PageId): Promise<void>;
  abstract getToPreviousPageRoutine(page: RegisterV2PageId): string | null;
  abstract getProgressBarPercentageByPage(page: RegisterV2PageId): number | null;
  abstract isLastPage(page: RegisterV2PageId): boolean;
  abstract mustPageInitializePatientAndNorvierData(page: RegisterV2PageId): boolean;

  async goToPage(step: RegisterV2StepPath): Promise<void> {
    await this.services.navController.navigateForward(registerV2Path(step));
  }

  /**
   * Writes a new metric under `key` (so a retry rewrites it) with the body data of the basic
   * data given, else of the patient, the goals given and the measures held by the form model.
   */
  async createNewPatientMetricRegister(
    key: string,
    basicData: MetricBodyData | null,
    goalIMC: number | null,
    goalSkeletalMuscleMass: number | null,
  ): Promise<void> {
    await addSignUpMetric(
      this.services.metricsService,
      key,
      this.patient,
      basicData,
      goalIMC,
      goalSkeletalMuscleMass,
      this.medidas(),
    );
  }

  protected medidas(): Record<string, number | null> | null {
    const medidas = this.services.registerPatientService.getPatientMedidas();
    return medidas ? { ...medidas } : null;
  }
}

/** Where "CONTINUAR" leads on the particular pages, which no road of the wizard opens. */
const PARTICULAR_NEXT: Partial<Record<RegisterV2PageId, RegisterV2StepPath>> = {
  [RegisterV2PageId.BASIC_DATA]: RegisterV2StepPath.STEP_CLINICAL_HISTORY,
  [RegisterV2PageId.CLINICAL_HISTORY]: RegisterV2StepPath.STEP_FOOD_HISTORY,
  [RegisterV2PageId.FOOD_HISTORY]: RegisterV2StepPath.STEP_FOODS,
};

/** The goals the change-of-norvier metric carries over, decided on the first try. */
interface CarriedMetric {
  key: string;
  goalIMC: number | null;
  goalSkeletalMuscleMass: number | null;
}

/**
 * The PRO data pages a patient fills after buying PRO on the success page: food preferences,
 * pathologies, physical details, then the writes.
 */
export class ProDataStrategy extends PatientDataStrategyBase {
  private carriedMetric: CarriedMetric | null = null;

  constructor(
    services: PatientDataStrategyServices,
    patient: Patient,
    private readonly bottomSheet: Pick<MatBottomSheet, 'open'>,
    /** The patient's routine in "custom-general-routines". */
    readonly routineKey: string,
    /** The thank-you sheet, loaded only when it is shown. */
    private readonly successSheet: () => Promise<ComponentType<unknown>>,
  ) {
    super(services, patient);
  }

  async goToFirstPage(): Promise<void> {
    await this.services.navController.navigateRoot(registerV2Path(RegisterV2StepPath.STEP_FOODS));
  }

  /**
   * The road runs foods, pathologies, physical details. The particular pages no road opens lead
   * into it, so their "CONTINUAR" is never a dead end: basic data, clinical history, food
   * history, then the foods.
   */
  async goToNextPage(page: RegisterV2PageId): Promise<void> {
    const particular = PARTICULAR_NEXT[page];
    if (particular) {
      await this.goToPage(particular);
    } else if (page === RegisterV2PageId.FOOD_PREFERENCES) {
      await this.goToPage(RegisterV2StepPath.STEP_PATHOLOGIES);
    } else if (page === RegisterV2PageId.PATHOLOGIES) {
      await this.goToPage(RegisterV2StepPath.STEP_PHYSICAL_DETAILS);
    } else if (page === RegisterV2PageId.PHYSICAL_DETAILS) {
      await this.finishSteps();
    }
  }

  getToPreviousPageRoutine(page: RegisterV2PageId): string | null {
    if (page === RegisterV2PageId.CLINICAL_HISTORY) {
      return pagePath(RegisterV2StepPath.STEP_PARTICULAR_BASIC_DATA);
    }
    if (page === RegisterV2PageId.FOOD_HISTORY)
      return pagePath(RegisterV2StepPath.STEP_CLINICAL_HISTORY);
    if (page === RegisterV2PageId.PATHOLOGIES) return pagePath(RegisterV2StepPath.STEP_FOODS);
    if (page === RegisterV2PageId.PHYSICAL_DETAILS) {
      return pagePath(RegisterV2StepPath.STEP_PATHOLOGIES);
    }
    return null;
  }

  getProgressBarPercentageByPage(page: RegisterV2PageId): number | null {
    const step = 33.3;
    if (page === RegisterV2PageId.FOOD_PREFERENCES) return step;
    if (page === RegisterV2PageId.PATHOLOGIES) return 66.6;
    // Three thirds of 33.3: the line stops just short of the end.
    if (page === RegisterV2PageId.PHYSICAL_DETAILS) return Math.round(step * 3 * 10) / 10;
    return null;
  }

  isLastPage(page: RegisterV2PageId): boolean {
    return page === RegisterV2PageId.PHYSICAL_DETAILS;
  }

  mustPageInitializePatientAndNorvierData(page: RegisterV2PageId): boolean {
    return page === RegisterV2PageId.FOOD_PREFERENCES;
  }

  /**
   * Stores the answers, one write after the other, then thanks the patient and opens the patient
   * area. A failure leaves the patient on the page with every answer held, and pressing the
   * button again runs it all once more: records are rewritten under the same keys, and
   * `mustFillProData` is lowered last, so a patient who leaves after a failure still owes the data.
   */
  async finishSteps(): Promise<void> {
    const done = await this.services.messagesService.run(async () => {
      await this.saveFoodPreferences();
      const pathologies = this.services.registerPatientService.getPatientPathologies();
      // An untouched pathologies page keeps what the patient had stored.
      if (pathologies) {
        await this.services.usersService.update(this.patient.key, {
          pathologies: { ...pathologies, pathologies: [...pathologies.pathologies] },
        });
      }
      await this.checkIsNewUser();
      await this.services.registerPatientService.updateCustomGeneralRoutine(this.routineKey, {
        extraMessage:
          this.services.registerPatientService.getFoodsForm().controls.extraMessage.value || '',
      });
      await this.lowerMustFillProData();
      return true;
    });
    if (!done) return;
    const registerPatientService = this.services.registerPatientService;
    registerPatientService.setIsChangeNorvierMode(null);
    registerPatientService.resetFormData();
    this.carriedMetric = null;
    await this.openSuccessRegisterModal();
    await this.services.navController.navigateRoot(['/', RoleRoutePath.PATIENT]);
  }

  /** The held food marks, each whole under its stored key or the patient's key for that food. */
  private saveFoodPreferences(): Promise<void> {
    return new FoodPreferencesSaver(
      this.services.foodPreferencesService,
      this.patient.key,
      this.services.registerPatientService,
    ).saveFoods();
  }

  /**
   * A change of norvier adds a metric carrying the previous goals; a new patient's last metric
   * takes the measures and the goals typed on the foods page.
   */
  private async checkIsNewUser(): Promise<void> {
    const { metricsService, registerPatientService } = this.services;
    if (this.carriedMetric || registerPatientService.getIsChangeNorvierMode()) {
      if (!this.carriedMetric) {
        const last = await firstValueFrom(metricsService.getLastPatientMetric(this.patient.key));
        this.carriedMetric = {
          key: this.services.generalService.getFirestoreId(),
          goalIMC: last?.goalIMC ?? null,
          goalSkeletalMuscleMass: last?.goalSkeletalMuscleMass ?? null,
        };
      }
      const { key, goalIMC, goalSkeletalMuscleMass } = this.carriedMetric;
      await this.createNewPatientMetricRegister(key, null, goalIMC, goalSkeletalMuscleMass);
      return;
    }
    await this.updateLastPatientMetricsWithMedidas();
  }

  private async updateLastPatientMetricsWithMedidas(): Promise<void> {
    const { metricsService, registerPatientService } = this.services;
    const last = await firstValueFrom(metricsService.getLastPatientMetric(this.patient.key));
    if (!last) return;
    const foods = registerPatientService.getFoodsForm().controls;
    await metricsService.updatePatientMetric(this.patient.key, last.key, {
      indicadoresAntropometricos: this.medidas(),
      goalIMC: foods.goalIMC.value ?? null,
      goalSkeletalMuscleMass: foods.goalSkeletalMuscleMass.value ?? null,
    });
  }

  /** The plan map read again and written whole, with the PRO data no longer owed. */
  private async lowerMustFillProData(): Promise<void> {
    const { usersService } = this.services;
    const user = await firstValueFrom(usersService.patientByKey(this.patient.key));
    const subscription = user?.activeSubscription;
    if (!subscription) throw new Error('El paciente no tiene una suscripción');
    await usersService.update(this.patient.key, {
      activeSubscription: { ...subscription, mustFillProData: false },
    });
  }

  private async openSuccessRegisterModal(): Promise<void> {
    const ref = this.bottomSheet.open(await this.successSheet(), {
      panelClass: 'bottom_modal',
      ariaLabel: '¡Gracias por completar tu registro!',
    });
    await firstValueFrom(ref.afterDismissed());
  }
}
