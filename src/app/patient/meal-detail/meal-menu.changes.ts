/*
 * Applies the food changes waiting in shared state to a copy of the meal and gives that copy back,
 * or null when there is nothing to show. replacement() takes its work from the
 * FoodReplacementState singleton, exchange() from the request held by the mediator. Neither edits
 * the meal passed in, so the caller decides when the new one appears. Both work on the menu at the
 * shown index and write measure text from the measures given.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { FoodSimpleMenu, MealMenu } from '@core/records/meal-menu.maps';
import type { Measure } from '@core/records/measure.record';
import type { Patient } from '@core/records/patient.record';
import { toRecord } from '@core/records/record-mapper';
import { FoodNutritionist as FoodNutritionistRecord } from '@core/records/food-nutritionist.record';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import {
  type FoodReplacement,
  FoodReplacementState,
} from '@core/services/foods/food-replacement-state';
import { FoodsRoutineInfoProxy } from '@core/services/foods/foods-routine-info.proxy';
import { FoodsRoutineInfoService } from '@core/services/foods/foods-routine-info.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { quantityWithMeasure } from '@widgets/pipes/display-values';
import { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { MenuFoodConverter } from '../plan/menu-food.converter';

/**
 * A unit not found in the measures gives an empty name. Without a numeric quantity the text is the
 * name alone; 0 is a number and is kept.
 */
const measureText = (
  quantity: number | null | undefined,
  unit: string,
  measures: readonly Measure[],
) => {
  const name = measures.find((m) => m.key === unit)?.name ?? '';
  return typeof quantity === 'number' ? quantityWithMeasure(quantity, name).trim() : name;
};

/**
 * A deep copy, so new food lists never reach the meal the page still shows. JSON turns the date
 * into text, hence the new Date.
 */
const copyOf = (mealMenu: MealMenu): MealMenu => {
  const copy = JSON.parse(JSON.stringify(mealMenu)) as MealMenu;
  copy.date = new Date(mealMenu.date);
  return copy;
};

/** Changes the food page asks of the meal detail's shown menu: a replacement or an exchange. */
@Injectable()
export class MealMenuChanges {
  private readonly foodUnitPipe = new FoodUnitPipe();

  constructor(
    private readonly foodCategoriesService: FoodCategoriesService,
    private readonly foodsService: FoodsService,
    private readonly foodsRoutineInfoService: FoodsRoutineInfoService,
    private readonly patientRoutineMediatorService: PatientRoutineMediatorService,
  ) {}

  /**
   * The copy with every held replacement swapped in (each replaced food by its own replacing
   * food), or null when nothing is pending. The held replacements are consumed.
   */
  async replacement(
    mealMenu: MealMenu,
    shown: number,
    measures: readonly Measure[],
  ): Promise<MealMenu | null> {
    const state = FoodReplacementState.getInstance();
    if (!state.hasReplacements()) return null;
    const copy = copyOf(mealMenu);
    const menu = copy.menus[shown];
    // Replacements run one after another on the same list, so a later one also meets the foods put
    // in by earlier ones.
    for (const [replacedKey, replacement] of state.take()) {
      const food = await this.replacingFood(replacement, measures);
      if (menu) {
        // Swaps every item with the replaced key and keeps its position; a key the menu does not
        // hold changes nothing.
        menu.foods = menu.foods.map((item) => (item.foodKey === replacedKey ? food : item));
      }
    }
    return copy;
  }

  private async replacingFood(
    replacement: FoodReplacement,
    measures: readonly Measure[],
  ): Promise<FoodSimpleMenu> {
    const entry = toRecord(FoodNutritionistRecord, replacement.foodNutritionist);
    const info = replacement.foodRoutineInfo;
    // A failed read or an empty answer gives a null category, so the replacement still goes
    // through. The recipe search then cannot count this food as protein, carbohydrate or fat.
    const category = await firstValueFrom(
      this.foodCategoriesService.getFoodCategoryByKey(info.categoryKey),
      { defaultValue: null },
    ).catch(() => null);
    return {
      foodNutritionistKey: entry.key,
      foodKey: entry.food?.key,
      imageUrl: entry.food?.image ?? null,
      name: entry.food?.name,
      quantity: info.quantity,
      unit: info.unit,
      fullMeasure: measureText(info.quantity, info.unit, measures),
      portion: 1,
      category: category ? { key: category.key, name: category.name, color: category.color } : null,
    };
  }

  /**
   * The copy with every food of the request's entry replaced by one new food at the end, its
   * portions summed; null when the target entry is missing (the request then stays pending).
   */
  async exchange(
    mealMenu: MealMenu,
    shown: number,
    measures: readonly Measure[],
    patient: Patient | null,
  ): Promise<MealMenu | null> {
    const mediator = this.patientRoutineMediatorService;
    const request = mediator.getFoodExchangeRequestDTO();
    if (!request) return null;
    // No menu stands at this index to change, so the request is dropped rather than tried again on
    // the next visit.
    if (!mealMenu.menus[shown]) {
      mediator.setFoodExchangeRequestDTO(null);
      return null;
    }
    // Unlike the category read above, a failure here is passed on to the caller, and the request
    // stays pending.
    const entry = (await firstValueFrom(
      this.foodsService.getFoodNutritionistByKey(request.toFoodNutritionistKey),
      { defaultValue: null },
    )) as FoodNutritionist | null;
    if (!entry) return null;
    const copy = copyOf(mealMenu);
    const menu = copy.menus[shown];
    // Portions of 1 and 0.5 under the same entry add up to 1.5 for the new food; a missing portion
    // counts as 0.
    const portion = menu.foods
      .filter((food) => food.foodNutritionistKey === request.fromFoodNutritionistKey)
      .reduce((sum, food) => sum + (food.portion || 0), 0);
    const food = await new MenuFoodConverter(
      this.foodCategoriesService,
      this.foodUnitPipe,
      measures,
      patient,
    ).convert(entry, portion);
    const routineKey = patient?.activeSubscription?.proRoutineKey;
    // With a routine key, the routine's own quantity and unit, when found, take the place of the
    // converted ones; the summed portion is not touched.
    const info = routineKey
      ? await new FoodsRoutineInfoProxy(this.foodsRoutineInfoService).getFoodRoutineInfoByRoutine(
          routineKey,
          entry.food?.key,
        )
      : null;
    if (info) {
      food.quantity = info.quantity;
      food.unit = info.unit;
      food.fullMeasure = measureText(info.quantity, info.unit, measures);
    }
    menu.foods = [
      ...menu.foods.filter((item) => item.foodNutritionistKey !== request.fromFoodNutritionistKey),
      food,
    ];
    // The mediator gets the changed menu first and the request is cleared last, so an error in any
    // earlier step leaves the exchange pending.
    mediator.replaceMenu(shown, copy.meal.key, copy.date, menu);
    mediator.setFoodExchangeRequestDTO(null);
    return copy;
  }
}
