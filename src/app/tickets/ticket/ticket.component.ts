/*
 * Hosts one ticket's conversation and delegates its data to a TicketScreenModel provided per
 * component. The constructor reads the ticket key from the route and hooks onDelivered, and
 * ngOnInit then starts the model, so each accepted delivery scrolls the list to its end. Scroll
 * events travel the other way, into a flag on TicketsService that drops again once scrolling has
 * paused.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MatIconModule } from '@angular/material/icon';
import { ImageType } from '@core/records/general.enums';
import type { TicketMessage } from '@core/records/ticket-message';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { MessageIconsService } from '@widgets/new-message/message-icons.service';
import { NewMessageComponent } from '@widgets/new-message/new-message.component';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { ChatMessageComponent } from '../chat-message/chat-message.component';
import { TicketIconsService } from '../ticket-widgets/ticket-icons.service';
import { TicketScreenModel } from './ticket.screen-model';

/**
 * How long the list must stay still before the scroll counts as over. With scroll events at 0, 100
 * and 200 ms, the flag falls at about 350 ms.
 */
const SCROLL_SETTLE_MS = 150;

/** One ticket's conversation, for the patient and for the norvier. */
@Component({
  selector: 'app-ticket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, NoImagePipe, ChatMessageComponent, NewMessageComponent],
  providers: [TicketScreenModel],
  templateUrl: './ticket.component.html',
  styleUrl: './ticket.component.scss',
})
export class TicketComponent implements OnInit {
  readonly ticketKey: string;
  readonly USER = ImageType.USER;
  readonly icon = MessageIconsService.icon;
  readonly ticketIcon = TicketIconsService.icon;
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private scrollEnd: ReturnType<typeof setTimeout> | null = null;

  constructor(
    route: ActivatedRoute,
    readonly model: TicketScreenModel,
    private readonly ticketsService: TicketsService,
    private readonly injector: Injector,
    messageIconsService: MessageIconsService,
    ticketIconsService: TicketIconsService,
  ) {
    messageIconsService.register();
    ticketIconsService.register();
    this.ticketKey = route.snapshot.paramMap.get('ticketKey') ?? '';
    // Has to be set before ngOnInit calls start, because a delivery calls whatever onDelivered
    // holds at that moment and the default does nothing.
    model.onDelivered = () => this.scrollToBottom();
  }

  ngOnInit(): void {
    this.model.start(this.ticketKey);
  }

  trackMessage(message: TicketMessage): string {
    // Built from the same pair that sameMessage compares in the screen model, so a pending text
    // and its stored copy share one key: sender 'p1' at 1 gives 'p1:1'.
    return `${message.senderKey}:${message.sentAt}`;
  }

  onScroll(): void {
    this.ticketsService.ticketSectionIsScrolling.next(true);
    // Each event cancels the previous timer, so one burst of scrolling ends in a single
    // onScrollEnd.
    if (this.scrollEnd !== null) clearTimeout(this.scrollEnd);
    this.scrollEnd = setTimeout(() => this.onScrollEnd(), SCROLL_SETTLE_MS);
  }

  onScrollEnd(): void {
    if (this.scrollEnd !== null) clearTimeout(this.scrollEnd);
    this.scrollEnd = null;
    this.ticketsService.ticketSectionIsScrolling.next(false);
  }

  scrollToBottom(): void {
    // The model calls this right after setting its signals, before the new messages are in the
    // DOM; measuring scrollHeight now would miss them. The injector is passed because this runs
    // outside an injection context.
    afterNextRender(
      () => {
        const list = this.list()?.nativeElement;
        if (list) list.scrollTop = list.scrollHeight;
      },
      { injector: this.injector },
    );
  }
}
