import { Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CloudFunctionName } from '@core/records/cloud-function-name.enum';
import { ServerFunctionsService } from '@core/services/data/server-functions.service';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import type { PatientControl, PatientControlScore } from './patient-control.record';
import { PatientControlsService } from './patient-controls.service';

export const NO_CONTROL_MESSAGE = 'Lo sentimos, no se encontró el control para puntuar';
export const THANKS_MESSAGE = '!Muchas gracias por tu opinión!';

/** How the rating ended: sent, nothing to rate, or the page must close without a rating. */
export type RatingOutcome = 'sent' | 'no-control' | 'unreadable';

/** The rating of the norvier's last control: reading it, storing the rating, counting it. */
@Injectable()
export class RateNorvierModel {
  readonly patientControl = signal<PatientControl | null>(null);

  constructor(
    private readonly sessionService: SessionService,
    private readonly patientControlsService: PatientControlsService,
    private readonly usersService: UsersService,
    private readonly serverFunctionsService: ServerFunctionsService,
    private readonly messagesService: MessagesService,
  ) {}

  /**
   * Finds the control to rate. None found lowers the flag (the patient is not asked again until
   * the service raises it anew); a failed read leaves the flag for the next check.
   */
  async setControlToScore(): Promise<RatingOutcome | null> {
    const patient = this.sessionService.patient();
    const routineKey = patient?.activeSubscription?.proRoutineKey;
    const loader = this.messagesService.showLoader();
    try {
      const control =
        patient && routineKey
          ? await firstValueFrom(
              this.patientControlsService.getLastPatientControl(patient.key, routineKey),
            )
          : null;
      this.patientControl.set(control);
      if (control) return null;
    } catch (error) {
      this.messagesService.reportFailure(error);
      return 'unreadable';
    } finally {
      this.messagesService.closeLoader(loader);
    }
    return this.cancelRate();
  }

  /** Lowers the flag for a patient without a control; a failed write leaves the page open. */
  async cancelRate(): Promise<RatingOutcome | null> {
    const patient = this.sessionService.patient();
    if (!patient) return null;
    try {
      await this.usersService.update(patient.key, { mustRateNorvier: false });
    } catch (error) {
      this.messagesService.reportFailure(error);
      return null;
    }
    this.messagesService.showToastMessage(NO_CONTROL_MESSAGE);
    return 'no-control';
  }

  /**
   * Stores the rating on the control, has the service count it for the routine and the norvier,
   * and only then lowers the flag. A retry after a partial failure writes the same rating again;
   * a count the service already made answers "already-exists" and counts as done.
   */
  async sendRating(score: PatientControlScore): Promise<RatingOutcome | null> {
    const done = await this.messagesService.run(
      async () => {
        const patient = this.sessionService.patient();
        const control = this.patientControl();
        const norvierKey = patient?.activeSubscription?.norvierKey;
        const routineKey = patient?.activeSubscription?.proRoutineKey;
        if (!patient || !control || !norvierKey || !routineKey)
          throw new Error('No hay control para calificar');
        const norvier = await firstValueFrom(this.usersService.norvierByKey(norvierKey));
        if (!norvier) throw new Error('No existe el documento del norvier');
        const norvierDocumentKey = String(norvier.key ?? norvierKey);
        await this.patientControlsService.updatePatientControl(control.key, {
          patientControlScore: score,
          scoreWasRead: false,
        });
        await Promise.all([
          this.countOnce(CloudFunctionName.ADD_SCORE_TO_PATIENT_ROUTINE, {
            routineKey,
            score: score.score,
          }),
          this.countOnce(CloudFunctionName.UPDATE_NORVIER_SCORE, {
            norvierKey: norvierDocumentKey,
            score: score.score,
            emotion: score.emotion,
          }),
        ]);
        await this.usersService.update(patient.key, { mustRateNorvier: false });
        return true;
      },
      { success: THANKS_MESSAGE },
    );
    return done ? 'sent' : null;
  }

  private async countOnce(name: string, data: Record<string, unknown>): Promise<void> {
    try {
      await this.serverFunctionsService.call(name, data);
    } catch (error) {
      if ((error as { code?: string } | null)?.code === 'functions/already-exists') return;
      throw error;
    }
  }
}
