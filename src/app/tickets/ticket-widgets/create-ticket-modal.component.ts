/*
 * Asks for a ticket subject in a dialog and closes with a string whose meaning depends on the
 * caller's data. Without `mustCreateTicket` that string is the subject itself; with it, the
 * component checks the patient's remaining tickets, creates the ticket through the service and
 * closes with the new key. A failed creation leaves the dialog open with the typed text, so the
 * person can try again. The `busy` signal spans the creation and, together with the control's
 * validity, guards both the button and the method.
 */
import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionService } from '@core/services/session/session.service';
import { MAX_TICKET_SUBJECT_LENGTH, TicketsService } from '@core/services/tickets/tickets.service';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

export const DEFAULT_CREATE_TICKET_PICTURE = 'assets/img/create-ticket-modal.png';
export const NO_TICKETS_LEFT = 'No te quedan tickets disponibles';
export const CREATING_TICKET = 'Creando nuevo ticket...';

export interface CreateTicketModalData {
  norvierAvatar?: string | null;
  /** True: creates the signed-in patient's ticket and closes with its key; false: with the subject. */
  mustCreateTicket: boolean;
}

/** The person's text for a refused creation; anything unforeseen is the server-error toast. */
export function createTicketFailureText(error: unknown): string | null {
  // Works for any thrown value: null, undefined or an error without a `code` gives undefined,
  // matches none of the cases below and ends in null.
  const code = (error as { code?: unknown } | null)?.code;
  // The same text is used by the local check in `newTicket`, so running out of tickets reads alike
  // whether the session or the server notices it.
  if (code === 'functions/failed-precondition') return NO_TICKETS_LEFT;
  if (code === 'functions/not-found') return 'Aún no tienes un norvier asignado';
  if (code === 'functions/resource-exhausted') {
    return 'Has creado muchos tickets seguidos; inténtalo más tarde';
  }
  if (code === 'functions/permission-denied') return 'No puedes crear tickets con tu plan actual';
  return null;
}

/** Asks for a new ticket's subject; with `mustCreateTicket`, opens the ticket too. */
@Component({
  selector: 'app-create-ticket-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
  ],
  template: `
    <div class="dialog">
      <button mat-icon-button type="button" class="close" aria-label="Cerrar" mat-dialog-close>
        <mat-icon aria-hidden="true" svgIcon="widgets:close"></mat-icon>
      </button>
      <img class="picture" [src]="picture" alt="" />
      <h2 mat-dialog-title id="create-ticket-title">Asunto del ticket</h2>
      <mat-dialog-content>
        <p class="text">Dale un nombre al ticket que vas a crear.</p>
        <form [formGroup]="ticketForm" (ngSubmit)="newTicket()" novalidate>
          <mat-form-field appearance="outline" class="field">
            <mat-label>Asunto del ticket</mat-label>
            <input
              matInput
              [formControl]="ticketSubjectControl"
              placeholder="Asunto del ticket"
              [maxlength]="MAX_SUBJECT"
              autocomplete="off"
              cdkFocusInitial
            />
            <mat-hint align="end"
              >{{ ticketSubjectControl.value.length }}/{{ MAX_SUBJECT }}</mat-hint
            >
          </mat-form-field>
          <button
            mat-flat-button
            type="submit"
            class="create"
            [disabled]="ticketSubjectControl.invalid || busy()"
          >
            Crear ticket
          </button>
        </form>
      </mat-dialog-content>
    </div>
  `,
  styles: `
    .dialog {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px 8px 8px;
      text-align: center;
    }
    .close {
      position: absolute;
      top: 4px;
      right: 4px;
    }
    .picture {
      width: 120px;
      height: 120px;
      border-radius: 50%;
      object-fit: cover;
    }
    .text {
      margin: 0 0 12px;
    }
    form {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .field {
      width: 100%;
    }
    .create {
      min-height: 48px;
      border-radius: 24px;
    }
  `,
})
export class CreateTicketModalComponent {
  /**
   * Template copy of the limit that the validator also uses; the input's `maxlength` and the
   * counter read it, so the three agree.
   */
  readonly MAX_SUBJECT = MAX_TICKET_SUBJECT_LENGTH;
  readonly picture: string;
  /** The subject as typed: not trimmed, so a subject of spaces passes. */
  readonly ticketSubjectControl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(MAX_TICKET_SUBJECT_LENGTH)],
  });
  /**
   * Wraps the same control instance, so the form and the direct uses of `ticketSubjectControl`
   * share one value and one validity.
   */
  readonly ticketForm = new FormGroup({ ticketSubject: this.ticketSubjectControl });
  /**
   * True only while a creation is running; it disables the button and makes a repeated `newTicket`
   * call return at once.
   */
  readonly busy = signal(false);

  constructor(
    @Inject(MAT_DIALOG_DATA) private readonly data: CreateTicketModalData,
    private readonly dialogRef: MatDialogRef<CreateTicketModalComponent, string>,
    private readonly sessionService: SessionService,
    private readonly ticketsService: TicketsService,
    private readonly messagesService: MessagesService,
    widgetIconsService: WidgetIconsService,
  ) {
    // Registers the icons before the template asks for `widgets:close`.
    widgetIconsService.register();
    // `||` and not `??`, so an empty avatar string also falls back to the default picture.
    this.picture = data.norvierAvatar || DEFAULT_CREATE_TICKET_PICTURE;
  }

  async newTicket(): Promise<void> {
    // Repeats the button's disabled condition, because the method can also be called without going
    // through the button.
    if (this.ticketSubjectControl.invalid || this.busy()) return;
    const subject = this.ticketSubjectControl.value;
    // This branch comes before the session check: a caller that only wants the subject needs no
    // signed-in patient and no tickets left.
    if (!this.data.mustCreateTicket) {
      this.dialogRef.close(subject);
      return;
    }
    const patient = this.sessionService.patient();
    // A missing count is taken as 0, so undefined and 0 both stop here. The negated comparison
    // also refuses a count that is not a number, which `<= 0` would let through.
    if (patient === null || !((patient.ticketsAvailable ?? 0) > 0)) {
      this.messagesService.showToastMessage(NO_TICKETS_LEFT);
      return;
    }
    // Set before the first `await`, so a second submit arriving during the creation finds it true
    // and creates no second ticket.
    this.busy.set(true);
    this.messagesService.showToastMessage(CREATING_TICKET);
    const loader = this.messagesService.showLoader();
    try {
      // The key is generated on this side and sent with the request, but the dialog closes with
      // the key the service answers.
      const key = await this.ticketsService.createTicket({
        key: this.ticketsService.newTicketKey(),
        subject,
        patientKey: patient.key,
      });
      this.dialogRef.close(key);
    } catch (error) {
      // The service wrote nothing: the dialog stays with the subject typed.
      const text = createTicketFailureText(error);
      // A null text means the error is unforeseen and goes to the general error toast. A known
      // refusal is logged with its raw error, while the person sees only the prepared text.
      if (text === null) this.messagesService.showServerError(error);
      else {
        console.error('No se pudo crear el ticket', error);
        this.messagesService.showToastMessage(text);
      }
    } finally {
      // Runs on success and on refusal. Without it a refused creation would leave the loader open
      // and the button disabled for good.
      this.messagesService.closeLoader(loader);
      this.busy.set(false);
    }
  }
}
