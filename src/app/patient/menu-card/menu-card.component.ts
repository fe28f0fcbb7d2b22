import { ChangeDetectionStrategy, Component, computed, input, OnInit, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { MealMenu } from '@core/records/meal-menu.maps';
import { AuthService } from '@core/services/session/auth.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { FoodDetailProductComponent } from '@widgets/food-detail-product/food-detail-product.component';
import { NoRepeatedFoodsSimpleMenuPipe } from '@widgets/pipes/no-repeated-foods-simple-menu.pipe';
import { CheckedDayMenuRegistersService } from '@core/services/plan/checked-day-menu-registers.service';
import { FavouriteMenuToggler } from '../plan/favourite-menu.toggler';
import { FavouriteMenusService } from '../plan/favourite-menus.service';
import { FavouriteMenuChecker } from './favourite-menu.checker';
import { type MealMark, MealMarksComponent } from './meal-marks.component';
import { mealHours, mealMenuForDetail, orderedMenuFoods } from './ordered-menu-foods';
import { PlanIconsService } from './plan-icons.service';
import { PatientRoutes } from '@core/shell/patient-routes';

/** One meal of the menus tab's day: hours, product count, food rows, done mark and heart. */
@Component({
  selector: 'app-menu-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, FoodDetailProductComponent, MealMarksComponent],
  providers: [NoRepeatedFoodsSimpleMenuPipe],
  templateUrl: './menu-card.component.html',
  styleUrl: './menu-card.component.scss',
})
export class MenuCardComponent implements OnInit {
  readonly mealMenu = input.required<MealMenu>();
  /** The day the menus tab shows. */
  readonly date = input.required<Date>();
  readonly proRoutine = input<CustomGeneralRoutine | null>(null);

  readonly areFoodsShown = signal(false);
  readonly isProUser = signal(false);
  /** Bumped after a favourite toggle, since the routine copy changes in place. */
  private readonly favouriteVersion = signal(0);
  wereFoodsShown = false;
  readonly icon = PlanIconsService.icon;

  readonly foods = computed(() =>
    orderedMenuFoods(this.mealMenu().menus[0]?.foods, this.noRepeatedFoodsSimpleMenu),
  );
  readonly hours = computed(() => mealHours(this.mealMenu().meal));
  readonly done = computed(() => {
    this.checkedDayMenuRegistersService.registers();
    return this.isCheckedDayMenu();
  });
  readonly heart = computed(() => {
    this.favouriteVersion();
    return this.isMenuSetAsFavourite();
  });

  readonly marks = computed(() => ({
    heart: this.isProUser() ? this.heart() : null,
    done: this.done(),
  }));

  constructor(
    private readonly authService: AuthService,
    private readonly messagesService: MessagesService,
    private readonly favouriteMenusService: FavouriteMenusService,
    private readonly checkedDayMenuRegistersService: CheckedDayMenuRegistersService,
    private readonly foodPrintMetricsService: FoodPrintMetricsService,
    private readonly noRepeatedFoodsSimpleMenu: NoRepeatedFoodsSimpleMenuPipe,
    private readonly navController: NavController,
    planIconsService: PlanIconsService,
  ) {
    planIconsService.register();
  }

  ngOnInit(): void {
    this.isProUser.set(this.authService.isProUser());
  }

  toggleAreFoodsShown(event?: Event): void {
    event?.stopPropagation();
    this.areFoodsShown.update((shown) => !shown);
    if (this.areFoodsShown()) {
      this.saveFoodMetrics();
      this.wereFoodsShown = true;
    }
  }

  /** Impressions of the shown menu's foods, unmerged, only the first time the rows open. */
  saveFoodMetrics(): void {
    if (this.wereFoodsShown) return;
    for (const food of this.mealMenu().menus[0]?.foods ?? []) {
      this.foodPrintMetricsService.saveFoodPrintMetric(food.foodKey, PrintMetricType.MENU_MENUS);
    }
  }

  async toggleCheckedDayRoutine(event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.checkedDayMenuRegistersService.toggleCheckedDayRoutine(
      null,
      this.date(),
      this.mealMenu().meal,
    );
  }

  onMark(mark: MealMark): Promise<void> {
    return mark === 'heart' ? this.markAsFavorite() : this.toggleCheckedDayRoutine();
  }

  isCheckedDayMenu(): boolean {
    const key = this.mealMenu().meal.key;
    if (!key) return false;
    return this.checkedDayMenuRegistersService.isCheckedDayMenu(this.date().getDay(), key);
  }

  async goToMealDetail(): Promise<void> {
    await this.navController.navigateForward(PatientRoutes.MEAL_DETAIL, {
      state: { mealMenu: mealMenuForDetail(this.mealMenu()) },
    });
  }

  async markAsFavorite(event?: Event): Promise<void> {
    event?.stopPropagation();
    const loader = this.messagesService.showLoader();
    const mealMenu = this.mealMenu();
    try {
      await new FavouriteMenuToggler(
        this.favouriteMenusService,
        this.proRoutine(),
        mealMenu.meal.key,
        mealMenu.menus[0]?.proMenuIndex,
        new Date(mealMenu.date).getDay(),
      ).markAsFavorite();
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      this.favouriteVersion.update((v) => v + 1);
      this.messagesService.closeLoader(loader);
    }
  }

  isMenuSetAsFavourite(): boolean {
    const mealMenu = this.mealMenu();
    return new FavouriteMenuChecker().isMenuSetAsFavourite(
      this.proRoutine(),
      mealMenu.meal.key,
      mealMenu.menus[0]?.proMenuIndex,
      new Date(mealMenu.date).getDay(),
    );
  }
}
