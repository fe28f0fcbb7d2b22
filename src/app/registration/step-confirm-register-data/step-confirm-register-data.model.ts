/*
 * Shows a newly registered patient the stored data, takes corrections and passes the patient on to
 * choosing a plan. open fills the mediator's forms from the session patient and the latest metric.
 * Those forms hold the values from then on, and since they are not signals, revision is bumped
 * after each change so that details and problem are evaluated again. Edits stay in the forms until
 * continue saves them, subscribes to the patient record and opens the payment page, in that order.
 * The first PRO or FREE plan seen on that record decides the redirect.
 */
import { computed, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, type Subscription } from 'rxjs';
import { MetricLabel, MetricUnit } from '@core/records/metric.enums';
import type { NorvierCard } from '@core/records/norvier-card';
import type { Objective } from '@core/records/objective.record';
import { PlanType } from '@core/records/plan.enums';
import type { Patient } from '@core/records/patient.record';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import { UsersService } from '@core/services/data/users.service';
import { NetworkService } from '@core/services/device/network.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { injectCompleteWebPaymentOpener } from '@widgets/pro-upsell/inject-complete-web-payment';
import { MinutesToHourPipe } from '@widgets/pipes/minutes-to-hour.pipe';
import { startIntake } from '../intake-strategies/intake-start';
import { FillProDataStrategy } from '../intake-strategies/preload-patient-data.strategy';
import { heightProblem } from '../register-v3-forms';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { injectIntakeServices } from '../registration-area-screens';
import { reportUnlessOffline } from '../shared/offline-aware-report';
import { DynamicInputComponent, type DynamicInputData } from './dynamic-input.component';

/** The summary rows that can be edited. */
export enum RegisterInfoOption {
  FULL_NAME = 'fullName',
  /**
   * The values of the three measures are also control names: edit looks up
   * detailsForm.controls[option] with them, so renaming one here breaks that lookup.
   */
  HEIGHT = 'height',
  WEIGHT = 'weight',
  GENDER = 'gender',
  GOAL_WEIGHT = 'goalWeight',
}

/**
 * Title and unit for the measurement picker. Name and gender have no entry, since edit returns for
 * them before it indexes this table.
 */
const MEASURES = {
  [RegisterInfoOption.HEIGHT]: { title: MetricLabel.HEIGHT, unit: MetricUnit.CENTIMETERS },
  [RegisterInfoOption.WEIGHT]: { title: MetricLabel.WEIGHT, unit: MetricUnit.KILOGRAMS },
  [RegisterInfoOption.GOAL_WEIGHT]: { title: MetricLabel.GOAL_WEIGHT, unit: MetricUnit.KILOGRAMS },
} as const;

/** What keeps "Continuar: Seleccionar plan" from going on, as the patient reads it; null when nothing. */
export function confirmationProblem(
  values: {
    height: number | null;
    weight: number | null;
    goalWeight: number | null;
    birthDate: Date | null;
  },
  now = new Date(),
): string | null {
  const min = AppConfigurationConstants.WEIGHT_MIN_VALUE;
  const max = AppConfigurationConstants.WEIGHT_MAX_VALUE;
  // Both ends are included and null fails, so a weight that was never filled in gives the range
  // message.
  const inRange = (value: number | null) => value !== null && value >= min && value <= max;
  const height = heightProblem(values.height);
  if (height) return height;
  if (!inRange(values.weight)) return `Tu peso debe estar entre ${min} y ${max} Kg.`;
  if (!inRange(values.goalWeight)) return `Tu peso objetivo debe estar entre ${min} y ${max} Kg.`;
  // A missing date gets the same message as a future one; a date equal to now passes, since only a
  // later time is refused.
  if (!values.birthDate || values.birthDate.getTime() > now.getTime())
    return 'Tu fecha de nacimiento no puede ser futura.';
  return null;
}

/**
 * The confirmation after the patient exists: the summary filled from the stored patient, the
 * corrections, the hand-off to the plans page and the one redirect the chosen plan makes.
 */
@Injectable()
export class StepConfirmRegisterDataModel {
  readonly objectives = signal<Objective[]>([]);
  readonly norvier = signal<NorvierCard | null>(null);
  readonly isDirtyForm = signal(false);
  /** From a tap on "Continuar: Seleccionar plan" until the plans page is handed over. */
  readonly continuing = signal(false);
  /** Bumped on every edit, so the summary redraws the forms' new values. */
  readonly revision = signal(0);

  private readonly mediator = inject(RegisterV3MediatorService);
  private readonly objectivesService = inject(ObjectivesService);
  private readonly metricsService = inject(MetricsService);
  private readonly usersService = inject(UsersService);
  private readonly sessionService = inject(SessionService);
  private readonly messagesService = inject(MessagesService);
  private readonly navController = inject(NavController);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly intakeServices = injectIntakeServices();
  private readonly routines = inject(CustomGeneralRoutinesService);
  private readonly networkService = inject(NetworkService);
  private readonly webPayment = injectCompleteWebPaymentOpener();
  private patientSubscription: Subscription | null = null;

  /**
   * These four initializers read the mediator, so they must stay below its inject call: class
   * fields are initialised in the order they are written.
   */
  readonly detailsForm = this.mediator.getDetailsForm();
  readonly personalInfoForm = this.mediator.getPersonalInfoForm();
  readonly chooseRegisterFlowForm = this.mediator.getChooseRegisterFlowForm();
  readonly objectivesForm = this.mediator.getObjectivesForm();

  /** What the summary shows, read again after each edit. */
  readonly details = computed(() => {
    // Reading the signal registers the dependency; form values alone would not make the computed
    // run again after its first result.
    this.revision();
    return {
      ...this.detailsForm.getRawValue(),
      name: this.personalInfoForm.controls.name.value,
      email: this.chooseRegisterFlowForm.getRawValue().email,
      objectiveKey: this.objectivesForm.controls.objectiveKey.value,
    };
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  problem(): string | null {
    this.revision();
    return confirmationProblem(this.detailsForm.getRawValue());
  }

  /**
   * Any error, including the one patient() throws without a session, is reported here and not
   * passed to the caller. The loader closes on either path.
   */
  async open(): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      const patient = this.patient();
      this.objectives.set(await this.objectivesService.getAllObjectives());
      const metric = await firstValueFrom(this.metricsService.getLastPatientMetric(patient.key));
      // Without a metric the forms stay as they were. The bump comes after the fill so that the
      // summary reads the filled values.
      if (metric) this.mediator.setPatientData(patient, metric);
      this.revision.update((n) => n + 1);
      await this.setNorvier();
    } catch (error) {
      this.messagesService.reportFailure(error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  async edit(option: RegisterInfoOption): Promise<void> {
    if (option === RegisterInfoOption.FULL_NAME) {
      const control = this.personalInfoForm.controls.name;
      const value = await firstValueFrom(
        this.bottomSheet
          .open<DynamicInputComponent, DynamicInputData, string>(DynamicInputComponent, {
            panelClass: 'step-details-bottom-sheet',
            ariaLabel: 'Actualizar nombre',
            data: { placeholder: 'Tu nombre completo', oldValue: control.value, type: 'input' },
          })
          .afterDismissed(),
      );
      // Closing the sheet without a result gives undefined, so that and an empty name both leave
      // the control and the dirty flag untouched.
      if (value) this.changed(() => control.setValue(value));
      return;
    }
    if (option === RegisterInfoOption.GENDER) {
      const control = this.detailsForm.controls.gender;
      const before = control.value;
      // The subscription has to exist before setGender runs, or a value set at once would be
      // missed. When it fires the control already holds the new gender, hence the empty apply;
      // picking the same gender again does not mark the form dirty.
      const sub = control.valueChanges.subscribe(() => {
        if (control.value !== before) this.changed(() => undefined);
        sub.unsubscribe();
      });
      this.mediator.setGender();
      return;
    }
    const measure = MEASURES[option];
    const control = this.detailsForm.controls[option];
    const value = await this.mediator.setDynamicMeasurement(
      measure.title,
      measure.unit,
      control.value,
    );
    // Only undefined means no change here, so unlike the name check a 0 would still be written to
    // the control.
    if (value !== undefined) this.changed(() => control.setValue(value));
  }

  onBirthDate(date: Date | null): void {
    if (date) this.changed(() => this.detailsForm.controls.birthDate.setValue(date));
  }

  /** Writes the corrections, starts following the plan and opens the plans page. */
  async continue(): Promise<void> {
    // A second tap while the first runs would open a second plans window.
    if (this.problem() || this.continuing()) return;
    this.continuing.set(true);
    const loader = this.messagesService.showLoader();
    try {
      // The corrections are stored before the listener starts, and the listener runs before the
      // page opens so that a plan picked there is noticed.
      await this.updateUserInfo();
      this.listenOnPatientSelectPlan();
      // Closed first so that the loader is not still showing when the page opens; finally repeats
      // the call for the same loader on every path.
      this.messagesService.closeLoader(loader);
      await this.webPayment.open({ isNewUser: true, mustFillProData: true });
    } catch (error) {
      this.messagesService.closeLoader(loader);
      await reportUnlessOffline(this.messagesService, this.networkService, error);
    } finally {
      this.messagesService.closeLoader(loader);
      this.continuing.set(false);
    }
  }

  /**
   * Height, weight and goal live both on the user record and on the latest metric, so both are
   * written, the user first. Without an edit nothing is written, and without a metric only the
   * user is.
   */
  async updateUserInfo(): Promise<void> {
    if (!this.isDirtyForm()) return;
    const key = this.patient().key;
    const details = this.detailsForm.getRawValue();
    // The birth date is stored as epoch milliseconds. The test is on the Date object and not on
    // its number, so midnight UTC on 1 January 1970 is saved as 0, not as null.
    await this.usersService.update(key, {
      name: this.personalInfoForm.controls.name.value,
      height: details.height,
      gender: details.gender,
      weight: details.weight,
      lastGoal: details.goalWeight,
      birthDate: details.birthDate ? details.birthDate.getTime() : null,
    });
    const metric = await firstValueFrom(this.metricsService.getLastPatientMetric(key));
    if (metric) {
      await this.metricsService.updatePatientMetric(key, metric.key, {
        height: details.height,
        weight: details.weight,
        goal: details.goalWeight,
      });
    }
  }

  /** One listener at a time; it acts once, on the first snapshot that shows a chosen plan. */
  listenOnPatientSelectPlan(): void {
    this.stopListening();
    this.patientSubscription = this.usersService
      .patientByKey(this.patient().key)
      .pipe(this.sessionService.whileSignedIn())
      .subscribe((user) => {
        const plan = user?.activeSubscription?.plan;
        // Snapshots with no user, no subscription or another plan value are passed over and the
        // listening goes on.
        if (plan !== PlanType.PRO && plan !== PlanType.FREE) return;
        this.stopListening();
        void this.redirectPatientByCurrentPlan(plan);
      });
  }

  /**
   * PRO enters the intake and returns before the resets below; other plan values clear the three
   * mediators before landing on the user home.
   */
  async redirectPatientByCurrentPlan(plan: PlanType): Promise<void> {
    const pro = this.intakeServices.proFlowRegisterMediatorService;
    if (plan === PlanType.PRO) {
      startIntake(this.intakeServices);
      const strategy = new FillProDataStrategy(
        {
          ...this.intakeServices,
          minutesToHour: new MinutesToHourPipe(),
          navController: this.navController,
        },
        this.routines,
      );
      pro.setPreloadPatientDataStrategy(strategy);
      void strategy.goToFirstStep();
      return;
    }
    this.mediator.resetMediator();
    pro.resetMediator();
    this.intakeServices.stepHabitsAndFoodsMediatorService.resetMediator();
    await this.navController.navigateRoot('/user');
  }

  private async setNorvier(): Promise<void> {
    // A norvier already in the mediator saves a read, and one fetched by key is put there for the
    // next open. Without a key or a record the signal keeps its value.
    const held = this.mediator.getNorvier();
    if (held) return this.norvier.set(held);
    const key = this.mediator.getNorvierForm().controls.norvier.value;
    if (!key) return;
    const norvier = await firstValueFrom(this.usersService.norvierByKey(key));
    if (!norvier) return;
    this.norvier.set(norvier);
    this.mediator.setNorvier(norvier);
  }

  private changed(apply: () => void): void {
    apply();
    this.isDirtyForm.set(true);
    this.revision.update((n) => n + 1);
  }

  private patient(): Patient {
    const patient = this.sessionService.patient();
    if (!patient) throw new Error('No hay un paciente con sesión iniciada');
    return patient;
  }

  private stopListening(): void {
    this.patientSubscription?.unsubscribe();
    this.patientSubscription = null;
  }
}
