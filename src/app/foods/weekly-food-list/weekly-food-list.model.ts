/*
 * Builds the rows of the weekly list from the patient's routine, the week's chosen menus and the
 * food data, and keeps them in signals for the view. The full rows stay in one signal, while chips
 * and search write their selection of them to a second one. From that selection, the chosen number
 * of weeks and the ticked keys, a computed signal derives what is shown. Ticks live by food key,
 * apart from the rows, and are also stored on the device, so they outlast a rebuild of the list.
 */
import { computed, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { FoodCategory } from '@core/records/food-category.record';
import { FoodMeasure } from '@core/records/food-measure.record';
import type { Measure } from '@core/records/measure.record';
import { PageName } from '@core/records/page-name.enum';
import { GeneralService } from '@core/services/app/general.service';
import { DeviceKeyValueService } from '@core/services/device/device-key-value.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { FoodsRoutineInfoService } from '@core/services/foods/foods-routine-info.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { CustomGeneralRoutinesService } from '@core/services/plan/custom-general-routines.service';
import { CustomMenusService } from '@core/services/plan/custom-menus.service';
import { MealsService } from '@core/services/plan/meals.service';
import { SessionService } from '@core/services/session/session.service';
import { FoodTicksStore } from './food-ticks.store';
import type { WeeklyFood } from './weekly-food';
import { buildWeeklyFoods, chipCategories } from './weekly-food-list.builder';
import { trackedScreen } from '@core/services/tracking/tracked-screen';

/** Why the list shows no rows: nothing to list, or the build failed. */
export type WeeklyListEmptyReason = 'no-routine' | 'no-foods' | 'failed';

/** A row as shown: its amount for the chosen weeks and its tick. */
export interface ShownWeeklyFood {
  row: WeeklyFood;
  measure: FoodMeasure;
  checked: boolean;
}

/** The weekly shopping list's state and flows: the build, ticks, chips, search and weeks. */
@Injectable()
export class WeeklyFoodListModel {
  readonly weeklyFoods = signal<WeeklyFood[]>([]);
  /**
   * The selection on view. Each filter starts again from weeklyFoods, so narrowing the list loses
   * no rows.
   */
  readonly filteredWeeklyFoods = signal<WeeklyFood[]>([]);
  readonly dataLoaded = signal(false);
  /**
   * Null before the first build ends and whenever the build yields rows.
   */
  readonly emptyReason = signal<WeeklyListEmptyReason | null>(null);
  /**
   * Factor applied to each row's weekQuantity; 1 shows the amount of a single week.
   */
  readonly periodicity = signal(1);
  readonly allFoodMustBeShown = signal(false);
  readonly selectedCategory = signal<FoodCategory | null>(null);
  readonly foodCategories = signal<FoodCategory[]>([]);
  readonly selectedFoodKeys = signal<string[]>([]);
  /**
   * Null until the first successful read; showEmpty leaves it as it is.
   */
  readonly measures = signal<Measure[] | null>(null);

  readonly shownFoods = computed<ShownWeeklyFood[]>(() => {
    const weeks = this.periodicity();
    const ticked = new Set(this.selectedFoodKeys());
    return this.filteredWeeklyFoods().map((row) => {
      // Copies the row's measure into a new object, so the stored row keeps its own quantity. The
      // amount is worked out from weekQuantity each time: with 200 a week, choosing 2 weeks gives
      // 400, and going back to 1 gives 200 again.
      const measure = Object.assign(new FoodMeasure(), row.customMeasure, {
        quantity: row.weekQuantity * weeks,
      });
      return { row, measure, checked: ticked.has(row.foodKey) };
    });
  });

  private readonly ticks: FoodTicksStore;
  // A part of the market screen, measured under its own page.
  private readonly screen = trackedScreen({ page: PageName.WEEKLY_FOOD_DETAIL });

  constructor(
    // More than ten: the list joins routine, menus, portions, measures, categories.
    private readonly sessionService: SessionService,
    private readonly customGeneralRoutinesService: CustomGeneralRoutinesService,
    private readonly customMenusService: CustomMenusService,
    private readonly foodsRoutineInfoService: FoodsRoutineInfoService,
    private readonly measuresService: MeasuresService,
    private readonly foodCategoriesService: FoodCategoriesService,
    private readonly mealsService: MealsService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    deviceKeyValueService: DeviceKeyValueService,
  ) {
    this.ticks = new FoodTicksStore(deviceKeyValueService);
  }

  /** The build, the ticks, then the list shows and its visit and time are counted. */
  async start(): Promise<void> {
    await this.setWeeklyFoods();
    await this.getPreviousMarkedFoods();
    // Reached after a failed build or a failed read of the ticks too, since both steps catch their
    // errors. The view can then show the empty reason.
    this.dataLoaded.set(true);
    await this.screen.open();
  }

  async setWeeklyFoods(): Promise<void> {
    const loader = this.messagesService.showLoader();
    try {
      const patient = this.sessionService.patient();
      const routineKey = patient?.activeSubscription?.proRoutineKey;
      // Ends before any read when there is no patient or routine key; the finally block still
      // closes the loader.
      if (!patient || !routineKey) {
        this.showEmpty('no-routine');
        return;
      }
      // The four reads do not depend on each other, so they run together. If one rejects, the
      // whole build goes to the catch and ends as 'failed'.
      const [routine, measures, foodsRoutineInfo, categories] = await Promise.all([
        firstValueFrom(this.customGeneralRoutinesService.getCustomGeneralRoutine(routineKey)),
        firstValueFrom(this.measuresService.getMeasures()),
        this.foodsRoutineInfoService.getAllFoodsRoutineInfoByRoutineKey(routineKey),
        firstValueFrom(this.foodCategoriesService.getAllFoodCategories()),
      ]);
      this.measures.set(measures);
      if (!routine?.weeklyRoutine) {
        this.showEmpty('no-routine');
        return;
      }
      // The menus are read last, once a weekly routine is known to exist. The range goes out in
      // milliseconds, and its start also serves the builder as the Monday of the week.
      const { startWeek, endWeek } = this.generalService.getCurrentWeek();
      const customMenus = await this.customMenusService.getPatientCustomMenusDatesRange(
        patient.key,
        startWeek.getTime(),
        endWeek.getTime(),
      );
      const rows = buildWeeklyFoods({
        routine,
        customMenus,
        foodsRoutineInfo,
        monday: startWeek,
        isPreOrPostWorkoutMeal: (key) => this.mealsService.isPreOrPostWorkoutMealByKey(key),
      });
      // Nothing is published until the rows are complete. Both signals may share one array because
      // the filters create new arrays and do not change this one.
      this.weeklyFoods.set(rows);
      this.filteredWeeklyFoods.set(rows);
      this.foodCategories.set(chipCategories(rows, categories));
      // A rebuild shows all rows, so a category chosen earlier must not stay marked.
      this.selectedCategory.set(null);
      this.emptyReason.set(rows.length ? null : 'no-foods');
    } catch (error) {
      this.messagesService.showServerError(error);
      this.showEmpty('failed');
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  async getPreviousMarkedFoods(): Promise<void> {
    try {
      // If the read fails, the ticks in memory stay as they were and the list still opens.
      this.selectedFoodKeys.set(await this.ticks.read());
    } catch (error) {
      console.error('No se pudo leer la lista marcada', error);
    }
  }

  setPeriodicity(weeks: number | null | undefined): void {
    // Null, undefined and 0 keep the current number; 0 would turn all amounts into 0.
    if (weeks) this.periodicity.set(weeks);
  }

  selectParentCategory(category: FoodCategory): void {
    this.allFoodMustBeShown.set(false);
    this.selectedCategory.set(category);
    // Filters the full list and not the rows on view, so moving from one chip to another does not
    // narrow an already narrowed list.
    this.filteredWeeklyFoods.set(
      this.weeklyFoods().filter((row) => row.categoryKey === category.key),
    );
  }

  showAllFoods(): void {
    const showAll = !this.allFoodMustBeShown();
    this.allFoodMustBeShown.set(showAll);
    // The flag flips on each call, but the rows change only when it turns on while a category is
    // chosen. Turning it off leaves the rows as they are.
    if (showAll && this.selectedCategory()) {
      this.filteredWeeklyFoods.set(this.weeklyFoods());
      this.selectedCategory.set(null);
    }
  }

  /** The rows whose name holds the text (ignoring case); all rows for an empty text. */
  search(text: string | null | undefined): void {
    const term = (text ?? '').toLowerCase();
    this.filteredWeeklyFoods.set(
      term
        ? this.weeklyFoods().filter((row) => row.foodName?.toLowerCase().includes(term))
        : this.weeklyFoods(),
    );
  }

  /** Ticks or unticks the row at once and stores the whole list of ticked keys. */
  checkWeeklyFood(row: WeeklyFood): Promise<void> {
    const keys = this.selectedFoodKeys();
    // Both branches make a new array, since a signal compares by identity and would not notify its
    // readers of a change made in place.
    const next = keys.includes(row.foodKey)
      ? keys.filter((key) => key !== row.foodKey)
      : [...keys, row.foodKey];
    // The signal comes first, so the tick shows without waiting for the device.
    this.selectedFoodKeys.set(next);
    return this.ticks.write(next);
  }

  clearFilter(): Promise<void> {
    this.selectedFoodKeys.set([]);
    return this.ticks.clear();
  }

  private showEmpty(reason: WeeklyListEmptyReason): void {
    // Rows, selection and chips are emptied together, so a rebuild that finds nothing or fails
    // leaves no trace of the list before it.
    this.weeklyFoods.set([]);
    this.filteredWeeklyFoods.set([]);
    this.foodCategories.set([]);
    this.emptyReason.set(reason);
  }
}
