/*
 * Turns a stored routine day into the list of meals and menus shown to a PRO patient. build
 * gathers the food entry keys of the enabled meals, reads the unknown ones together, and only then
 * assembles the menus, reporting the foods it had to leave out. rotate is a separate step on the
 * finished list that brings the weekday's menu to the front. The entry map is shared with the
 * caller and grows with each build.
 */
import type { RoutineFood, RoutineMeal } from '@core/records/custom-routine.maps';
import type { CustomRoutine } from '@core/records/custom-routine.record';
import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { DayMenu, FoodSimpleMenu, MealMenu } from '@core/records/meal-menu.maps';
import type { Meal } from '@core/records/meal.record';
import type { Measure } from '@core/records/measure.record';
import { quantityWithMeasure } from '@widgets/pipes/display-values';
import type { GeneralService } from '@core/services/app/general.service';
import type { FoodsService } from '@core/services/foods/foods.service';
import type { MeasureNameByKeyPipe } from '@widgets/pipes/measure-name-by-key.pipe';

/** What building a PRO day reads, each named after its service. */
export interface ProServices {
  foodsService: Pick<FoodsService, 'getAllFoodNutritionistByKeys'>;
  generalService: Pick<
    GeneralService,
    'getDayAsSpanishDayPosition' | 'stringArrayRemoveDuplicates'
  >;
  measureNameByKeyPipe: Pick<MeasureNameByKeyPipe, 'transform'>;
}

export interface ProDay {
  list: MealMenu[];
  /** The `foodKey` of every routine food without an entry, in the order met, repeats kept. */
  droppedFoodKeys: string[];
}

/** A PRO patient's day from the routine's menus: enabled meals only, foods with an entry only. */
export class ProMenusBuilder {
  private readonly categoriesByKey: ReadonlyMap<string, FoodCategory>;

  /**
   * `entriesByKey` is the generator's memo of the entries it read, found (the entry) or not
   * (null): a screen's later days read only keys it has not met.
   */
  constructor(
    private readonly services: ProServices,
    foodCategories: readonly FoodCategory[],
    private readonly measures: readonly Measure[],
    private readonly entriesByKey: Map<string, FoodNutritionist | null> = new Map(),
  ) {
    this.categoriesByKey = new Map(foodCategories.map((category) => [category.key, category]));
  }

  async build(meals: readonly Meal[], day: CustomRoutine, date: Date): Promise<ProDay> {
    // flatMap filters and maps at once: a meal that is missing from the routine or disabled yields
    // an empty array and vanishes. An enabled meal without menus stays, with an empty list.
    const enabled = meals.flatMap((meal) => {
      const entry: RoutineMeal | undefined = day.meals?.[meal.key];
      return entry?.isEnabled ? [{ meal, menus: entry.menus ?? [] }] : [];
    });
    // May hold blanks and repeats; readEntries removes both.
    const keys = enabled.flatMap(({ menus }) =>
      menus.flatMap((menu) => (menu.foods ?? []).map((food) => food.foodNutritionistKey)),
    );
    const byKey = await this.readEntries(keys);
    const droppedFoodKeys: string[] = [];
    const list = enabled.map(({ meal, menus }) => ({
      meal,
      date,
      menus: menus.map((menu, index): DayMenu => {
        const foods: FoodSimpleMenu[] = [];
        for (const food of menu.foods ?? []) {
          // A food without an entry key and one whose entry wasn't found end the same way: left
          // out of the menu and reported by its foodKey.
          const entry = food.foodNutritionistKey ? byKey.get(food.foodNutritionistKey) : null;
          if (entry) foods.push(this.toFood(food, entry));
          else droppedFoodKeys.push(food.foodKey);
        }
        // The index is the menu's place in the routine, fixed before rotate moves anything, so a
        // stored choice can be matched on any weekday. A menu that lost all its foods is kept, so
        // later indexes don't shift.
        return { menuName: menu.name, proMenuIndex: index, freeMenuKey: null, foods };
      }),
    }));
    return { list, droppedFoodKeys };
  }

  /**
   * Returns the whole memo, not just the requested keys. Nothing is recorded if the read fails,
   * because the map is written only after the await, so those keys are asked for again next time.
   */
  private async readEntries(keys: string[]): Promise<Map<string, FoodNutritionist | null>> {
    const unknown = this.services.generalService.stringArrayRemoveDuplicates(
      keys.filter((key) => !!key && !this.entriesByKey.has(key)),
    );
    if (unknown.length) {
      const entries = await this.services.foodsService.getAllFoodNutritionistByKeys(unknown);
      // Every requested key is first marked as not found, then the entries that came back
      // overwrite their marks. Without the marks, missing entries would be read again for each
      // day.
      for (const key of unknown) this.entriesByKey.set(key, null);
      for (const entry of entries) this.entriesByKey.set(entry.key, entry);
    }
    return this.entriesByKey;
  }

  /** Monday 1 … Sunday 7: the menu at (position − 1) mod n goes first, the others keep order. */
  rotate(list: MealMenu[], date: Date): void {
    const position = this.services.generalService.getDayAsSpanishDayPosition(date.getDay());
    for (const mealMenu of list) {
      const count = mealMenu.menus.length;
      // With no menus the remainder would be NaN, splice would remove nothing, and unshift would
      // insert an undefined menu.
      if (count < 1) continue;
      // On a Wednesday, position 3, with menus A, B, C, D the index is 2 % 4 = 2, giving C, A, B,
      // D. On a Sunday with three menus it is 6 % 3 = 0 and nothing moves. This changes the list
      // in place, so a second call on the same list would move another menu.
      const [first] = mealMenu.menus.splice((position - 1) % count, 1);
      mealMenu.menus.unshift(first);
    }
  }

  private toFood(food: RoutineFood, entry: FoodNutritionist): FoodSimpleMenu {
    const category = this.categoriesByKey.get(entry.categoryKey);
    const measureName =
      this.services.measureNameByKeyPipe.transform(food.unit, this.measures) ?? '';
    // Without a quantity the text starts with a space, which the trim below removes, leaving just
    // the measure name.
    const fullMeasure =
      typeof food.quantity === 'number'
        ? quantityWithMeasure(food.quantity, measureName)
        : `${food.quantity ?? ''} ${measureName}`;
    return {
      foodNutritionistKey: entry.key,
      foodKey: food.foodKey,
      imageUrl: entry.food?.image ?? null,
      name: entry.food?.name,
      fullMeasure: fullMeasure.trim(),
      quantity: food.quantity,
      portion: food.portion ?? 1,
      unit: food.unit,
      category: {
        key: entry.categoryKey,
        name: category?.name ?? '',
        color: category?.color ?? '',
      },
    };
  }
}
