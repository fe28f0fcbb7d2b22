/*
 * Holds the state behind the refresh sheet: start fills the norvier signal, and acknowledge resets
 * the menus, stores the lowered flag and then emits done. Closing is left to whoever listens to
 * done.
 */
import { Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { NorvierCard } from '@core/records/norvier-card';
import type { Patient } from '@core/records/patient.record';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { readPatientNorvier } from '@core/services/people/patient-norvier';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { SessionService } from '@core/services/session/session.service';

/** The updated-portions notice: whose norvier changed them, and the patient's acknowledgement. */
@Injectable()
export class RefreshRoutineModel {
  readonly norvier = signal<NorvierCard | null>(null);
  /** Once the acknowledgement is stored: the sheet closes. */
  readonly done = new Subject<void>();

  constructor(
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly messagesService: MessagesService,
    private readonly patientRoutineMediatorService: PatientRoutineMediatorService,
  ) {}

  get patient(): Patient | null {
    return this.sessionService.patient();
  }

  async start(): Promise<void> {
    // The signal stays null until the read finishes; a failed read rejects start and leaves it so.
    this.norvier.set(await readPatientNorvier(this.usersService, this.patient));
  }

  /** Refreshes the menus and lowers the patient's flag; a failure keeps the sheet open. */
  async acknowledge(): Promise<void> {
    await this.messagesService.run(async () => {
      // Comes before the patient check and the write, so the menus are refreshed even if either
      // one fails.
      this.patientRoutineMediatorService.resetMediator();
      const patient = this.patient;
      if (!patient) throw new Error('No hay un paciente con sesión iniciada');
      await this.usersService.update(patient.key, { mustRefreshRoutineMenus: false });
      // Reached only when the update succeeded. A missing patient or a failed write throws first,
      // so done stays silent and the sheet remains.
      this.done.next();
    });
  }
}
