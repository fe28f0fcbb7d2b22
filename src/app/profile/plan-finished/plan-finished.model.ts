import { Injectable, signal } from '@angular/core';
import { ProPatientType } from '@core/records/plan.enums';
import type { User } from '@core/records/user.record';
import { UsersService } from '@core/services/data/users.service';
import { BrowserService } from '@core/services/device/browser.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import { PatientCompanyGetter } from '@core/services/people/patient-company.getter';
import type { UnsubscribeReason } from './change-plan-event.record';
import { ChangePlanEventsService } from './change-plan-events.service';

export const SAVED_MESSAGE = 'Cambios guardados exitosamente';

/** A company's plans page, only when it is a secure web address. */
export function securePlansUrl(company: Pick<User, 'plansUrl'> | null): string | null {
  const address = company?.plansUrl;
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** The end of a particular plan: the free plan with a reason, or renewal with the company. */
@Injectable()
export class PlanFinishedModel {
  readonly company = signal<User | null>(null);
  readonly plansUrl = signal<string | null>(null);

  constructor(
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly changePlanEventsService: ChangePlanEventsService,
    private readonly browserService: BrowserService,
    private readonly messagesService: MessagesService,
  ) {}

  /** Looks the company up; a failure only leaves the renewal out. */
  async loadCompany(): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      const company = await new PatientCompanyGetter(
        this.sessionService.patient(),
        this.usersService,
      ).getCompany();
      this.company.set(company);
      this.plansUrl.set(securePlansUrl(company));
    } catch (error) {
      console.error('No se pudo leer la empresa del paciente', error);
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  /** Stores the reason on the newest plan-end event and the user, then sets the free plan. */
  async selectFreePlan(answer: UnsubscribeReason): Promise<boolean> {
    const done = await this.messagesService.run(
      async () => {
        const patient = this.requirePatient();
        const event =
          await this.changePlanEventsService.getLastParticularToFreeChangePlanEventByPatientKey(
            patient.key,
          );
        if (event) {
          await this.changePlanEventsService.updateChangePlanEvent(event.key, {
            unsubscribeReason: { reason: answer.reason, comment: answer.comment },
          });
        }
        await this.usersService.update(patient.key, {
          unsuscribeReason: answer.reason,
          unsuscribeComment: answer.comment,
          unsuscribeDate: Date.now(),
        });
        await this.setFreePlanToPatient();
        return true;
      },
      { success: SAVED_MESSAGE },
    );
    return done === true;
  }

  /** Opens the company's plans page, then sets the same free plan. */
  async selectVantixPlan(): Promise<boolean> {
    const address = this.plansUrl();
    const done = await this.messagesService.run(
      async () => {
        if (!address) throw new Error('La empresa no tiene una página de planes segura');
        await this.browserService.openUrl(address);
        await this.setFreePlanToPatient();
        return true;
      },
      { loader: false },
    );
    return done === true;
  }

  /**
   * Lowers the flag and the PRO patient type by their own field paths, so whatever else the
   * service changed in the subscription meanwhile stays as it is.
   */
  async setFreePlanToPatient(): Promise<void> {
    const patient = this.requirePatient();
    await this.usersService.update(patient.key, {
      'activeSubscription.mustSelectPlan': false,
      'activeSubscription.proPatientType': ProPatientType.NONE,
    });
  }

  private requirePatient() {
    const patient = this.sessionService.patient();
    if (!patient) throw new Error('No hay un paciente con sesión iniciada');
    return patient;
  }
}
