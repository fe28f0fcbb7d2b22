/*
 * Draws the placeholder for an empty ticket list: an icon, a fixed title, a label from the parent
 * and a button. It creates nothing itself; a click only emits an event, and the parent decides
 * what follows and when the button is disabled.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TicketIconsService } from './ticket-icons.service';

/** A ticket list with nothing in it yet, with the way to create the first ticket. */
@Component({
  selector: 'app-empty-state-tickets-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule],
  template: `
    <section class="empty" aria-labelledby="empty-tickets-title">
      <mat-icon class="icon" aria-hidden="true" [svgIcon]="icon('ticket')"></mat-icon>
      <h2 id="empty-tickets-title" class="title">No hay tickets creados</h2>
      <p class="label">{{ label() }}</p>
      <button
        mat-flat-button
        type="button"
        class="create"
        [disabled]="isDisabled()"
        (click)="createTicketClicked.emit()"
      >
        Crear ticket
      </button>
    </section>
  `,
  styles: `
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 48px 24px;
      text-align: center;
    }
    .icon {
      width: 64px;
      height: 64px;
      color: var(--app-primary-dark-3);
    }
    .title {
      margin: 0;
      font-size: 20px;
      font-weight: 700;
    }
    .label {
      margin: 0;
      color: var(--app-gray-33);
    }
    .create {
      min-width: 200px;
      min-height: 48px;
      border-radius: 24px;
    }
  `,
})
export class EmptyStateTicketsSectionComponent {
  readonly label = input('');
  /**
   * Sets the native `disabled` attribute, so while it is true a click emits nothing.
   */
  readonly isDisabled = input(false);
  readonly createTicketClicked = output<void>();
  /**
   * A reference to the static function, exposed because templates can only reach members of the
   * component.
   */
  readonly icon = TicketIconsService.icon;

  constructor(ticketIconsService: TicketIconsService) {
    // Done in the constructor, before the template first renders and looks up `tickets:ticket`.
    ticketIconsService.register();
  }
}
