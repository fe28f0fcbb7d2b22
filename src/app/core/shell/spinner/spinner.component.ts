import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';

export interface SpinnerData {
  message: string | null;
}

/** The blocking loader: the product's animated mark and an optional message. */
@Component({
  selector: 'app-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="spinner" role="status" aria-live="polite">
      <img src="assets/icons/norvi-loading.svg" alt="Cargando" width="96" height="96" />
      @if (data.message) {
        <p>{{ data.message }}</p>
      }
    </div>
  `,
  styles: `
    .spinner {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 16px;
      text-align: center;
    }
    p {
      margin: 0;
      max-width: 240px;
    }
  `,
})
export class SpinnerComponent {
  constructor(@Inject(MAT_DIALOG_DATA) readonly data: SpinnerData) {}
}
