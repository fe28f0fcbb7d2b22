/*
 * Holds the state of the patient's ticket list as signals and fills it from live reads. The
 * patient's record drives the rest: the first one with a current norvier opens the ticket
 * listener, and a change of the subscription's key reads the norvier again. The search term and
 * the chosen norvier narrow the tickets in a computed signal, so the full list stays untouched. A
 * single loader spans the wait from the patient's record to the first tickets, and the
 * subscriptions end with the screen.
 */
import type { NorvierCard } from '@core/records/norvier-card';
import { computed, DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { NavController } from '@ionic/angular/nav-controller';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { firstValueFrom, type Subscription } from 'rxjs';
import type { Patient } from '@core/records/patient.record';
import type { Ticket } from '@core/records/ticket.record';
import { PatientRoutes } from '@core/shell/patient-routes';
import { GeneralService } from '@core/services/app/general.service';
import { UsersService } from '@core/services/data/users.service';
import { MessagesService, type LoaderRef } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { TicketsService } from '@core/services/tickets/tickets.service';
import {
  CreateTicketModalComponent,
  type CreateTicketModalData,
} from '../ticket-widgets/create-ticket-modal.component';
import { FilterTicketsByUserComponent } from './filter-tickets-by-user.component';
import { FilterTicketsByUserStrategy } from './filter-tickets-by-user.strategy';
import {
  TicketCriteriaChain,
  TicketNorvierCriteria,
  TicketSubjectCriteria,
} from './ticket-criteria';
import { trackedScreen } from '@core/services/tracking/tracked-screen';

/**
 * The patient's ticket list: the tickets with the current norvier, live, the search, and the
 * opening of a new ticket while the patient has tickets left and a norvier.
 */
@Injectable()
export class TicketsV2Model {
  readonly patient = signal<Patient | null>(null);
  readonly norvier = signal<NorvierCard | null>(null);
  readonly tickets = signal<Ticket[]>([]);
  /**
   * True until start reads the plan, so the patient counts as FREE up to then.
   */
  readonly isFreeUser = signal(true);
  readonly searchTerm = signal<string | null>(null);
  readonly selectedUser = signal<string | null>(null);
  /**
   * Recomputed when the term, the chosen norvier or the tickets change. A null term or norvier
   * keeps everything, so with both unset the list shows in full.
   */
  readonly shownTickets = computed(() =>
    new TicketCriteriaChain([
      new TicketSubjectCriteria(this.searchTerm()),
      new TicketNorvierCriteria(this.selectedUser()),
    ]).meetCriteria(this.tickets()),
  );
  /**
   * A missing patient or count reads as 0 and so forbids a new ticket; with 3 tickets left the
   * answer still waits for the norvier's card.
   */
  readonly canCreateTicket = computed(
    () => (this.patient()?.ticketsAvailable ?? 0) > 0 && this.norvier() !== null,
  );

  private readonly screen = trackedScreen();
  /**
   * Null until a ticket query is opened; this is what keeps later patient records from opening a
   * second one.
   */
  private ticketsListener: Subscription | null = null;
  /**
   * The key of the last read begun, not of the card shown: it is set before the answer arrives, so
   * a late answer can be told from the current one.
   */
  private norvierKeyRead: string | null = null;

  constructor(
    // More than ten: the list, the norvier, the new ticket's dialog and sheet.
    private readonly sessionService: SessionService,
    private readonly authService: AuthService,
    private readonly usersService: UsersService,
    private readonly ticketsService: TicketsService,
    private readonly messagesService: MessagesService,
    private readonly generalService: GeneralService,
    private readonly matDialog: MatDialog,
    private readonly matBottomSheet: MatBottomSheet,
    private readonly navController: NavController,
    private readonly destroyRef: DestroyRef,
  ) {
    // Undoes the Body mode that start sets, since the mode belongs to the whole app and would
    // outlast this screen.
    destroyRef.onDestroy(() => void this.setKeyboardResize(KeyboardResize.Native));
  }

  async start(): Promise<void> {
    this.listenPatientChanges();
    this.isFreeUser.set(this.authService.isFreeUser());
    void this.setKeyboardResize(KeyboardResize.Body);
    // Awaited after the listeners and the plan are in place, so the list does not wait for the
    // visit to be counted.
    await this.screen.countVisit();
    this.screen.startStopwatch();
  }

  /** Follows the patient's record; the ticket listener opens with the first one. */
  listenPatientChanges(): void {
    // Opened here but closed by the ticket listener, which is why the reference is handed on.
    const loader = this.messagesService.showLoader();
    this.sessionService.patient$
      .pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (patient) => {
          this.patient.set(patient);
          // Null clears the patient above but has no key to query by, so the norvier and the
          // tickets stay as they are.
          if (patient === null) return;
          if (this.ticketsListener === null) this.listenTicketsByPatient(patient, loader);
          // Runs on every record, though it reads again just when the key differs from the last
          // one.
          void this.setNorvier(patient);
        },
        error: (error: unknown) => {
          console.error('Se perdió la lectura del paciente', error);
          this.messagesService.closeLoader(loader);
        },
      });
  }

  /** Reads the subscription's norvier once per key; none without a key. */
  async setNorvier(patient: Patient): Promise<void> {
    // An empty key counts as none, hence || and not ??.
    const key = patient.activeSubscription?.norvierKey || null;
    if (key === this.norvierKeyRead) return;
    this.norvierKeyRead = key;
    if (key === null) {
      this.norvier.set(null);
      return;
    }
    try {
      // The default keeps a stream that completes without a value from rejecting; it then ends as
      // a null norvier.
      const norvier = await firstValueFrom(this.usersService.norvierByKey(key), {
        defaultValue: undefined,
      });
      // If the key goes from n1 to n2 while n1 is still being read, norvierKeyRead is n2 by the
      // time n1 answers, and that answer is dropped.
      if (this.norvierKeyRead === key) this.norvier.set(norvier ? { ...norvier, key } : null);
    } catch (error) {
      // Forgetting the key lets the next patient record try the same norvier again; a newer read
      // keeps its own key.
      if (this.norvierKeyRead === key) this.norvierKeyRead = null;
      console.error('No se pudo leer el norvier', error);
    }
  }

  /** Live: the tickets with the norvier the patient had when the screen opened. */
  listenTicketsByPatient(patient: Patient, loader: LoaderRef): void {
    const norvierKey = patient.currentNorvierInformation?.norvierKey;
    if (!norvierKey) {
      // Without a norvier no tickets will come, so the loader ends here. ticketsListener stays
      // null, and the next patient record tries again.
      this.messagesService.closeLoader(loader);
      return;
    }
    this.ticketsListener = this.ticketsService
      .getByPatientAndNorvier(patient.key, norvierKey)
      .pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tickets) => {
          // Runs with the same reference on each emission, not just the first, so closing has to
          // bear being repeated.
          this.messagesService.closeLoader(loader);
          this.tickets.set(tickets);
        },
        error: (error: unknown) => {
          console.error('Se perdió la lectura de los tickets', error);
          this.messagesService.closeLoader(loader);
        },
      });
  }

  /** The subject dialog; a dismissed one ends here, a created ticket opens. */
  async openCreateTicketModal(): Promise<void> {
    const norvier = this.norvier();
    // The dialog needs the norvier's picture, so there is nothing to open before the card is read.
    if (norvier === null) return;
    const ref = this.matDialog.open<CreateTicketModalComponent, CreateTicketModalData, string>(
      CreateTicketModalComponent,
      {
        data: { norvierAvatar: norvier.avatar?.url ?? null, mustCreateTicket: true },
        panelClass: 'modal_without_padding',
        ariaLabelledBy: 'create-ticket-title',
        maxWidth: '92vw',
        width: '400px',
      },
    );
    const key = await firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    // A dismissed dialog yields undefined; just a non-empty string is taken as the key of a
    // created ticket.
    if (typeof key === 'string' && key !== '') this.openTicket(key);
  }

  openTicket(ticketKey: string): void {
    void this.navController.navigateForward(PatientRoutes.ticket(ticketKey));
  }

  /** The sheet that narrows the list to one norvier; no control of the list opens it yet. */
  async openFilterTicketsByUserModal(): Promise<void> {
    // The sheet gets the unfiltered tickets, so an earlier choice does not shrink what it can
    // offer.
    const ref = this.matBottomSheet.open(FilterTicketsByUserComponent, {
      data: {
        filterTicketsByUserStrategy: new FilterTicketsByUserStrategy(this.tickets()),
        selectedUser: this.selectedUser(),
      },
      panelClass: 'bottom_modal',
      ariaLabel: 'Filtrar por norvier',
    });
    const chosen = await firstValueFrom(ref.afterDismissed(), { defaultValue: undefined });
    // A sheet closed without a choice yields undefined and is stored as null, which also lifts an
    // earlier choice.
    this.selectedUser.set(chosen ? chosen : null);
  }

  /** The web build has no keyboard facility: nothing to set there. */
  private async setKeyboardResize(mode: KeyboardResize): Promise<void> {
    if (!this.generalService.isNativeApp()) return;
    // Callers do not wait for this, so a failure is caught here and logged instead of becoming an
    // unhandled rejection.
    try {
      await Keyboard.setResizeMode({ mode });
    } catch (error) {
      console.error('No se pudo ajustar el teclado', error);
    }
  }
}
