/*
 * Keeps the state of the home's meal card in signals and carries out its actions. Loading first
 * fixes the key of the current meal, then reads the patient's routine, lets the generator build
 * the day's menus and keeps the entry with that key; a failure on the way ends in the no-eat text.
 * Foods, hours and the done mark are derived and follow their signals. The heart is a stored value
 * taken from the routine, so it has to be refreshed after the menu or the routine changes.
 */
import { computed, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { FoodSimpleMenu, MealMenu } from '@core/records/meal-menu.maps';
import type { Meal } from '@core/records/meal.record';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { GeneralService } from '@core/services/app/general.service';
import { MealsService } from '@core/services/plan/meals.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { NoRepeatedFoodsSimpleMenuPipe } from '@widgets/pipes/no-repeated-foods-simple-menu.pipe';
import { FavouriteMenuChecker } from '../menu-card/favourite-menu.checker';
import type { MealMark } from '../menu-card/meal-marks.component';
import { mealHours, mealMenuForDetail, orderedMenuFoods } from '../menu-card/ordered-menu-foods';
import { FavouriteMenuToggler } from '../plan/favourite-menu.toggler';
import { FavouriteMenusService } from '../plan/favourite-menus.service';
import { PatientRoutineGenerator } from '../plan/patient-routine.generator';
import { CheckedDayMenuRegistersService } from '@core/services/plan/checked-day-menu-registers.service';
import { PatientRoutes } from '@core/shell/patient-routes';

/** The home card's flow: today's menus of the current meal, its marks and the move to its detail. */
@Injectable()
export class HomeMealModel {
  readonly isProUser = signal(false);
  /** Fixes the weekday and date of every done-mark operation of this card. */
  readonly TODAY = new Date();
  /**
   * Undefined until a load has found a menu. A failed first load leaves it undefined, and
   * noEatInThisMealMessageShowed then tells that loading is over.
   */
  readonly currentMealMenu = signal<MealMenu | null | undefined>(undefined);
  readonly noEatInThisMealMessageShowed = signal(false);
  /**
   * Set by hand through refreshHeart, because it depends on proPatientRoutine, a plain field that
   * a computed could not track.
   */
  readonly heart = signal(false);

  meals: Meal[] = [];
  mealKey = '';
  proPatientRoutine: CustomGeneralRoutine | null = null;

  /**
   * Only the first menu counts for the card; with no menu loaded, undefined is passed on as the
   * food list.
   */
  readonly foods = computed(() =>
    orderedMenuFoods(this.currentMealMenu()?.menus[0]?.foods, this.noRepeatedFoodsSimpleMenu),
  );
  readonly hours = computed(() => {
    const meal = this.currentMealMenu()?.meal;
    return meal ? mealHours(meal) : '';
  });
  readonly done = computed(() => {
    // The value is not used: reading it makes this computed depend on the registers, so the mark
    // is worked out again when they change. mealKey is a plain field and would not trigger that.
    this.checkedDayMenuRegistersService.registers();
    return this.isCheckedDayMenu();
  });

  /**
   * A null heart means the user is not offered one, which is different from false, a menu that is
   * not a favourite.
   */
  readonly marks = computed(() => ({
    heart: this.isProUser() ? this.heart() : null,
    done: this.done(),
  }));

  constructor(
    // More than ten: it builds, marks, favours and counts the meal's menus.
    private readonly sessionService: SessionService,
    private readonly authService: AuthService,
    private readonly mealsService: MealsService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    private readonly favouriteMenusService: FavouriteMenusService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    private readonly checkedDayMenuRegistersService: CheckedDayMenuRegistersService,
    private readonly foodPrintMetricsService: FoodPrintMetricsService,
    private readonly noRepeatedFoodsSimpleMenu: NoRepeatedFoodsSimpleMenuPipe,
    private readonly navController: NavController,
    private readonly generator: PatientRoutineGenerator,
  ) {}

  /** Finds the current meal and its menu of today; the card shows the no-eat text without one. */
  async load(): Promise<void> {
    this.isProUser.set(this.authService.isProUser());
    try {
      this.meals = await firstValueFrom(this.mealsService.getAllMeals());
      const key = this.mealsService.getCurrentMeal(this.meals, this.TODAY);
      // Thrown to reach the catch below, so having no current meal ends in the same no-eat text as
      // a failed read.
      if (!key) throw new Error('No hay comidas');
      // Must be set before the next call, which looks up the generated entry by this key.
      this.mealKey = key;
      await this.setCurrentMealMenu();
    } catch (error) {
      this.messagesService.reportFailure(error, 'log', 'No se pudo cargar la comida actual');
      this.noEatInThisMealMessageShowed.set(true);
    }
  }

  /**
   * Lets its errors through, since load reports them. When no entry matches the meal it throws
   * before currentMealMenu is touched.
   */
  async setCurrentMealMenu(): Promise<void> {
    const generator = this.generator;
    const routineKey = this.sessionService.patient()?.activeSubscription?.proRoutineKey;
    const routine = await firstValueFrom(
      this.customGeneralRoutinesService.getCustomGeneralRoutine(routineKey),
    );
    this.proPatientRoutine = routine ?? null;
    // The generator works from the routine and date it was last given, so both are set before
    // generate.
    generator.setRoutine(this.proPatientRoutine);
    generator.setSelectedDate(this.generalService.getDateWithoutTime(new Date()));
    const list = await generator.generate();
    const entry = list.find((mealMenu) => mealMenu.meal.key === this.mealKey) ?? null;
    if (!entry) throw new Error('La comida actual no tiene menús hoy');
    this.currentMealMenu.set(entry);
    // Comes after currentMealMenu is set, because the check reads the first menu from that signal.
    this.refreshHeart();
    this.saveFoodMetrics(entry.menus[0]?.foods ?? []);
  }

  /** One impression per listed food of the first menu, repeats included. */
  saveFoodMetrics(foods: readonly FoodSimpleMenu[]): void {
    for (const food of foods) {
      this.foodPrintMetricsService.saveFoodPrintMetric(food.foodKey, PrintMetricType.MENU_HOME);
    }
  }

  getCurrentMeal(): Meal | undefined {
    return this.meals.find((meal) => meal.key === this.mealKey);
  }

  /**
   * Returns the action's promise so a caller can wait for it. Any mark other than the heart
   * toggles the done register.
   */
  onMark(mark: MealMark): Promise<void> {
    return mark === 'heart' ? this.markAsFavorite() : this.toggleCheckedDayRoutine();
  }

  /**
   * False until a meal key is known. The weekday is counted from Sunday as 0, so a Monday asks for
   * day 1.
   */
  isCheckedDayMenu(): boolean {
    if (!this.mealKey) return false;
    return this.checkedDayMenuRegistersService.isCheckedDayMenu(this.TODAY.getDay(), this.mealKey);
  }

  /**
   * Does nothing before the meals are loaded. No signal is set here: the done mark changes when
   * the registers do.
   */
  async toggleCheckedDayRoutine(): Promise<void> {
    const meal = this.getCurrentMeal();
    if (!meal) return;
    await this.checkedDayMenuRegistersService.toggleCheckedDayRoutine(null, this.TODAY, meal);
  }

  async markAsFavorite(): Promise<void> {
    const mealMenu = this.currentMealMenu();
    if (!mealMenu) return;
    await this.messagesService.run(() =>
      new FavouriteMenuToggler(
        this.favouriteMenusService,
        this.proPatientRoutine,
        this.mealKey,
        mealMenu.menus[0]?.proMenuIndex,
        new Date().getDay(),
      ).markAsFavorite(),
    );
    // Runs after a reported failure too, so the heart shows what the routine holds and not what
    // was tapped.
    this.refreshHeart();
  }

  isMenuSetAsFavourite(): boolean {
    const first = this.currentMealMenu()?.menus[0];
    if (!first) return false;
    return new FavouriteMenuChecker().isMenuSetAsFavourite(
      this.proPatientRoutine,
      this.mealKey,
      first.proMenuIndex,
      new Date().getDay(),
    );
  }

  /**
   * Passes the menu through the navigation state as a separate object made by mealMenuForDetail,
   * not the one held in the signal.
   */
  async goToMealDetail(): Promise<void> {
    const mealMenu = this.currentMealMenu();
    if (!mealMenu) return;
    await this.navController.navigateForward(PatientRoutes.MEAL_DETAIL, {
      state: { mealMenu: mealMenuForDetail(mealMenu) },
    });
  }

  private refreshHeart(): void {
    this.heart.set(this.isMenuSetAsFavourite());
  }
}
