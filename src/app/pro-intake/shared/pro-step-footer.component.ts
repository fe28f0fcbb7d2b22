import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';

/**
 * The footer of an intake step: the one "Continuar" button, off while the step cannot go on,
 * with the reason above it when the step gives one.
 */
@Component({
  selector: 'app-pro-step-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule],
  template: `
    <footer class="footer">
      @if (disabled() && reason()) {
        <p class="footer__reason" id="continueReason">{{ reason() }}</p>
      }
      <button
        mat-flat-button
        type="button"
        class="footer__button"
        [disabled]="disabled()"
        [attr.aria-describedby]="disabled() && reason() ? 'continueReason' : null"
        (click)="continue.emit()"
      >
        Continuar
      </button>
    </footer>
  `,
  styleUrl: './pro-step-footer.component.scss',
})
export class ProStepFooterComponent {
  readonly disabled = input(false);
  /** Why the step cannot go on yet, shown while the button is off. */
  readonly reason = input('');
  readonly continue = output();
}
