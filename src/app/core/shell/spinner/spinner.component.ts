import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  InjectionToken,
  Injector,
} from '@angular/core';

export interface SpinnerData {
  message: string | null;
}

/** The loader's message; its own token, so the start-up loader needs no dialog code. */
export const SPINNER_DATA = new InjectionToken<SpinnerData>('SPINNER_DATA');

/** An injector that hands a spinner its message. */
export function spinnerInjector(parent: Injector, message: string | null): Injector {
  return Injector.create({ parent, providers: [{ provide: SPINNER_DATA, useValue: { message } }] });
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
  constructor(@Inject(SPINNER_DATA) readonly data: SpinnerData) {}
}
