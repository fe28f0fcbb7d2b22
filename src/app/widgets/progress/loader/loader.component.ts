/*
 * Wraps the Material indeterminate spinner in a host that fills and centres within its parent, so
 * the parent's size decides where it sits.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';

/** The small spinner shown while a part of a screen waits. */
@Component({
  selector: 'app-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatProgressSpinnerModule],
  template: `<mat-spinner [diameter]="diameter()" aria-label="Cargando" />`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
  `,
})
export class LoaderComponent {
  /**
   * Width and height in pixels, 50 unless bound.
   */
  readonly diameter = input(50);
}
