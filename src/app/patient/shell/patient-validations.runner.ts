import type { Patient } from '@core/records/patient.record';
import { AuthService } from '@core/services/session/auth.service';
import type { PatientFlagsChecker } from './patient-flags.checker';

/** The steps after the flag checks, which the patient page performs. */
export interface PatientValidationSteps {
  redirectToIncompleteRegister(): Promise<void>;
  openRefreshRoutineModal(): Promise<void>;
}

/**
 * Runs the flag checks, the profile redirect and the refresh-routine prompt for a user snapshot,
 * one run at a time: a snapshot that comes while a run goes waits for it, and only the newest
 * waiting one runs then, so no prompt or redirect is started twice at once.
 */
export class PatientValidationsRunner {
  private running = false;
  private waiting: { user: Patient | null } | null = null;
  private stopped = false;

  constructor(
    private readonly flagsChecker: PatientFlagsChecker,
    private readonly steps: PatientValidationSteps,
  ) {}

  /** Settles when this run, and any that waited for it, have ended; a waiting one settles at once. */
  async checkPatientValidations(user: Patient | null | undefined): Promise<void> {
    if (this.stopped) return;
    if (this.running) {
      this.waiting = { user: user ?? null };
      return;
    }
    this.running = true;
    try {
      let next: Patient | null = user ?? null;
      for (;;) {
        await this.runOnce(next);
        if (!this.waiting || this.stopped) break;
        next = this.waiting.user;
        this.waiting = null;
      }
    } finally {
      this.running = false;
      this.waiting = null;
    }
  }

  /** No later run starts; one under way ends after its current step. */
  stop(): void {
    this.stopped = true;
    this.waiting = null;
  }

  private async runOnce(user: Patient | null): Promise<void> {
    if (!user) return;
    try {
      if (await this.flagsChecker.checkPatientFlags(user)) return;
      if (this.stopped) return;
      if (AuthService.isProUserStatic(user) && user.activeSubscription?.mustCreatePatientProfile) {
        await this.steps.redirectToIncompleteRegister();
      }
      // Independent of the redirect: a patient sent to finish the profile still gets the prompt.
      if (user.mustRefreshRoutineMenus) await this.steps.openRefreshRoutineModal();
    } catch (error) {
      console.error('Falló una comprobación de entrada del paciente', error);
    }
  }
}
