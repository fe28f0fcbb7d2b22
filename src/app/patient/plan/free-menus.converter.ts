/*
 * Builds day menus out of food entries already grouped by menu. The constructor indexes the given
 * categories by key; `convert` then walks the items and passes each entry, with its category if
 * listed, through a MenuFoodConverter.
 */
import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { DayMenu, FoodSimpleMenu } from '@core/records/meal-menu.maps';
import type { Measure } from '@core/records/measure.record';
import type { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import type { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { MenuFoodConverter, type ConverterPatient } from './menu-food.converter';

export interface FreeMenuItem {
  foodsNutritionist: readonly FoodNutritionist[];
  freeMenuKey: string | null;
}

/** A FREE patient's menus from the norvier's resolved entries, one portion of each food. */
export class FreeMenusConverter {
  private readonly categoriesByKey: ReadonlyMap<string, FoodCategory>;

  constructor(
    private readonly foodCategoriesService: Pick<FoodCategoriesService, 'getFoodCategoryByKey'>,
    private readonly foodUnitPipe: FoodUnitPipe,
    private readonly measures: readonly Measure[],
    private readonly patient: ConverterPatient | null,
    foodCategories: readonly FoodCategory[],
  ) {
    // If two categories share a key, the later one wins.
    this.categoriesByKey = new Map(foodCategories.map((category) => [category.key, category]));
  }

  /** One menu per item, in order; the first food that cannot be converted fails the call. */
  async convert(items: readonly FreeMenuItem[]): Promise<DayMenu[]> {
    const menus: DayMenu[] = [];
    for (const item of items) {
      const foods: FoodSimpleMenu[] = [];
      for (const entry of item.foodsNutritionist) {
        // A new converter for each entry keeps one food's category from carrying over to the next.
        // An unlisted key passes undefined, and the category is then looked up through the
        // service.
        const converter = new MenuFoodConverter(
          this.foodCategoriesService,
          this.foodUnitPipe,
          this.measures,
          this.patient,
        ).setFoodCategory(this.categoriesByKey.get(entry.categoryKey));
        // Awaiting one entry at a time keeps the foods in entry order, and a rejection stops
        // before later entries are started.
        foods.push(await converter.convert(entry, 1));
      }
      // An item with no entries still gets a menu, with an empty food list.
      menus.push({ menuName: null, foods, proMenuIndex: null, freeMenuKey: item.freeMenuKey });
    }
    return menus;
  }
}
