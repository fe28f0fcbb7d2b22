/*
 * Shows a ticket's status as a small coloured label. The last sender and the viewer's key are
 * reduced to one state, and both the text and the colour are derived from it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AppColor } from '@core/records/app-color';
import { MessageStatusPipe } from '../pipes/message-status.pipe';

export type TicketChipState = '' | 'mine' | 'closed' | 'not-mine';

/**
 * Arrives in lastMessageFrom in place of a sender's key.
 */
const CLOSED = 'closed';
// Shades of the statuses' purple, pink and grey that small text on white can be read in.
const CLOSED_COLOUR = AppColor.GRAY_35;

/** Whose turn a ticket is in, as the viewer sees it. */
@Component({
  selector: 'app-ticket-status-chip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageStatusPipe],
  template: `
    <span class="chip" [style.color]="colour()" [style.border-color]="colour()">
      {{ fromWho() | messageStatus }}
    </span>
  `,
  styles: `
    .chip {
      display: inline-block;
      padding: 2px 10px;
      border: 1px solid;
      border-radius: 12px;
      font-size: 12px;
      font-weight: 500;
      white-space: nowrap;
    }
  `,
})
export class TicketStatusChipComponent {
  readonly lastMessageFrom = input<string | null>('');
  readonly currentUserKey = input<string | null>('');

  readonly fromWho = computed<TicketChipState>(() => {
    const from = this.lastMessageFrom();
    // Comes first because an empty sender would equal an empty viewer key and give 'mine'. With
    // sender 'norvier-1' and viewer 'patient-1' all three checks fail, which leaves 'not-mine'.
    if (!from) return '';
    if (from === this.currentUserKey()) return 'mine';
    if (from === CLOSED) return 'closed';
    return 'not-mine';
  });

  readonly colour = computed(() => {
    const state = this.fromWho();
    if (state === 'closed') return CLOSED_COLOUR;
    if (state === 'not-mine') return AppColor.RED_13;
    // Reached by 'mine' and by the empty state.
    return AppColor.PURPLE_1;
  });
}
