/*
 * Lets the patient choose a number of weeks and hands it back through the sheet's dismissal. The
 * choice lives in a signal that starts from the injected data and follows the radio group; nothing
 * outside the sheet changes until apply passes it on. Closing sends no number, so the opener can
 * tell a cancelled sheet from a confirmed one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  signal,
  type WritableSignal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';
import { MatRadioModule } from '@angular/material/radio';

/**
 * The radios appear in this order and are tracked by value, so the numbers must stay distinct.
 */
export const PERIODICITY_OPTIONS = [1, 2, 4] as const;

/** What the sheet is opened with: the list's current number of weeks. */
export interface PeriodicitySheetData {
  periodicity?: number | null;
}

/** The sheet in which the patient picks for how many weeks the list is shown. */
@Component({
  selector: 'app-weekly-food-list-bottom-sheet-periodicity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, MatRadioModule],
  template: `
    <div class="head">
      <h2 class="title" id="periodicity-title">Listado de productos</h2>
      <button mat-icon-button type="button" aria-label="Cerrar" (click)="close()">
        <mat-icon svgIcon="widgets:close"></mat-icon>
      </button>
    </div>
    <p class="text" id="periodicity-label">Lista por semanas</p>
    <mat-radio-group
      class="options"
      aria-labelledby="periodicity-label"
      [value]="periodicityChecked()"
      (change)="periodicityChecked.set($event.value)"
    >
      @for (weeks of options; track weeks) {
        <mat-radio-button [value]="weeks"
          >{{ weeks }} {{ weeks === 1 ? 'semana' : 'semanas' }}</mat-radio-button
        >
      }
    </mat-radio-group>
    <button mat-flat-button type="button" class="apply" (click)="apply()">Aplicar Filtros</button>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-frame;
    .text {
      margin: 8px 0;
      color: var(--app-gray-16);
    }
    .options {
      display: flex;
      flex-direction: column;
      margin-bottom: 16px;
    }
    .apply {
      width: 100%;
    }
  `,
})
export class WeeklyFoodListBottomSheetPeriodicityComponent {
  readonly options = PERIODICITY_OPTIONS;
  /**
   * Filled in the constructor, since its first value depends on the injected data.
   */
  readonly periodicityChecked: WritableSignal<number>;

  constructor(
    private readonly sheetRef: MatBottomSheetRef<
      WeeklyFoodListBottomSheetPeriodicityComponent,
      number
    >,
    @Inject(MAT_BOTTOM_SHEET_DATA) data: PeriodicitySheetData | null,
  ) {
    // Missing data, null and 0 all fall back to 2, while 4 stays 4. A number outside the options,
    // such as 3, is kept with no radio marked.
    this.periodicityChecked = signal(data?.periodicity || 2);
  }

  /**
   * Returns the current value even if the patient touched nothing.
   */
  apply(): void {
    this.sheetRef.dismiss(this.periodicityChecked());
  }

  /**
   * The opener receives undefined here.
   */
  close(): void {
    this.sheetRef.dismiss();
  }
}
