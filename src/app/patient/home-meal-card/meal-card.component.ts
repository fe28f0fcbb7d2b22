/*
 * Loads the meal that is current when the card is created and shows the first menu planned for it
 * today. Loading goes from all meals to the current meal's key, then to the patient's routine, and
 * from there to the generated day's entry with that key. The result sits in one signal from which
 * foods and hours are derived, while the heart is recomputed explicitly and the done mark follows
 * the weekly registers. Any failure while loading ends in the message that nothing is to be eaten
 * now.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  computed,
  input,
  signal,
} from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { FoodSimpleMenu, MealMenu } from '@core/records/meal-menu.maps';
import type { Meal } from '@core/records/meal.record';
import type { Patient } from '@core/records/patient.record';
import { AuthService } from '@core/services/session/auth.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { GeneralService } from '@core/services/app/general.service';
import { MealsService } from '@core/services/plan/meals.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodPrintMetricsService } from '@core/services/foods/food-print-metrics.service';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { FoodCardComponent } from '@widgets/food-card/food-card.component';
import { FoodSimpleMenuToFoodCardDataPipe } from '@widgets/pipes/food-simple-menu-to-food-card-data.pipe';
import { NoRepeatedFoodsSimpleMenuPipe } from '@widgets/pipes/no-repeated-foods-simple-menu.pipe';
import { LoaderComponent } from '@widgets/progress/loader/loader.component';
import { FavouriteMenuChecker } from '../menu-card/favourite-menu.checker';
import { mealHours, mealMenuForDetail, orderedMenuFoods } from '../menu-card/ordered-menu-foods';
import { PlanIconsService } from '../menu-card/plan-icons.service';
import { FavouriteMenuToggler } from '../plan/favourite-menu.toggler';
import { FavouriteMenusService } from '../plan/favourite-menus.service';
import { PatientRoutineGenerator } from '../plan/patient-routine.generator';
import { routineGeneratorServicesFrom } from '../plan/patient-routine-generator.services';
import { CheckedDayMenuRegistersService } from '@core/services/plan/checked-day-menu-registers.service';

export const NO_EAT_MESSAGE = 'En esta franja tu Norvier recomienda no comer nada';

/** The home's card of the current meal: its hours, today's first menu, done mark and heart. */
@Component({
  selector: 'app-meal-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, FoodCardComponent, FoodSimpleMenuToFoodCardDataPipe, LoaderComponent],
  providers: [NoRepeatedFoodsSimpleMenuPipe],
  templateUrl: './meal-card.component.html',
  styleUrl: './meal-card.component.scss',
})
export class MealCardComponent implements OnInit {
  readonly isFreeUser = input(true);

  readonly isProUser = signal(false);
  /** Fixes the weekday and date of every done-mark operation of this card. */
  readonly TODAY = new Date();
  /**
   * Stays undefined until a load succeeds; the actions that need a menu return early while it is
   * empty.
   */
  readonly currentMealMenu = signal<MealMenu | null | undefined>(undefined);
  readonly noEatInThisMealMessageShowed = signal(false);
  readonly heart = signal(false);
  readonly icon = PlanIconsService.icon;
  readonly NO_EAT_MESSAGE = NO_EAT_MESSAGE;

  meals: Meal[] = [];
  /**
   * Empty until the current meal is found. It links the meals list, the generated day, the done
   * mark and the favourite lookup.
   */
  mealKey = '';
  proPatientRoutine: CustomGeneralRoutine | null = null;

  /**
   * Recomputed when the meal menu changes. Without a menu, orderedMenuFoods receives undefined.
   */
  readonly foods = computed(() =>
    orderedMenuFoods(this.currentMealMenu()?.menus[0]?.foods, this.noRepeatedFoodsSimpleMenu),
  );
  readonly hours = computed(() => {
    const meal = this.currentMealMenu()?.meal;
    return meal ? mealHours(meal) : '';
  });
  readonly done = computed(() => {
    // The value is dropped on purpose: reading the signal makes this computed depend on it, so the
    // mark is worked out again when the registers change.
    this.checkedDayMenuRegistersService.registers();
    return this.isCheckedDayMenu();
  });

  constructor(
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
    private readonly injector: Injector,
    planIconsService: PlanIconsService,
  ) {
    planIconsService.register();
  }

  ngOnInit(): void {
    // The hook doesn't wait for the load; the card is drawn first and filled through its signals
    // later.
    void this.load();
  }

  private async load(): Promise<void> {
    this.isProUser.set(this.authService.isProUser());
    try {
      this.meals = await firstValueFrom(this.mealsService.getAllMeals());
      const key = this.mealsService.getCurrentMeal(this.meals, this.TODAY);
      // No current meal is treated like a failed read: the throw leads to the same catch and the
      // same message.
      if (!key) throw new Error('No hay comidas');
      // Must be set before the next call, which looks up today's entry by this key.
      this.mealKey = key;
      await this.setCurrentMealMenu();
    } catch (error) {
      console.error('No se pudo cargar la comida actual', error);
      this.noEatInThisMealMessageShowed.set(true);
    }
  }

  /**
   * Rebuilds the card's menu from the routine. It rejects when a read fails or today has no entry
   * for the meal; load catches that, so another caller has to handle it.
   */
  async setCurrentMealMenu(): Promise<void> {
    const generator = new PatientRoutineGenerator(routineGeneratorServicesFrom(this.injector));
    // Without a signed-in user or an active subscription the key is undefined, and the routine
    // service is still asked with it.
    const routineKey = (this.authService.user as Patient | null)?.activeSubscription?.proRoutineKey;
    const routine = await firstValueFrom(
      this.customGeneralRoutinesService.getCustomGeneralRoutine(routineKey),
    );
    // Kept on the card because the heart check and the favourite toggle need the same routine
    // later.
    this.proPatientRoutine = routine ?? null;
    generator.setRoutine(this.proPatientRoutine);
    // Routine and date both have to be set before generate runs. The time of day is removed, so
    // the day alone selects the menus.
    generator.setSelectedDate(this.generalService.getDateWithoutTime(new Date()));
    const list = await generator.generate();
    const entry = list.find((mealMenu) => mealMenu.meal.key === this.mealKey) ?? null;
    if (!entry) throw new Error('La comida actual no tiene menús hoy');
    this.currentMealMenu.set(entry);
    // Comes after the signal is set, because the favourite check reads the first menu from it.
    this.refreshHeart();
    // Runs on each successful call, so loading the menu again records its foods again.
    this.saveFoodMetrics(entry.menus[0]?.foods ?? []);
  }

  /** One impression per listed food of the first menu, repeats included. */
  saveFoodMetrics(foods: readonly FoodSimpleMenu[]): void {
    // A list of foods a, a, b saves three impressions, two of them for a.
    for (const food of foods) {
      this.foodPrintMetricsService.saveFoodPrintMetric(food.foodKey, PrintMetricType.MENU_HOME);
    }
  }

  getCurrentMeal(): Meal | undefined {
    return this.meals.find((meal) => meal.key === this.mealKey);
  }

  isCheckedDayMenu(): boolean {
    // Before the meal is known the answer is false, without asking the service.
    if (!this.mealKey) return false;
    // getDay counts from 0 for Sunday, so a card created on a Wednesday asks for day 3.
    return this.checkedDayMenuRegistersService.isCheckedDayMenu(this.TODAY.getDay(), this.mealKey);
  }

  async toggleCheckedDayRoutine(): Promise<void> {
    const meal = this.getCurrentMeal();
    if (!meal) return;
    // Passes the same fixed date the check above takes its weekday from, so a card left open past
    // midnight still toggles the day it shows.
    await this.checkedDayMenuRegistersService.toggleCheckedDayRoutine(null, this.TODAY, meal);
  }

  /**
   * Toggles the favourite for the first menu of the current meal on today's weekday, with a loader
   * over the screen meanwhile.
   */
  async markAsFavorite(): Promise<void> {
    const mealMenu = this.currentMealMenu();
    if (!mealMenu) return;
    const loader = this.messagesService.showLoader();
    try {
      await new FavouriteMenuToggler(
        this.favouriteMenusService,
        this.proPatientRoutine,
        this.mealKey,
        mealMenu.menus[0]?.proMenuIndex,
        new Date().getDay(),
      ).markAsFavorite();
    } catch (error) {
      this.messagesService.showServerError(error);
    } finally {
      // Runs after success and failure alike: the heart is read again from the routine instead of
      // being flipped blindly, and the loader never stays open.
      this.refreshHeart();
      this.messagesService.closeLoader(loader);
    }
  }

  isMenuSetAsFavourite(): boolean {
    const first = this.currentMealMenu()?.menus[0];
    // A meal without menus can't be a favourite, so the heart stays off.
    if (!first) return false;
    return new FavouriteMenuChecker().isMenuSetAsFavourite(
      this.proPatientRoutine,
      this.mealKey,
      first.proMenuIndex,
      new Date().getDay(),
    );
  }

  async goToMealDetail(): Promise<void> {
    const mealMenu = this.currentMealMenu();
    if (!mealMenu) return;
    // The menu travels in the navigation state, so the detail page gets the entry this card
    // already generated; the URL carries no key.
    await this.navController.navigateForward('/user/meal-detail', {
      state: { mealMenu: mealMenuForDetail(mealMenu) },
    });
  }

  /**
   * The heart is a plain signal and the routine an ordinary field, so a change inside the routine
   * isn't noticed by itself; call this after each load or toggle.
   */
  private refreshHeart(): void {
    this.heart.set(this.isMenuSetAsFavourite());
  }
}
