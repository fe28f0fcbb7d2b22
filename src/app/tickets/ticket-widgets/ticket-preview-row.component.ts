/*
 * Draws one ticket as a single button that emits when tapped. What the row shows is derived from
 * two inputs, the ticket and the side it is seen from, through computed signals that follow any
 * change of either. The side decides whose key goes to the status chip and whose name and picture
 * appear. The message line comes from a separate pure function that looks only at the last
 * message.
 */
import { LowerCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { ImageType } from '@core/records/general.enums';
import { TicketMessageType } from '@core/records/ticket.enums';
import type { TicketPartyData } from '@core/records/ticket-message';
import type { Ticket } from '@core/records/ticket.record';
import { MessageDatePipe } from '@widgets/pipes/message-date.pipe';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { TicketStatusChipComponent } from '@widgets/ticket-status-chip/ticket-status-chip.component';
import { TicketIconsService } from './ticket-icons.service';

/** What the row's message line says of the ticket's last message. */
export function lastMessageLine(ticket: Ticket): { attachment: string | null; text: string } {
  // Stored tickets may have no message list; that counts as an empty one.
  const messages = ticket.messages ?? [];
  // For an empty list the index is -1, which reads undefined and leads to the "no message yet"
  // line.
  const last = messages[messages.length - 1];
  if (last === undefined) return { attachment: null, text: 'Aún no has enviado un mensaje' };
  // Any type other than file or voice gets no label. The template compares the label with the
  // exact text `Archivo adjunto` to decide on the clip icon, so a change of that text has to be
  // made in both places.
  const attachment =
    last.type === TicketMessageType.FILE
      ? 'Archivo adjunto'
      : last.type === TicketMessageType.VOICE
        ? 'Nota de voz adjunto'
        : null;
  // A null content becomes an empty string, so an attachment without text shows its label alone. A
  // file with the text `mira` gives the label `Archivo adjunto` followed by `mira`.
  return { attachment, text: last.content ?? '' };
}

/**
 * One ticket in a list: subject, state, last message, unread count, the other party and the
 * date. Its own side is the patient, or the norvier in `norvierMode`.
 */
@Component({
  selector: 'app-ticket-preview-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LowerCasePipe, MatIconModule, MessageDatePipe, NoImagePipe, TicketStatusChipComponent],
  template: `
    <button type="button" class="row" (click)="openTicketClicked.emit()">
      <span class="top">
        <span class="subject">{{ subject() }}</span>
        <app-ticket-status-chip
          [lastMessageFrom]="ticket().lastMessageFrom"
          [currentUserKey]="ownKey()"
        ></app-ticket-status-chip>
      </span>
      <span class="middle">
        <span class="line" data-testid="ticket-last-message">
          @if (line().attachment; as attachment) {
            @if (line().attachment === 'Archivo adjunto') {
              <mat-icon class="clip" aria-hidden="true" [svgIcon]="icon('attach')"></mat-icon>
            }
            <span class="attachment">{{ attachment }}</span>
          }
          {{ line().text }}
        </span>
        @if (ticket().patientUnreadMessagesQuantity > 0) {
          <span
            class="unread"
            [attr.aria-label]="ticket().patientUnreadMessagesQuantity + ' mensajes sin leer'"
            >{{ ticket().patientUnreadMessagesQuantity }}</span
          >
        }
      </span>
      <span class="bottom">
        <img class="avatar" [src]="otherParty()?.avatarUrl | noImage: USER" alt="" />
        <span class="name">{{ otherParty()?.name }}</span>
        <span class="date">{{ ticket().updatedAt | messageDate: 'no-time' | lowercase }}</span>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      flex-direction: column;
      gap: 6px;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      border-bottom: 1px solid var(--app-gray-39);
      background: var(--app-white);
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .row:focus-visible {
      outline: 2px solid var(--app-purple-1);
      outline-offset: -2px;
    }
    .top,
    .middle,
    .bottom {
      display: flex;
      align-items: center;
      gap: 8px;
      min-width: 0;
    }
    .subject {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      font-size: 16px;
      font-weight: 700;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .line {
      display: -webkit-box;
      flex: 1;
      min-width: 0;
      overflow: hidden;
      color: var(--app-gray-33);
      font-size: 14px;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
    }
    .clip {
      width: 16px;
      height: 16px;
      vertical-align: middle;
    }
    .attachment {
      font-weight: 500;
    }
    .unread {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 22px;
      height: 22px;
      padding: 0 6px;
      border-radius: 11px;
      background: var(--app-red-11);
      color: var(--app-white);
      font-size: 12px;
      font-weight: 700;
    }
    .avatar {
      width: 28px;
      height: 28px;
      border-radius: 50%;
      object-fit: cover;
    }
    .name {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      font-size: 14px;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .date {
      color: var(--app-gray-34);
      font-size: 12px;
      white-space: nowrap;
    }
  `,
})
export class TicketPreviewRowComponent {
  /**
   * Required: the computed signals below read it with no fallback, so a parent must bind it before
   * the row renders.
   */
  readonly ticket = input.required<Ticket>();
  /**
   * Switches `ownKey` and `otherParty` together and in opposite directions: when false the own
   * side is the patient and the party shown is the norvier; when true it is the reverse.
   */
  readonly norvierMode = input(false);
  readonly openTicketClicked = output<void>();

  /**
   * Exposed for the template, where it tells the `noImage` pipe which kind of picture is missing
   * when the party has no avatar.
   */
  readonly USER = ImageType.USER;
  /**
   * The static name builder, kept as a member so the template can call it.
   */
  readonly icon = TicketIconsService.icon;
  /**
   * The chip compares this key with `lastMessageFrom`. With a last message from `p1`, the
   * patient's own row reads as sent, while in `norvierMode` the key is `n1` and the same ticket
   * reads as answered.
   */
  readonly ownKey = computed(() =>
    this.norvierMode() ? this.ticket().norvierKey : this.ticket().patientKey,
  );
  // Stored tickets may lack the party's data.
  readonly otherParty = computed<TicketPartyData | undefined>(() =>
    this.norvierMode() ? this.ticket().patientData : this.ticket().norvierData,
  );
  /**
   * Computed once per ticket value, although the template reads it several times.
   */
  readonly line = computed(() => lastMessageLine(this.ticket()));
  /** A subject of spaces is taken as typed, so it reads as an empty one: "Ticket". */
  readonly subject = computed(() => this.ticket().subject?.trim() || 'Ticket');

  constructor(ticketIconsService: TicketIconsService) {
    // Must happen before the first render, when a file message may already ask for the clip icon.
    ticketIconsService.register();
  }
}
