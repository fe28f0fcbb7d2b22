import { DestroyRef, Injectable, Injector, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import type { SummaryTicketsInfoByNorvier } from '@core/records/summary-tickets-info-by-norvier.record';
import type { Ticket } from '@core/records/ticket.record';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { NORVIER_TICKETS_PATH } from '../ticket/ticket.screen-model';
import { NorvierTicketCreator } from './norvier-ticket.creator';
import {
  isFinishedLoadingTickets,
  TICKETS_PER_PAGE_QUANTITY,
  TicketsPaginatorFilter,
} from './tickets-paging';

export const GOODBYE_MESSAGE = '!Hasta luego!';

/** What the infinite scroll is told once a page it asked for has arrived. */
export interface PageLoad {
  complete(): void | Promise<void>;
}

/** Whether a delivered ticket shows as the row already drawn does. */
function sameRow(a: Ticket, b: Ticket): boolean {
  return (
    a.updatedAt === b.updatedAt &&
    a.lastMessageFrom === b.lastMessageFrom &&
    a.ticketStatus === b.ticketStatus &&
    a.subject === b.subject &&
    a.patientUnreadMessagesQuantity === b.patientUnreadMessagesQuantity &&
    a.messages.length === b.messages.length
  );
}

/**
 * The norvier's ticket list: the newest tickets, a page more on each scroll to the end, the
 * "Pendientes" filter, the server's counters, a new ticket for one of the norvier's patients and
 * the sign-out.
 */
@Injectable()
export class NorvierTicketsModel {
  readonly tickets = signal<Ticket[]>([]);
  readonly summaryTicketsInfoByNorvier = signal<SummaryTicketsInfoByNorvier | undefined>(undefined);
  /** False until the ticket query's first delivery. */
  readonly loaded = signal(false);
  readonly isEnabledInfiniteScroll = signal(false);
  readonly ticketsPaginatorFilterControl = new FormControl(TicketsPaginatorFilter.ALL, {
    nonNullable: true,
  });
  readonly filter = signal(TicketsPaginatorFilter.ALL);
  norvierKey: string | null = null;

  private limit = TICKETS_PER_PAGE_QUANTITY;
  private delivered: number | null = null;
  private ticketsSubscription: Subscription | null = null;
  private pendingPageLoad: PageLoad | null = null;

  constructor(
    private readonly sessionService: SessionService,
    private readonly ticketsService: TicketsService,
    private readonly messagesService: MessagesService,
    private readonly authService: AuthService,
    private readonly generalService: GeneralService,
    private readonly ticketCreator: NorvierTicketCreator,
    private readonly navController: NavController,
    private readonly injector: Injector,
    private readonly destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => this.ticketsSubscription?.unsubscribe());
  }

  /** The query's current limit. */
  queryLimit(): number {
    return this.limit;
  }

  start(): void {
    const norvier = this.sessionService.user();
    if (!norvier) return;
    this.norvierKey = norvier.key;
    if (this.generalService.isNativeApp()) void this.setUserToken();
    this.listenTicketsInfoSummary();
    this.listenTickets();
    this.listenTicketsPaginatorFilterControlChanges();
  }

  isFinishedLoadingTickets(): boolean {
    return isFinishedLoadingTickets({
      filter: this.filter(),
      limit: this.limit,
      delivered: this.delivered,
      summary: this.summaryTicketsInfoByNorvier(),
    });
  }

  /**
   * Follows the current query. A page load, when given, is told once its page has arrived; the
   * scroll stays on meanwhile (it asks for nothing while loading), since turning it off during a
   * load would keep it from ever firing again.
   */
  listenTickets(pageLoad?: PageLoad): void {
    const norvierKey = this.norvierKey;
    if (norvierKey === null) return;
    this.ticketsSubscription?.unsubscribe();
    // A load this query replaces ends here, before the scroll may be turned off.
    this.completePageLoad();
    this.pendingPageLoad = pageLoad ?? null;
    if (!pageLoad) this.isEnabledInfiniteScroll.set(false);
    this.delivered = null;
    this.ticketsSubscription = this.ticketsService
      .getByNorvierPaginated(
        norvierKey,
        this.limit,
        this.filter() === TicketsPaginatorFilter.TO_RESPOND,
      )
      .pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tickets) => {
          this.delivered = tickets.length;
          this.tickets.set(this.keepDrawnRows(tickets));
          this.loaded.set(true);
          this.completePageLoad();
          this.isEnabledInfiniteScroll.set(!this.isFinishedLoadingTickets());
        },
        error: (error: unknown) => {
          // The page keeps what it showed.
          this.loaded.set(true);
          this.completePageLoad();
          this.messagesService.reportFailure(error, 'server-error');
        },
      });
  }

  /** Asks for the next page, unless no further page can bring more. */
  loadMore(pageLoad: PageLoad): void {
    if (this.isFinishedLoadingTickets()) {
      void pageLoad.complete();
      this.isEnabledInfiniteScroll.set(false);
      return;
    }
    this.limit += TICKETS_PER_PAGE_QUANTITY;
    this.listenTickets(pageLoad);
  }

  async newTicket(): Promise<void> {
    if (this.norvierKey === null) return;
    const key = await this.ticketCreator.newTicket(this.norvierKey);
    if (key !== null) await this.openTicket(key);
  }

  openTicket(ticketKey: string): Promise<boolean> {
    return this.navController.navigateForward([NORVIER_TICKETS_PATH, ticketKey], {
      queryParams: { asNorvier: 'true' },
    });
  }

  async logout(): Promise<void> {
    await this.messagesService.run(
      async () => {
        await this.authService.logout();
        await this.navController.navigateRoot('/login');
      },
      { loader: false, success: GOODBYE_MESSAGE },
    );
  }

  private listenTicketsInfoSummary(): void {
    if (this.norvierKey === null) return;
    this.ticketsService
      .getSummaryTicketsInfoByNorvier(this.norvierKey)
      .pipe(this.sessionService.whileSignedIn(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (summary) => this.summaryTicketsInfoByNorvier.set(summary),
        // The counters stay as they were; the list does not depend on them.
        error: (error: unknown) => console.error('Se perdió el resumen de tickets', error),
      });
  }

  private listenTicketsPaginatorFilterControlChanges(): void {
    this.ticketsPaginatorFilterControl.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((filter) => {
        this.filter.set(filter);
        this.limit = TICKETS_PER_PAGE_QUANTITY;
        this.listenTickets();
      });
  }

  private completePageLoad(): void {
    const pageLoad = this.pendingPageLoad;
    this.pendingPageLoad = null;
    void pageLoad?.complete();
  }

  /** Rows that show the same as before keep their ticket, so they are not drawn again. */
  private keepDrawnRows(tickets: Ticket[]): Ticket[] {
    const drawn = new Map(this.tickets().map((t) => [t.key, t]));
    return tickets.map((ticket) => {
      const before = drawn.get(ticket.key);
      return before && sameRow(before, ticket) ? before : ticket;
    });
  }

  // Loaded only on a phone: the web build has no push.
  private async setUserToken(): Promise<void> {
    try {
      const { PushNotificationsService } =
        await import('@core/services/device/push-notifications.service');
      await this.injector.get(PushNotificationsService).registerToken();
    } catch (error) {
      console.error('No se pudo registrar el dispositivo para notificaciones', error);
    }
  }
}
