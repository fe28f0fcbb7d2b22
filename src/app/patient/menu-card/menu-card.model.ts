/*
 * Holds the state and actions behind one meal card. bind hands over getters for the card's inputs
 * and must come first, because the computed values and the actions read through them; load then
 * takes the user's pro status. Rows, hours and marks are derived on demand from those getters.
 * User actions go out to the services, and the marks are worked out again when the registers or
 * the local favourite counter change.
 */
import { computed, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { MealMenu } from '@core/records/meal-menu.maps';
import { AuthService } from '@core/services/session/auth.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { NoRepeatedFoodsSimpleMenuPipe } from '@widgets/pipes/no-repeated-foods-simple-menu.pipe';
import { CheckedDayMenuRegistersService } from '@core/services/plan/checked-day-menu-registers.service';
import { PatientRoutes } from '@core/shell/patient-routes';
import { FavouriteMenuToggler } from '../plan/favourite-menu.toggler';
import { FavouriteMenusService } from '../plan/favourite-menus.service';
import { FavouriteMenuChecker } from './favourite-menu.checker';
import type { MealMark } from './meal-marks.component';
import { mealHours, mealMenuForDetail, orderedMenuFoods } from './ordered-menu-foods';

/** The card's inputs, read at each use. */
export interface MenuCardInputs {
  mealMenu: () => MealMenu;
  date: () => Date;
  proRoutine: () => CustomGeneralRoutine | null;
}

/** One meal card of the menus tab: its rows, done mark, heart, impressions and the move to its detail. */
@Injectable()
export class MenuCardModel {
  readonly areFoodsShown = signal(false);
  readonly isProUser = signal(false);
  /** Bumped after a favourite toggle, since the routine copy changes in place. */
  private readonly favouriteVersion = signal(0);
  /**
   * A plain field, since no computed value here depends on it. Once true it stays true for the
   * life of the model.
   */
  wereFoodsShown = false;

  /**
   * Unset until bind runs. The computed fields below may mention it earlier because a computed
   * does not run its function until it is first read.
   */
  private card!: MenuCardInputs;

  /**
   * Uses the first menu only. A day without menus gives undefined here, which orderedMenuFoods
   * turns into an empty list.
   */
  readonly foods = computed(() =>
    orderedMenuFoods(this.card.mealMenu().menus[0]?.foods, this.noRepeatedFoodsSimpleMenu),
  );
  readonly hours = computed(() => mealHours(this.card.mealMenu().meal));
  /**
   * The registers are read for the dependency alone and their value is dropped, so a change in
   * them makes the mark run again.
   */
  readonly done = computed(() => {
    this.checkedDayMenuRegistersService.registers();
    return this.isCheckedDayMenu();
  });
  readonly heart = computed(() => {
    this.favouriteVersion();
    return this.isMenuSetAsFavourite();
  });

  /**
   * A null heart means no heart applies to this user, while false means the menu is not a
   * favourite.
   */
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
  ) {}

  bind(card: MenuCardInputs): void {
    this.card = card;
  }

  /**
   * Takes the status once; a later change reaches the card only through another load.
   */
  load(): void {
    this.isProUser.set(this.authService.isProUser());
  }

  toggleAreFoodsShown(): void {
    this.areFoodsShown.update((shown) => !shown);
    if (this.areFoodsShown()) {
      // Must run before the flag is set, or its own guard would return at once and no impression
      // would be saved. Opening, closing and opening again saves on the first opening only.
      this.saveFoodMetrics();
      this.wereFoodsShown = true;
    }
  }

  /** Impressions of the shown menu's foods, unmerged, only the first time the rows open. */
  saveFoodMetrics(): void {
    if (this.wereFoodsShown) return;
    for (const food of this.card.mealMenu().menus[0]?.foods ?? []) {
      this.foodPrintMetricsService.saveFoodPrintMetric(food.foodKey, PrintMetricType.MENU_MENUS);
    }
  }

  async toggleCheckedDayRoutine(): Promise<void> {
    await this.checkedDayMenuRegistersService.toggleCheckedDayRoutine(
      null,
      this.card.date(),
      this.card.mealMenu().meal,
    );
  }

  onMark(mark: MealMark): Promise<void> {
    return mark === 'heart' ? this.markAsFavorite() : this.toggleCheckedDayRoutine();
  }

  isCheckedDayMenu(): boolean {
    const key = this.card.mealMenu().meal.key;
    if (!key) return false;
    // Only the weekday, 0 to 6, is passed, so cards dated seven days apart read the same mark,
    // although the toggle passes the full date.
    return this.checkedDayMenuRegistersService.isCheckedDayMenu(this.card.date().getDay(), key);
  }

  async goToMealDetail(): Promise<void> {
    // The detail gets its own copy, so changes made to it there do not reach this card's menu.
    await this.navController.navigateForward(PatientRoutes.MEAL_DETAIL, {
      state: { mealMenu: mealMenuForDetail(this.card.mealMenu()) },
    });
  }

  async markAsFavorite(): Promise<void> {
    const loader = this.messagesService.showLoader();
    const mealMenu = this.card.mealMenu();
    try {
      // The weekday comes from the menu's own date, not from the card's date input.
      // isMenuSetAsFavourite passes the same routine, meal key, menu index and weekday, and the
      // two must stay in step for the heart to show what was toggled.
      await new FavouriteMenuToggler(
        this.favouriteMenusService,
        this.card.proRoutine(),
        mealMenu.meal.key,
        mealMenu.menus[0]?.proMenuIndex,
        new Date(mealMenu.date).getDay(),
      ).markAsFavorite();
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      // Runs after a failure too, so the heart is read again from the routine as it then stands.
      this.favouriteVersion.update((v) => v + 1);
      this.messagesService.closeLoader(loader);
    }
  }

  isMenuSetAsFavourite(): boolean {
    const mealMenu = this.card.mealMenu();
    return new FavouriteMenuChecker().isMenuSetAsFavourite(
      this.card.proRoutine(),
      mealMenu.meal.key,
      mealMenu.menus[0]?.proMenuIndex,
      new Date(mealMenu.date).getDay(),
    );
  }
}
