/*
 * Draws the face of a key from its code: an icon for backspace and send, a digit otherwise. It
 * handles no clicks and hides its content from assistive technology; the sheet's surrounding
 * button supplies both the action and the spoken label.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { BACKSPACE_KEY, SEND_KEY, ZERO_KEY } from './keypad-value';
import { WidgetIconsService } from '../icons/widget-icons.service';

/** One key of the numeric keypad: a digit, the backspace or the send key. */
@Component({
  selector: 'app-step-details-keyboard-key',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  template: `
    @switch (key()) {
      @case (BACKSPACE) {
        <mat-icon aria-hidden="true" svgIcon="widgets:backspace"></mat-icon>
      }
      @case (SEND) {
        <mat-icon aria-hidden="true" svgIcon="widgets:send"></mat-icon>
      }
      @default {
        <span aria-hidden="true">{{ digit() }}</span>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 28px;
      font-weight: 500;
    }
  `,
})
export class StepDetailsKeyboardKeyComponent {
  constructor(widgetIconsService: WidgetIconsService) {
    widgetIconsService.register();
  }

  /**
   * A code from 1 to 12, not the digit itself: 11 is the key for 0.
   */
  readonly key = input.required<number>();

  /**
   * Templates can read class members but not imported constants, hence these two copies.
   */
  protected readonly BACKSPACE = BACKSPACE_KEY;
  protected readonly SEND = SEND_KEY;
  /**
   * Code 7 gives "7" and code 11 gives "0". Codes 10 and 12 take the icon cases, so the template
   * does not read this for them.
   */
  protected readonly digit = computed(() => (this.key() === ZERO_KEY ? '0' : String(this.key())));
}
