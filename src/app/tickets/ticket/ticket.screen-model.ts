/*
 * Keeps the state of one ticket page in signals, fed by a live read that start opens. Each
 * delivery passes through onDelivery, which compares the signed-in key with the ticket's two
 * parties and either publishes the ticket and view or refuses through leave. An accepted delivery
 * also prunes the pending texts, notifies the page, loads the other party and, for the patient,
 * clears the unread count. closeTicket and openSentFiles work on the published ticket, so they do
 * nothing until one has arrived.
 */
import { computed, DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { firstValueFrom, type Observable } from 'rxjs';
import type { TicketMessage } from '@core/records/ticket-message';
import type { Ticket } from '@core/records/ticket.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { NutritionistsService } from '@core/services/people/nutritionists.service';
import { PatientService } from '@core/services/people/patient.service';
import { SessionService } from '@core/services/session/session.service';
import { TICKET_NOT_FOUND_MESSAGE } from '@core/services/tickets/ticket-refused.error';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { trackedScreen } from '@core/services/tracking/tracked-screen';

export type TicketView = 'patient' | 'norvier';

export const PATIENT_TICKETS_PATH = '/user/tabs-v2/tickets';
export const NORVIER_TICKETS_PATH = '/admin-norviers/home/tickets';
export const NOT_YOUR_TICKET = 'No tienes acceso a este ticket';
export const CLOSE_QUESTION = '¿Está seguro de finalizar el ticket?';

/** The other party as the header shows them. */
export interface Receiver {
  key: string;
  name: string;
  avatar?: { url?: string | null } | null;
}

/**
 * Sender and sending time together identify a message, because a pending text and its stored copy
 * are separate objects.
 */
const sameMessage = (a: TicketMessage, b: TicketMessage) =>
  a.senderKey === b.senderKey && a.sentAt === b.sentAt;

/**
 * One ticket, live, for whichever of its two parties is signed in: the view and the sender come
 * from the account, never from the address. Resets the patient's unread count; lets the norvier
 * close the ticket.
 */
@Injectable()
export class TicketScreenModel {
  readonly ticket = signal<Ticket | null>(null);
  readonly receiver = signal<Receiver | null>(null);
  /** Why the page shows no conversation: the ticket is missing or not the viewer's. */
  readonly refusal = signal<string | null>(null);
  /**
   * A first guess from the constructor until a delivery arrives; onDelivery then sets it from the
   * ticket's own keys.
   */
  readonly view = signal<TicketView>('patient');
  /** Texts sent from here that the next delivery has not brought yet. */
  private readonly pending = signal<TicketMessage[]>([]);
  readonly senderKey = computed(() => this.sessionService.userKey() ?? '');
  readonly isClosed = computed(() => this.ticket()?.lastMessageFrom === 'closed');
  /**
   * Stored messages come first, then the pending ones not yet among them. With p1:1 stored and
   * p1:1 and p1:2 pending, the list is p1:1, p1:2, so a text isn't shown twice while both signals
   * are being updated.
   */
  readonly messages = computed(() => {
    const stored = this.ticket()?.messages ?? [];
    return [...stored, ...this.pending().filter((p) => !stored.some((m) => sameMessage(m, p)))];
  });
  readonly listPath = computed(() =>
    this.view() === 'norvier' ? NORVIER_TICKETS_PATH : PATIENT_TICKETS_PATH,
  );
  /** Runs after each delivery, once the page drew it. */
  onDelivered: () => void = () => undefined;

  private readonly screen = trackedScreen();
  private receiverRead = false;

  constructor(
    private readonly ticketsService: TicketsService,
    private readonly sessionService: SessionService,
    private readonly patientService: PatientService,
    private readonly nutritionistsService: NutritionistsService,
    private readonly messagesService: MessagesService,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {
    if (sessionService.nutritionist()) this.view.set('norvier');
  }

  start(ticketKey: string): void {
    void this.screen.open();
    let live: Observable<Ticket | undefined>;
    // getTicketByKey can throw before there is an observable, and the error handler of subscribe
    // would not see that; both paths end in the same refusal.
    try {
      live = this.ticketsService.getTicketByKey(ticketKey);
    } catch {
      this.leave(TICKET_NOT_FOUND_MESSAGE);
      return;
    }
    // The DestroyRef is passed explicitly because start runs outside an injection context; the
    // subscription ends with the component that provides this model.
    live.pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (ticket) => void this.onDelivery(ticket),
      error: (error: unknown) => {
        // The stand-in answers a missing ticket and another's alike, so neither is told apart.
        console.error('Se perdió la lectura del ticket', error);
        this.leave(TICKET_NOT_FOUND_MESSAGE);
      },
    });
  }

  isMine(message: TicketMessage): boolean {
    return message.senderKey === this.senderKey();
  }

  addPending(message: TicketMessage): void {
    this.pending.update((list) => [...list, message]);
  }

  dropPending(message: TicketMessage): void {
    // Removes by sender and time, so the caller may pass an equal message instead of the same
    // object.
    this.pending.update((list) => list.filter((m) => !sameMessage(m, message)));
  }

  async closeTicket(): Promise<void> {
    const ticket = this.ticket();
    if (ticket === null || this.view() !== 'norvier') return;
    // A dialog stream that completes without a value would make firstValueFrom reject; with the
    // default it yields undefined, which counts as a no.
    const answer = await firstValueFrom(this.messagesService.showConfirm(CLOSE_QUESTION), {
      defaultValue: undefined,
    });
    if (answer !== true) return;
    const closed = await this.messagesService.run(
      async () => {
        await this.ticketsService.closeTicket(ticket.key);
        return true;
      },
      { success: 'Ticket cerrado exitosamente' },
    );
    // The action returns true so that a completed close can be told from a run that gave no
    // result; only the former leaves the page.
    if (closed) void this.router.navigateByUrl(NORVIER_TICKETS_PATH);
  }

  /** The ticket's sent files, in the viewer's own area. */
  openSentFiles(): void {
    const ticket = this.ticket();
    if (ticket === null) return;
    // The norvier's path hangs under the ticket list, the patient's under '/user': for t1 that
    // gives '/user/sent-files-by-ticket/t1'.
    const root = this.view() === 'norvier' ? NORVIER_TICKETS_PATH : '/user';
    void this.router.navigateByUrl(
      `${root}/sent-files-by-ticket/${encodeURIComponent(ticket.key)}`,
    );
  }

  goBack(): void {
    void this.router.navigateByUrl(this.listPath());
  }

  private async onDelivery(ticket: Ticket | undefined): Promise<void> {
    if (ticket === undefined) {
      this.leave(TICKET_NOT_FOUND_MESSAGE);
      return;
    }
    // Read afresh on each delivery. On a ticket with patientKey p1 and norvierKey n1, user n1
    // becomes 'norvier' and p2 gets null, which is refused before any ticket data is published.
    const me = this.sessionService.userKey();
    const view: TicketView | null =
      me === ticket.patientKey ? 'patient' : me === ticket.norvierKey ? 'norvier' : null;
    if (view === null) {
      this.leave(NOT_YOUR_TICKET);
      return;
    }
    this.view.set(view);
    this.ticket.set(ticket);
    // Drops the texts this delivery has brought, so pending doesn't keep growing over a long
    // conversation.
    this.pending.update((list) =>
      list.filter((p) => !ticket.messages.some((m) => sameMessage(m, p))),
    );
    // Called after the signals are set but before Angular has rendered them, so a listener that
    // measures the page has to wait for the next render.
    this.onDelivered();
    void this.readReceiver(ticket, view);
    // The check for 0 also stops a loop: writing 0 changes the ticket and brings a new delivery,
    // which finds 0 and writes nothing. A failed write is only logged, and a later delivery that
    // still carries a count tries again.
    if (view === 'patient' && ticket.patientUnreadMessagesQuantity !== 0) {
      await this.ticketsService
        .updateTicket(ticket.key, { patientUnreadMessagesQuantity: 0 })
        .catch((error: unknown) => console.error('No se pudo marcar como leído', error));
    }
  }

  private async readReceiver(ticket: Ticket, view: TicketView): Promise<void> {
    if (this.receiverRead) return;
    // Set before the await, so a delivery arriving during the read doesn't start a second one.
    this.receiverRead = true;
    try {
      const receiver =
        view === 'norvier'
          ? await firstValueFrom(this.patientService.getByUid<Receiver>(ticket.patientKey))
          : await firstValueFrom(
              this.nutritionistsService.getNutritionistByKey<Receiver>(ticket.norvierKey),
            );
      this.receiver.set(receiver ?? null);
    } catch (error) {
      // Reopens the read after a failure; the next accepted delivery then tries again, while the
      // conversation stays visible without the name.
      this.receiverRead = false;
      console.error('No se pudo leer a la otra persona del ticket', error);
    }
  }

  /** Says why on the page, with the way back to the viewer's list; nothing else is shown. */
  private leave(message: string): void {
    // With ticket back to null, closeTicket and openSentFiles return early, leaving goBack as the
    // way on.
    this.ticket.set(null);
    this.refusal.set(message);
  }
}
