/*
 * Binds the ticket list's template to `NorvierTicketsModel`, which holds the state and makes the
 * decisions. The model, the ticket creator and the patient cache are provided by the component
 * itself, so each instance of the page gets its own and they end with it. Control goes one way:
 * the page starts the model, then passes scroll events on to it.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import type { IonInfiniteScrollCustomEvent } from '@ionic/core/components';
import type { Ticket } from '@core/records/ticket.record';
import { LoaderComponent } from '@widgets/progress/loader/loader.component';
import { EmptyStateTicketsSectionComponent } from '../ticket-widgets/empty-state-tickets-section.component';
import { TicketPreviewRowComponent } from '../ticket-widgets/ticket-preview-row.component';
import { NorvierTicketCreator } from './norvier-ticket.creator';
import { PatientServiceProxy } from './patient-service.proxy';
import { TicketsPaginatorFilter } from './tickets-paging';
import { NorvierTicketsModel } from './tickets.screen-model';

export const NO_PENDING_TICKETS_TEXT =
  'No tienes tickets, acá aparecerán inmediatamente un paciente inicie una conversación contigo.';

/** The norvier's tickets, newest first, a page at a time. */
@Component({
  selector: 'app-tickets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    IonContent,
    IonInfiniteScroll,
    LoaderComponent,
    EmptyStateTicketsSectionComponent,
    TicketPreviewRowComponent,
  ],
  providers: [NorvierTicketsModel, NorvierTicketCreator, PatientServiceProxy],
  templateUrl: './tickets.component.html',
  styleUrl: './tickets.component.scss',
})
export class TicketsComponent implements OnInit {
  /**
   * The enum's values and the text are repeated as members because a template cannot see module
   * constants.
   */
  readonly ALL = TicketsPaginatorFilter.ALL;
  readonly TO_RESPOND = TicketsPaginatorFilter.TO_RESPOND;
  readonly NO_PENDING_TICKETS_TEXT = NO_PENDING_TICKETS_TEXT;

  /**
   * Public, since the template reads the model's signals and filter control directly.
   */
  constructor(readonly model: NorvierTicketsModel) {}

  /**
   * Call `start` once per model: each call subscribes again to the summary and to the filter
   * control.
   */
  ngOnInit(): void {
    this.model.start();
  }

  /**
   * The event's target is the scroll element. The model calls its `complete()` when the load ends,
   * and Ionic fires no further load until then.
   */
  loadMore(event: IonInfiniteScrollCustomEvent<void>): void {
    this.model.loadMore(event.target);
  }

  /**
   * Tracking by key lets a row's element survive when a delivery brings a new object for the same
   * ticket.
   */
  ticketsTrackBy(ticket: Ticket): string {
    return ticket.key;
  }
}
