/*
 * Leads a norvier through creating a ticket and answers with its key. A bottom sheet gives the
 * patient and a dialog gives the subject; only when both are present does the loader appear and
 * the patient's record get read before the ticket is created. Stopping at either step ends quietly
 * with null, while a failure after that point also shows a message. The class is not provided in
 * root, so a component or route must list it among its providers.
 */
import { Injectable } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { MessagesService } from '@core/services/feedback/messages.service';
import { TicketsService } from '@core/services/tickets/tickets.service';
import {
  CREATING_TICKET,
  CreateTicketModalComponent,
  type CreateTicketModalData,
} from '../ticket-widgets/create-ticket-modal.component';
import { PatientServiceProxy } from './patient-service.proxy';
import {
  SelectPatientTicketComponent,
  type SelectPatientTicketData,
} from './select-patient-ticket.component';

export const TICKET_NOT_CREATED_MESSAGE = 'No se pudo crear el ticket.';

/**
 * A norvier's new ticket: the patient from the picker, the subject from the dialog, then the
 * server's creation, which checks that the patient is the norvier's and counts the ticket.
 */
@Injectable()
export class NorvierTicketCreator {
  constructor(
    private readonly matBottomSheet: MatBottomSheet,
    private readonly matDialog: MatDialog,
    private readonly ticketsService: TicketsService,
    private readonly patientServiceProxy: PatientServiceProxy,
    private readonly messagesService: MessagesService,
  ) {}

  /** Answers the new ticket's key; null when the norvier stopped or the creation failed. */
  async newTicket(norvierKey: string): Promise<string | null> {
    // The steps wait for each other: without a chosen patient the subject dialog never opens.
    const patientKey = await this.selectPatient(norvierKey);
    if (!patientKey) return null;
    const subject = await this.openSubjectTicketModal();
    // A dismissed dialog is the norvier changing their mind: nothing to report.
    if (typeof subject !== 'string' || subject === '') return null;
    this.messagesService.showToastMessage(CREATING_TICKET);
    // The returned loader is kept because closing it in `finally` needs the same one.
    const loader = this.messagesService.showLoader();
    try {
      // A stream that ends without a value gives `undefined`, so it is treated below like a
      // patient without a record.
      const patient = await firstValueFrom(this.patientServiceProxy.getByUid(patientKey), {
        defaultValue: undefined,
      });
      // Thrown inside the `try`, so it takes the same path as a failed creation: logged, announced
      // and answered with null.
      if (!patient) throw new Error(`El paciente ${patientKey} no tiene documento de usuario`);
      const key = this.ticketsService.newTicketKey();
      // The `await` matters: without it a rejection would bypass the `catch`, and the loader would
      // close before the creation had finished.
      return await this.ticketsService.createTicket({ key, subject, patientKey });
    } catch (error) {
      console.error('No se pudo crear el ticket', error);
      this.messagesService.showToastMessage(TICKET_NOT_CREATED_MESSAGE, {
        duration: this.messagesService.MEDIUM_MESSAGE_DURATION,
      });
      return null;
    } finally {
      // Runs after success and failure alike, so the loader does not stay on screen.
      this.messagesService.closeLoader(loader);
    }
  }

  /**
   * The dialog is told not to create the ticket and is expected to close with the subject text,
   * since `newTicket` does the creating.
   */
  openSubjectTicketModal(): Promise<string | undefined> {
    const data: CreateTicketModalData = { norvierAvatar: null, mustCreateTicket: false };
    const dialog = this.matDialog.open<CreateTicketModalComponent, CreateTicketModalData, string>(
      CreateTicketModalComponent,
      {
        data,
        panelClass: 'modal_without_padding',
        width: '24rem',
        maxWidth: '92vw',
        ariaLabel: 'Asunto del ticket',
      },
    );
    // Closing the dialog without a result gives `undefined`, which `newTicket` reads as a change
    // of mind.
    return firstValueFrom(dialog.afterClosed(), { defaultValue: undefined });
  }

  /**
   * Resolves to the key of the patient picked in the sheet, or `undefined` when it is dismissed
   * without a choice.
   */
  private selectPatient(norvierKey: string): Promise<string | undefined> {
    const sheet = this.matBottomSheet.open<
      SelectPatientTicketComponent,
      SelectPatientTicketData,
      string
    >(SelectPatientTicketComponent, {
      data: { norvierKey },
      panelClass: 'bottom_modal',
      ariaLabel: 'Elegir paciente para el nuevo ticket',
    });
    return firstValueFrom(sheet.afterDismissed(), { defaultValue: undefined });
  }
}
