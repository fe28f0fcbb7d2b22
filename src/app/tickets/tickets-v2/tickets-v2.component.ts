/*
 * Shows the tickets tab and passes the patient's input on to its model, which holds the state. The
 * model is provided by the component, so it lives and ends with the screen, and the view follows
 * its signals under OnPush. Starting the model opens the listeners and counts the visit.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MenuButtonComponent } from '@widgets/menu-button/menu-button.component';
import { FreePatientTicketsMessageComponent } from '@widgets/pro-upsell/free-patient-tickets-message/free-patient-tickets-message.component';
import { EmptyStateTicketsSectionComponent } from '../ticket-widgets/empty-state-tickets-section.component';
import { TicketIconsService } from '../ticket-widgets/ticket-icons.service';
import { TicketPreviewRowComponent } from '../ticket-widgets/ticket-preview-row.component';
import { TicketsV2Model } from './tickets-v2.model';

/** The tickets tab: the PRO notice for a FREE patient, else the tickets with the norvier. */
@Component({
  selector: 'app-tickets-v2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EmptyStateTicketsSectionComponent,
    FreePatientTicketsMessageComponent,
    MatButtonModule,
    MatIconModule,
    MenuButtonComponent,
    TicketPreviewRowComponent,
  ],
  providers: [TicketsV2Model],
  templateUrl: './tickets-v2.component.html',
  styleUrl: './tickets-v2.component.scss',
})
export class TicketsV2Component implements OnInit {
  readonly icon = TicketIconsService.icon;

  constructor(
    readonly model: TicketsV2Model,
    ticketIconsService: TicketIconsService,
  ) {
    // Registered in the constructor so that the icons are known before the template first renders.
    ticketIconsService.register();
  }

  ngOnInit(): void {
    void this.model.start();
  }

  onSearch(event: Event): void {
    // Stored as typed; TicketSubjectCriteria trims and lowers it when shownTickets is computed.
    this.model.searchTerm.set((event.target as HTMLInputElement).value);
  }
}
