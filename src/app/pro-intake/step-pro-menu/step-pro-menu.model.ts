/*
 * Runs the PRO menu on top of the intake's mediator, which owns the answers, the completed flags
 * and the finished mark. `open` first decides whether the patient may stay, then prepares the
 * habits section and loads the objectives. `refresh` copies the mediator's flags into signals, and
 * the opening of sections and the finish are judged from that copy. Finishing goes through the
 * strategy, and the intake is marked as finished once that has succeeded.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { Objective } from '@core/records/objective.record';
import { ProFlowStep, type ProSectionsCompleted } from '@core/records/pro-flow-step.enum';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { INTAKE_NORVIER_HOLDER } from '@core/services/flows/intake-norvier-holder';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { SessionService } from '@core/services/session/session.service';
import { INTAKE_SUCCESS_PAGE, intakeStep } from '../shared/intake-paths';
import { firstIntakeStepLacking } from '../shared/intake-under-way.guard';
import { type ProSection, calculateProgress, isCompletedProRegister, opens } from './pro-sections';

/** The intake's hub: which sections open, the progress and the finish through the strategy. */
@Injectable()
export class StepProMenuModel {
  /**
   * Null until the first refresh; until then no section opens and the finish is not allowed.
   */
  readonly flags = signal<ProSectionsCompleted | null>(null);
  readonly progress = signal(0);
  readonly objectives = signal<Objective[]>([]);
  /**
   * True while a finish is running, so that a second tap is ignored.
   */
  readonly finishing = signal(false);

  private readonly pro = inject(ProFlowRegisterMediatorService);
  private readonly habits = inject(StepHabitsAndFoodsMediatorService);
  private readonly objectivesService = inject(ObjectivesService);
  private readonly sessionService = inject(SessionService);
  private readonly messagesService = inject(MessagesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Optional because the menu also works without a holder; the norvier is then simply not read.
   */
  private readonly norvierHolder = inject(INTAKE_NORVIER_HOLDER, { optional: true });
  private readonly usersService = inject(UsersService);

  readonly patient = this.sessionService.patient;

  /**
   * Without an intake under way the patient goes to the patient area's home; back on a finished
   * one (the pre-filled intake keeps its answers), to its success page; on a pre-filled one whose
   * basic data are missing, to them.
   */
  async open(): Promise<void> {
    // The order of these checks matters: a finished intake goes to its success page before its
    // basic data are examined.
    const strategy = this.pro.getPreloadPatientDataStrategy();
    if (!strategy) {
      await this.navController.navigateRoot('/user/home');
      return;
    }
    if (this.pro.isIntakeFinished()) {
      await this.navController.navigateRoot(INTAKE_SUCCESS_PAGE);
      return;
    }
    const lacking = firstIntakeStepLacking(this.pro, ProFlowStep.PRO_MENU);
    if (lacking) {
      await this.navController.navigateRoot(intakeStep(lacking));
      return;
    }
    const patient = this.patient();
    // The nutritional leader goes before the norvier of the plan; with neither, the habits section
    // gets null.
    this.habits.setNorvierKey(
      patient?.vantixPatientRegisterData?.nutritionalLeaderKey ||
        patient?.activeSubscription?.norvierKey ||
        null,
    );
    this.habits.setObjectiveKey(strategy.getObjectiveKey() ?? null);
    // Not awaited, so a slow read does not hold up the menu; the method catches its own errors, so
    // no rejection is left unhandled.
    void this.holdNorvier(patient?.activeSubscription?.norvierKey);
    this.refresh();
    this.objectivesService
      .getObjectives()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.objectives.set(list),
        error: (error: unknown) => console.error('No se pudieron leer los objetivos', error),
      });
  }

  /** The sign-up keeps the patient's norvier: read once when it holds none yet. */
  private async holdNorvier(norvierKey: string | null | undefined): Promise<void> {
    const holder = this.norvierHolder;
    // Leaves a norvier already held untouched and avoids a read without a key.
    if (!holder || holder.getNorvier() || !norvierKey) return;
    try {
      // Takes the first value and ends the subscription, so later changes to the norvier are not
      // followed.
      const norvier = await firstValueFrom(this.usersService.norvierByKey(norvierKey));
      if (norvier) holder.setNorvier(norvier);
    } catch (error) {
      console.error('No se pudo leer el norvier', error);
    }
  }

  /** The flags again, on each return from a section. */
  refresh(): void {
    // A signal compares by identity, so a fresh copy makes the view update even if the mediator
    // changes the same object in place.
    const flags = { ...this.pro.getSectionsCompleted() };
    this.flags.set(flags);
    this.progress.set(calculateProgress(flags));
  }

  opens(section: ProSection): boolean {
    const flags = this.flags();
    return !!flags && opens(section, flags);
  }

  canFinish(): boolean {
    const flags = this.flags();
    // The finished mark is asked of the mediator at each call, so a new menu on the same intake
    // also refuses a second finish.
    return !!flags && isCompletedProRegister(flags) && !this.pro.isIntakeFinished();
  }

  async goToSection(section: ProSection): Promise<void> {
    // A closed section can still be tapped; the patient gets a message and stays on the menu.
    if (!this.opens(section)) {
      this.messagesService.showToastMessage('Debes completar la sección anterior', {
        duration: 2000,
        action: 'Cerrar',
      });
      return;
    }
    await this.navController.navigateForward(intakeStep(section.path));
  }

  async handleContinue(): Promise<void> {
    const strategy = this.pro.getPreloadPatientDataStrategy();
    if (!strategy || !this.canFinish() || this.finishing()) return;
    // Set before the first await, so a second call made in the same moment already sees it.
    this.finishing.set(true);
    try {
      // `finishRegister` returns nothing useful, so the wrapper returns true to tell success from
      // a failure that `run` has reported.
      const done = await this.messagesService.run(
        async () => {
          await strategy.finishRegister();
          return true;
        },
        { what: 'el cierre del registro PRO' },
      );
      // Marked after success alone: a failed finish leaves the intake open for another try.
      if (done) this.pro.setIntakeFinished();
    } finally {
      // Lowers the flag after a failure as well, or the finish would stay blocked.
      this.finishing.set(false);
    }
  }
}
