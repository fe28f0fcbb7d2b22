/*
 * Loads the summary of the success page into signals, then follows the patient's stored plan and
 * leaves the page once it is FREE or PRO. The reads form a chain: the patient gives the routine's
 * key, and the routine gives the keys of the norvier and the objective. The watch needs just the
 * patient's key, so it can run when the summary could not be read. What was read decides where a
 * PRO patient goes next.
 */
import { DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, retry } from 'rxjs';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { Objective } from '@core/records/objective.record';
import { Patient } from '@core/records/patient.record';
import { PlanType } from '@core/records/plan.enums';
import { RoleRoutePath } from '@core/records/user-role.enum';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { RegisterPatientService } from '../services/register-patient.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { injectCompleteWebPaymentOpener } from '@widgets/pro-upsell/inject-complete-web-payment';
import { ProDataStrategyBuilder } from '../pro-data/pro-data-strategy.builder';
import type { NorvierCard } from '@core/records/norvier-card';

// A lost watch is opened again after this long, so the plan chosen on the web still arrives.
const WATCH_RETRY_MS = 3000;

/** The page after the sign-up: the plan summary, the plans page, and the watch for the plan. */
@Injectable()
export class StepSuccessModel {
  /**
   * These signals are set as the reads finish, so a failure leaves the earlier ones filled and the
   * later ones null.
   */
  readonly patient = signal<Patient | null>(null);
  readonly routine = signal<(CustomGeneralRoutine & { goalWeight?: number | null }) | null>(null);
  readonly nutritionist = signal<NorvierCard | null>(null);
  readonly objective = signal<Objective | null>(null);
  /**
   * Raised at the first FREE or PRO and not lowered again, so further changes of the live document
   * can't navigate twice.
   */
  private handedOff = false;
  private readonly webPayment = injectCompleteWebPaymentOpener();

  constructor(
    private readonly authService: AuthService,
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly objectivesService: ObjectivesService,
    private readonly registerPatientService: RegisterPatientService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
    private readonly proDataStrategyBuilder: ProDataStrategyBuilder,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Reads the summary; the watch for the plan starts even when a read fails. */
  async enter(): Promise<void> {
    // An error thrown inside run is reported there and does not reject enter, so the lines after
    // it still execute.
    await this.messagesService.run(async () => {
      const patient = await this.sessionService.readUser();
      if (!(patient instanceof Patient)) throw new Error('No hay un paciente con sesión iniciada');
      this.patient.set(patient);
      // Takes one value and unsubscribes: the summary is a snapshot, and only the watch follows
      // later changes.
      const routine = await firstValueFrom(
        this.registerPatientService.getCustomGeneralRoutineByKey(
          patient.activeSubscription?.proRoutineKey,
        ),
      );
      if (!routine) throw new Error('No se encontró la rutina del paciente');
      this.routine.set(routine);
      // Both keys come from the routine, so these reads wait for it but not for each other; if
      // either rejects, neither signal is set.
      const [nutritionist, objective] = await Promise.all([
        firstValueFrom(this.usersService.norvierByKey(routine.nutritionistKey)),
        firstValueFrom(this.objectivesService.getObjectiveKey(routine.objectiveKey)),
      ]);
      this.nutritionist.set(nutritionist ?? null);
      this.objective.set(objective);
    });
    // The two fallbacks matter when the patient could not be read. With no key at all there is no
    // watch, and the page stays where it is.
    const key = this.patient()?.key ?? this.sessionService.userKey() ?? this.signedInKey();
    if (key) this.watchPlan(key);
  }

  /**
   * Nothing is returned from the web page here; the chosen plan arrives through watchPlan.
   */
  goToRegisterWeb(): Promise<void> {
    return this.webPayment.open({ isNewUser: true });
  }

  /**
   * Turns a throw into null, so a missing login means no watch instead of a rejected enter.
   */
  private signedInKey(): string | null {
    try {
      return this.authService.getLoggedUserKey();
    } catch {
      return null;
    }
  }

  /**
   * An error resubscribes after the delay with no limit on attempts. takeUntilDestroyed stands
   * last, so closing the page also cancels a retry that is still waiting.
   */
  private watchPlan(key: string): void {
    this.usersService
      .patientByKey(key)
      .pipe(
        retry({ delay: WATCH_RETRY_MS }),
        this.sessionService.whileSignedIn(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((user) => {
        const plan = user?.activeSubscription?.plan;
        // A missing user, a missing subscription or the NONE plan falls out here, and the page
        // goes on waiting.
        if (this.handedOff || (plan !== PlanType.FREE && plan !== PlanType.PRO)) return;
        this.handedOff = true;
        const patient = this.patient();
        // The routine read on entering wins; the live document's key serves when that read failed.
        const routineKey = this.routine()?.key ?? user?.activeSubscription?.proRoutineKey;
        // start needs the whole patient, so a PRO plan without one goes on to the patient area
        // even when the routine key is known.
        if (plan === PlanType.PRO && patient && routineKey) {
          void this.proDataStrategyBuilder.start(patient, routineKey);
          return;
        }
        // Without the summary read on entering, the patient area's entry checks lead a PRO
        // patient to what is still to fill.
        void this.navController.navigateRoot(['/', RoleRoutePath.PATIENT]);
      });
  }
}
