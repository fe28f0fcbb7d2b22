import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodPreferenceRow } from '@core/services/flows/step-habits-and-foods-mediator.service';
import type { HabitsAndFoodPreferencesProductsListFieldsToUse } from '../habits-sections';

/** The counters of one category's panel. */
export interface CategoryCounter {
  name: string;
  key: string;
  quantity: number;
  filteredBySearchTermQuantity: number;
  selected: number;
}

/** One panel: a category and its rows in table order. */
export interface FoodsGroup {
  categoryKey: string;
  categoryName: string;
  categoryColor: string;
  foods: FoodPreferenceRow[];
}

/** A plain substring test on the lower-case name: no accent folding; blanks alone match all. */
export function foodNameMatchWithSearchTerm(name: string, searchTerm: string | null): boolean {
  if (!searchTerm) return true;
  return name.toLowerCase().includes(searchTerm.trim().toLowerCase());
}

export function countersFor(
  categories: readonly FoodCategory[],
  rows: readonly FoodPreferenceRow[],
  field: HabitsAndFoodPreferencesProductsListFieldsToUse,
): CategoryCounter[] {
  return categories.map((category) => {
    const own = rows.filter((row) => row.food.categoryKey === category.key);
    return {
      name: category.name,
      key: category.key,
      quantity: own.length,
      filteredBySearchTermQuantity: own.length,
      selected: own.filter((row) => row[field]).length,
    };
  });
}

/** One group per category, in category order; a row of a category not given is in none. */
export function groupsFor(
  categories: readonly FoodCategory[],
  rows: readonly FoodPreferenceRow[],
): FoodsGroup[] {
  return categories.map((category) => ({
    categoryKey: category.key,
    categoryName: category.name,
    categoryColor: category.color,
    foods: rows.filter((row) => row.food.categoryKey === category.key),
  }));
}

/** Each category's number of rows that match the settled search text. */
export function recount(
  counters: readonly CategoryCounter[],
  groups: readonly FoodsGroup[],
  searchTerm: string | null,
): CategoryCounter[] {
  return counters.map((counter) => ({
    ...counter,
    filteredBySearchTermQuantity:
      groups
        .find((group) => group.categoryKey === counter.key)
        ?.foods.filter((row) => foodNameMatchWithSearchTerm(row.food.food.name, searchTerm))
        .length ?? 0,
  }));
}
