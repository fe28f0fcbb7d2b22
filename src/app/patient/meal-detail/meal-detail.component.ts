/*
 * Shows the meal detail page and turns its Angular and Ionic lifecycle events into calls on a
 * MealDetailModel, which holds the state and does the work. The model and its helpers are provided
 * on the component, so a new page gets a fresh set, with no menu, flags or recipes left from the
 * page before. ngOnInit opens the first visit; the enter and leave events pair up the visits after
 * it.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';
import { FoodDetailProductCardComponent } from '@widgets/food-detail-product-card/food-detail-product-card.component';
import { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { MeasureNameByKeyPipe } from '@widgets/pipes/measure-name-by-key.pipe';
import { NoRepeatedFoodsSimpleMenuPipe } from '@widgets/pipes/no-repeated-foods-simple-menu.pipe';
import { LoaderComponent } from '@widgets/progress/loader/loader.component';
import { GeneratedMenusBuilder } from '../generated-menus/generated-menus.builder';
import { PlanIconsService } from '../menu-card/plan-icons.service';
import { FoodDetailRecipesComponent } from './food-detail-recipes.component';
import { MealDetailModel } from './meal-detail.model';
import { MealMenuChanges } from './meal-menu.changes';
import { PatientRoutes } from '@core/shell/patient-routes';

/** One meal of one day in full: the shown menu, the next menus and suggested recipes. */
@Component({
  selector: 'app-meal-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackButtonComponent,
    FoodDetailProductCardComponent,
    FoodDetailRecipesComponent,
    LoaderComponent,
    MatIconModule,
  ],
  providers: [
    FoodUnitPipe,
    MeasureNameByKeyPipe,
    NoRepeatedFoodsSimpleMenuPipe,
    MealMenuChanges,
    GeneratedMenusBuilder,
    MealDetailModel,
  ],
  templateUrl: './meal-detail.component.html',
  styleUrl: './meal-detail.component.scss',
})
export class MealDetailComponent implements OnInit, OnDestroy {
  readonly menusRoute = PatientRoutes.MENUS;
  readonly icon = PlanIconsService.icon;

  constructor(
    readonly model: MealDetailModel,
    planIconsService: PlanIconsService,
  ) {
    planIconsService.register();
  }

  ngOnInit(): void {
    this.model.open();
  }

  /** Later entries, when the patient comes back from a food or a recipe. */
  ionViewWillEnter(): void {
    // Has no effect on the first showing: open() has already begun that visit, and the model
    // enters again only after a leave.
    this.model.reenter();
  }

  ionViewWillLeave(): void {
    void this.model.leave();
  }

  /**
   * Covers a page destroyed with no leave event before it; otherwise the model's left flag makes
   * this second call return at once.
   */
  ngOnDestroy(): void {
    void this.model.leave();
  }
}
