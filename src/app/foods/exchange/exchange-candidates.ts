import type { FoodNutritionist } from '@core/records/food-nutritionist.record';

/** What the exchange list is asked for. */
export interface ExchangeRequest {
  /** Only entries of this category are offered. */
  foodCategoryKey: string;
  /** The catalogue food being exchanged: never offered. */
  foodKeyToChange: string;
  /** An entry is offered when it may be served in at least one of these meals. */
  mealKeys: readonly string[];
  /** The multiplier of the routine amounts a PRO patient sees. */
  portion: number;
}

/**
 * The entries offered in exchange, favourites first; within each group the order of `entries`
 * (the read's name order) holds. `entries` are already the owner's, for the patient's objective
 * and sub-objective.
 */
export function exchangeCandidates(
  entries: readonly FoodNutritionist[],
  request: Pick<ExchangeRequest, 'foodCategoryKey' | 'foodKeyToChange' | 'mealKeys'>,
  favouriteFoodKeys: ReadonlySet<string>,
): FoodNutritionist[] {
  const offered = entries.filter(
    (entry) =>
      entry.categoryKey === request.foodCategoryKey &&
      entry.food?.key !== request.foodKeyToChange &&
      request.mealKeys.some((meal) => entry.meals?.[meal] === true),
  );
  const favourites = offered.filter((entry) => favouriteFoodKeys.has(entry.food?.key));
  const others = offered.filter((entry) => !favouriteFoodKeys.has(entry.food?.key));
  return [...favourites, ...others];
}

/** The entries whose name holds the term (trimmed, any case); an empty term keeps all. */
export function searchByName(
  entries: readonly FoodNutritionist[],
  text: string | null | undefined,
): FoodNutritionist[] {
  const term = (text ?? '').trim().toLowerCase();
  if (!term) return [...entries];
  return entries.filter((entry) => (entry.food?.name ?? '').toLowerCase().includes(term));
}
