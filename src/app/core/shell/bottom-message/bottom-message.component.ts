/*
 * Shows a configurable message in a Material bottom sheet and hands the choice back to whoever
 * opened it. The opener passes the texts as the sheet's data, the template renders them, and
 * either button goes through close, which dismisses the sheet with its boolean.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';

export interface BottomMessageConfiguration {
  message: string;
  title: string;
  /**
   * An empty string leaves the subtitle heading out altogether.
   */
  subtitle: string;
  buttonText: string;
  cancelText: string;
  /**
   * When false, the second button is not rendered and cancelText is not used.
   */
  cancelButtonShown: boolean;
}

export interface BottomMessageData {
  configuration: BottomMessageConfiguration;
}

/** A message in a bottom sheet with one or two buttons. */
@Component({
  selector: 'app-bottom-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule],
  template: `
    <section class="bottom-message" role="dialog" aria-labelledby="bottom-message-title">
      <h2 id="bottom-message-title">{{ data.configuration.title }}</h2>
      @if (data.configuration.subtitle) {
        <h3>{{ data.configuration.subtitle }}</h3>
      }
      <p>{{ data.configuration.message }}</p>
      <div class="actions">
        <button mat-flat-button type="button" (click)="close(true)">
          {{ data.configuration.buttonText }}
        </button>
        @if (data.configuration.cancelButtonShown) {
          <button mat-stroked-button type="button" (click)="close(false)">
            {{ data.configuration.cancelText }}
          </button>
        }
      </div>
    </section>
  `,
  styles: `
    .bottom-message {
      padding: 8px 4px 16px;
      text-align: center;
    }
    .actions {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
})
export class BottomMessageComponent {
  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) readonly data: BottomMessageData,
    private readonly bottomSheetRef: MatBottomSheetRef<BottomMessageComponent, boolean>,
  ) {}

  /**
   * The value reaches the opener through the sheet reference's afterDismissed: true from the main
   * button, false from the cancel button. A sheet dismissed by its backdrop gives undefined, so
   * callers must not expect a boolean every time.
   */
  close(result: boolean): void {
    this.bottomSheetRef.dismiss(result);
  }
}
