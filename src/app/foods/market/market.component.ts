/*
 * Hosts the market tab and passes its events on to MarketModel, which holds the state and does the
 * work. The model is provided by this component, so it is created and destroyed with the tab, and
 * its live subscription ends then too. Starting up is asynchronous: the template renders at once
 * and fills in as the model's signals change.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatRippleModule } from '@angular/material/core';
import { RouterLink } from '@angular/router';
import { MenuButtonComponent } from '@widgets/menu-button/menu-button.component';
import { FoodMeasureByFoodRoutineInfoPipe } from '@widgets/pipes/food-measure-by-food-routine-info.pipe';
import { FoodRoutineInfoByFoodKeyPipe } from '@widgets/pipes/food-routine-info-by-food-key.pipe';
import { WeeklyFoodListBottomSheetDisclaimerComponent } from '../weekly-food-list/weekly-food-list-bottom-sheet-disclaimer.component';
import { WeeklyFoodListComponent } from '../weekly-food-list/weekly-food-list.component';
import { FavoriteCardComponent } from './favorite-card.component';
import { GoToSelectedFoodListComponent } from './go-to-selected-food-list.component';
import { MarketModel } from './market.model';

/** The market tab: the weekly list, the latest favourites and the ways to the food lists. */
@Component({
  selector: 'app-market',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    FavoriteCardComponent,
    FoodMeasureByFoodRoutineInfoPipe,
    FoodRoutineInfoByFoodKeyPipe,
    GoToSelectedFoodListComponent,
    MatDividerModule,
    MatIconModule,
    MatRippleModule,
    MenuButtonComponent,
    RouterLink,
    WeeklyFoodListComponent,
  ],
  providers: [MarketModel],
  templateUrl: './market.component.html',
  styleUrl: './market.component.scss',
})
export class MarketComponent implements OnInit {
  constructor(
    readonly model: MarketModel,
    private readonly matBottomSheet: MatBottomSheet,
  ) {}

  /**
   * Angular does not wait for a promise from this hook, so a failed start is caught and logged
   * here instead of surfacing as an unhandled rejection.
   */
  ngOnInit(): void {
    this.model
      .start()
      .catch((error: unknown) => console.error('No se pudo iniciar el mercado', error));
  }

  openWeeklyFoodDialog(): void {
    this.matBottomSheet.open(WeeklyFoodListBottomSheetDisclaimerComponent, {
      panelClass: 'bottom_modal',
      ariaLabel: 'Listado de productos',
    });
  }

  /**
   * Expects the key of the norvier's entry, such as 'fn-arroz', not that of the food inside it.
   * The promise can be left alone because the model turns a failure into a toast.
   */
  getFoodKeyToRemove(entryKey: string): void {
    void this.model.getFoodKeyToRemove(entryKey);
  }

  /**
   * The decision whether the patient may go there lies in the model; a refusal for lack of a PRO
   * plan ends quietly and the tab stays open.
   */
  goToRoutineFoodListPage(): void {
    void this.model.goToRoutineFoodListPage();
  }
}
