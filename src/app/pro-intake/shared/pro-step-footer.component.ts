import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';

/** The footer of an intake step: the one "Continuar" button, off while the step cannot go on. */
@Component({
  selector: 'app-pro-step-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule],
  template: `
    <footer class="footer">
      <button
        mat-flat-button
        type="button"
        class="footer__button"
        [disabled]="disabled()"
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
  readonly continue = output();
}
