/*
 * Draws the heading row of a bottom sheet and closes that sheet from its button, by way of the
 * MatBottomSheetRef injected from the sheet it sits in.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { WidgetIconsService } from '../icons/widget-icons.service';

/** The title of a sheet of the account completion and its close control, which gives nothing. */
@Component({
  selector: 'app-complete-account-sheet-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule],
  template: `
    <h2 [id]="titleId()">{{ heading() }}</h2>
    <button mat-icon-button type="button" aria-label="Cerrar" (click)="close()">
      <mat-icon aria-hidden="true" svgIcon="widgets:cancel"></mat-icon>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    h2 {
      margin: 0;
      font-size: 1.15rem;
      font-weight: 700;
      color: var(--app-primary-dark-3);
    }
  `,
})
export class CompleteAccountSheetHeaderComponent {
  readonly heading = input.required<string>();
  /**
   * Becomes the id of the h2, so it has to be unique in the page while the sheet is open.
   */
  readonly titleId = input.required<string>();

  constructor(
    private readonly sheetRef: MatBottomSheetRef<unknown>,
    widgetIconsService: WidgetIconsService,
  ) {
    // Runs in the constructor, before the template first asks for the "widgets:cancel" icon.
    widgetIconsService.register();
  }

  close(): void {
    // Dismissing without a value makes afterDismissed give undefined, which CompleteAccountFlow
    // reads as a cancellation.
    this.sheetRef.dismiss();
  }
}
