/*
 * Shows one meal as a card and leaves its state to a MenuCardModel provided per card, so cards do
 * not share what is open or marked. The inputs are bound to the model in the constructor and
 * loading starts in ngOnInit, once they have values.
 */
import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { MealMenu } from '@core/records/meal-menu.maps';
import { FoodDetailProductComponent } from '@widgets/food-detail-product/food-detail-product.component';
import { NoRepeatedFoodsSimpleMenuPipe } from '@widgets/pipes/no-repeated-foods-simple-menu.pipe';
import { MealMarksComponent } from './meal-marks.component';
import { MenuCardModel } from './menu-card.model';
import { PlanIconsService } from './plan-icons.service';

/** One meal of the menus tab's day: hours, product count, food rows, done mark and heart. */
@Component({
  selector: 'app-menu-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, FoodDetailProductComponent, MealMarksComponent],
  providers: [NoRepeatedFoodsSimpleMenuPipe, MenuCardModel],
  templateUrl: './menu-card.component.html',
  styleUrl: './menu-card.component.scss',
})
export class MenuCardComponent implements OnInit {
  readonly mealMenu = input.required<MealMenu>();
  /** The day the menus tab shows. */
  readonly date = input.required<Date>();
  readonly proRoutine = input<CustomGeneralRoutine | null>(null);

  readonly icon = PlanIconsService.icon;

  constructor(
    readonly model: MenuCardModel,
    planIconsService: PlanIconsService,
  ) {
    // Passes the input signals themselves, not their values: reading a required input this early
    // would throw.
    model.bind({ mealMenu: this.mealMenu, date: this.date, proRoutine: this.proRoutine });
    planIconsService.register();
  }

  ngOnInit(): void {
    this.model.load();
  }

  /**
   * Stopping the event keeps the tap from handlers further up; callers without an event can leave
   * it out.
   */
  toggleAreFoodsShown(event?: Event): void {
    event?.stopPropagation();
    this.model.toggleAreFoodsShown();
  }
}
