/*
 * Shows the sheet for a single meal, chosen by the label passed in as sheet data. The label is
 * resolved twice: to the mediator's meal object, which holds the time, and to the row field that
 * the embedded food list works on. A time picked in the dialog is written straight to the meal
 * object and copied to a signal for display. Dismissing the sheet returns no result, so the opener
 * reads the outcome from the mediator's shared data.
 */
import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { firstValueFrom } from 'rxjs';
import type { AnamnesisMeal } from '@core/services/flows/anamnesis-meal';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { MinutesToHourPipe } from '@widgets/pipes/minutes-to-hour.pipe';
import { TimeDialogComponent } from '@widgets/time-dialog/time-dialog.component';
import { HabitsAndFoodPreferencesProductsListComponent } from '../habits-and-food-preferences-products-list/habits-and-food-preferences-products-list.component';
import { mealFieldByLabel } from './anamnesis-meal-fields';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

export interface MealSheetData {
  /** The meal's label. */
  type: string;
}

/** One meal of the recall: its time and the foods eaten; every way of closing keeps them. */
@Component({
  selector: 'app-anamnesis-select-food-by-eating-window',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MinutesToHourPipe,
    HabitsAndFoodPreferencesProductsListComponent,
  ],
  template: `
    <div class="sheet">
      <div class="sheet__body">
        <div class="sheet__header">
          <h2 class="sheet__title">{{ currentMeal?.mealLabel }}</h2>
          <button mat-icon-button type="button" aria-label="Cerrar" (click)="closeBottomSheet()">
            <mat-icon aria-hidden="true" svgIcon="widgets:cancel"></mat-icon>
          </button>
        </div>
        <p class="sheet__subtitle">Selecciona los alimentos que consumiste en esta comida</p>
        <mat-form-field appearance="outline" class="time" (click)="openTimeModal()">
          <mat-label>Hora</mat-label>
          <input
            matInput
            readonly
            inputmode="none"
            [value]="mealTime() | minutesToHour"
            (keydown.enter)="$event.preventDefault(); openTimeModal()"
          />
          <mat-icon matSuffix svgIcon="norvi-schedule" aria-hidden="true"></mat-icon>
        </mat-form-field>
        @if (field; as field) {
          <app-habits-and-food-preferences-products-list [fieldToUse]="field" />
        }
      </div>
      <div class="sheet__footer">
        <button mat-flat-button type="button" class="sheet__confirm" (click)="closeBottomSheet()">
          Confirmar
        </button>
      </div>
    </div>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      max-height: 85vh;
    }
    .sheet__body {
      flex: 1;
      min-height: 0;
      overflow-y: auto;
    }
    .sheet__header {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .sheet__title {
      margin: 8px 0;
      font-size: 20px;
      font-weight: 700;
    }
    .sheet__subtitle {
      margin: 0 0 12px;
      color: var(--app-gray-34);
    }
    .time {
      width: 100%;
      cursor: pointer;
    }
    .time input {
      cursor: pointer;
    }
    .sheet__footer {
      padding: 12px 0 calc(4px + env(safe-area-inset-bottom));
    }
    .sheet__confirm {
      width: 100%;
      min-height: 48px;
    }
  `,
})
export class AnamnesisSelectFoodByEatingWindowComponent {
  /**
   * The object from the mediator's own list, found by label. It is undefined when no label
   * matches; the title is then empty and the time dialog does not open.
   */
  readonly currentMeal: AnamnesisMeal | undefined;
  /**
   * Null for an unknown label, in which case the template leaves out the food list.
   */
  readonly field;
  /**
   * A copy of the meal's time for the view. Writing to the plain meal object alone would not
   * refresh an OnPush component, so openTimeModal updates both.
   */
  readonly mealTime = signal<number | null>(null);
  private timeDialogOpen = false;

  constructor(
    private readonly bottomSheetRef: MatBottomSheetRef<AnamnesisSelectFoodByEatingWindowComponent>,
    @Inject(MAT_BOTTOM_SHEET_DATA) data: MealSheetData,
    private readonly dialog: MatDialog,
    stepHabitsAndFoodsMediatorService: StepHabitsAndFoodsMediatorService,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
    this.currentMeal = stepHabitsAndFoodsMediatorService
      .getAnamnesisData()
      .find((meal) => meal.mealLabel === data.type);
    this.field = mealFieldByLabel(data.type);
    // The ?? operator replaces just null and undefined, so 0, which is midnight, is kept.
    this.mealTime.set(this.currentMeal?.userMealTime ?? null);
  }

  closeBottomSheet(): void {
    this.bottomSheetRef.dismiss();
  }

  /** The dialog starts at the meal's time (today), or at the current time without one. */
  getCurrentMealTime(): Date | null {
    const minutes = this.currentMeal?.userMealTime;
    // Compared with null and undefined explicitly, because 0 is a real time and must go on to
    // become a date at 00:00.
    if (minutes === null || minutes === undefined) return null;
    const { hours, minutes: rest } = MinutesToHourPipe.minutesToTime(minutes);
    const today = new Date();
    // A stored 450 splits into 7 hours and 30 minutes, giving today at 07:30 with seconds and
    // milliseconds cleared.
    today.setHours(hours, rest, 0, 0);
    return today;
  }

  /** A cancelled dialog changes nothing; a chosen time is kept as minutes after midnight. */
  async openTimeModal(): Promise<void> {
    // A click on the field and Enter in the input both lead here, so the flag keeps a second
    // dialog from opening over the first.
    if (!this.currentMeal || this.timeDialogOpen) return;
    this.timeDialogOpen = true;
    try {
      const ref = this.dialog.open(TimeDialogComponent, {
        data: this.getCurrentMealTime(),
        width: '341px',
        maxWidth: '95vw',
        panelClass: 'modal_without_padding',
      });
      const value = await firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
      // Covers a dialog closed without a choice; both the meal and the displayed signal keep the
      // time they had.
      if (!value) return;
      const chosen = new Date(value);
      // A value that cannot be parsed gives an invalid Date whose hours are NaN. Stopping here
      // keeps NaN out of the stored time.
      if (Number.isNaN(chosen.getTime())) return;
      // Takes the hours and minutes in local time and drops the day: 7:05 becomes 7 × 60 + 5 =
      // 425.
      this.currentMeal.userMealTime = MinutesToHourPipe.timeToMinutes(
        chosen.getHours(),
        chosen.getMinutes(),
      );
      this.mealTime.set(this.currentMeal.userMealTime);
    } finally {
      this.timeDialogOpen = false;
    }
  }
}
