/*
 * Shows a fixed explanatory text in a bottom sheet with a close button. It takes no data and gives
 * no result to whoever opened it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';

/** What the weekly list is, opened from the information icon beside its heading. */
@Component({
  selector: 'app-weekly-food-list-bottom-sheet-disclaimer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule],
  template: `
    <div class="head">
      <h2 class="title">Listado de productos</h2>
      <button mat-icon-button type="button" aria-label="Cerrar" (click)="sheetRef.dismiss()">
        <mat-icon svgIcon="widgets:close"></mat-icon>
      </button>
    </div>
    <p class="text">
      Este es el listado de productos que vas a necesitar en los próximos 7 días y sus cantidades de
      consumo.
    </p>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-frame;
    .text {
      margin: 8px 0 0;
      color: var(--app-gray-16);
    }
  `,
})
export class WeeklyFoodListBottomSheetDisclaimerComponent {
  /**
   * Not private, because the template calls dismiss on it directly. The type argument names this
   * component as the sheet's content; with no result type given, closing the sheet carries no
   * value that an opener could rely on.
   */
  constructor(readonly sheetRef: MatBottomSheetRef<WeeklyFoodListBottomSheetDisclaimerComponent>) {}
}
