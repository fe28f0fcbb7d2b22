/*
 * Connects the template to a WeeklyFoodListModel provided right here, so each instance of the
 * component gets its own rows, ticks and chosen weeks. On init the model builds the list and reads
 * the stored ticks, and the search box is connected after that. A tick, a category or a number of
 * weeks goes straight on to the model, whose signals hold the result. The component itself keeps
 * just the search control and opens the sheet that asks for the weeks.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { debounceTime, firstValueFrom } from 'rxjs';
import type { FoodCategory } from '@core/records/food-category.record';
import { PatientMediatorService } from '@core/services/plan/patient-mediator.service';
import { FoodCardWithCategoriesComponent } from './food-card-with-categories.component';
import type { WeeklyFood } from './weekly-food';
import {
  WeeklyFoodListBottomSheetPeriodicityComponent,
  type PeriodicitySheetData,
} from './weekly-food-list-bottom-sheet-periodicity.component';
import { WeeklyFoodListModel } from './weekly-food-list.model';

/**
 * Milliseconds without typing before a search runs: "arr" typed quickly filters once, with the
 * last text.
 */
const SEARCH_QUIET_MS = 300;

/** The weekly shopping list: this week's foods summed from the routine and the chosen menus. */
@Component({
  selector: 'app-weekly-food-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FoodCardWithCategoriesComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ReactiveFormsModule,
  ],
  providers: [WeeklyFoodListModel],
  templateUrl: './weekly-food-list.component.html',
  styleUrl: './weekly-food-list.component.scss',
})
export class WeeklyFoodListComponent implements OnInit {
  readonly weekFoodListFormControl = new FormControl('', { nonNullable: true });

  constructor(
    readonly model: WeeklyFoodListModel,
    private readonly patientMediatorService: PatientMediatorService,
    private readonly matBottomSheet: MatBottomSheet,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // A failed build is caught inside the model, so it does not break this chain. Text typed
    // before the subscription exists is not replayed, because valueChanges emits later changes
    // alone.
    void this.model.start().then(() => this.listenFilterByTermToSearch());
  }

  listenFilterByTermToSearch(): void {
    // The DestroyRef is passed in because this runs after a promise, outside the injection
    // context. Ending the stream after the debounce also drops a search still waiting when the
    // component goes away.
    this.weekFoodListFormControl.valueChanges
      .pipe(debounceTime(SEARCH_QUIET_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.model.search(text));
  }

  /** The entry held in memory for the row's food; none leaves the tick alone on the row. */
  entryOf(row: WeeklyFood) {
    return this.patientMediatorService.foodsNutritionistsProxy?.getFoodNutritionistByFoodKey(
      row.foodKey,
    );
  }

  async openChangePeriodicityDialog(): Promise<void> {
    const sheet = this.matBottomSheet.open<
      WeeklyFoodListBottomSheetPeriodicityComponent,
      PeriodicitySheetData,
      number
    >(WeeklyFoodListBottomSheetPeriodicityComponent, {
      data: { periodicity: this.model.periodicity() },
      panelClass: 'bottom_modal',
      ariaLabel: 'Listado de productos',
    });
    // Closing the sheet without a choice yields undefined, which setPeriodicity ignores, so the
    // earlier number of weeks stays.
    this.model.setPeriodicity(await firstValueFrom(sheet.afterDismissed()));
  }

  selectParentCategory(category: FoodCategory): void {
    this.model.selectParentCategory(category);
  }

  checkWeeklyFood(row: WeeklyFood): void {
    void this.model.checkWeeklyFood(row);
  }

  clearFilter(): void {
    void this.model.clearFilter();
  }
}
