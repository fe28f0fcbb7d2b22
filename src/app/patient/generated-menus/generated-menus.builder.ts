/*
 * Produces fresh menu suggestions for one meal in the form the meal detail draws. The steps run
 * strictly in sequence, since later ones need earlier results: the key that foods are read under,
 * the patient's favourites, the random menus, their resolved foods, and finally the conversion
 * with categories and measures. The builder keeps no state between calls.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { DayMenu, MealMenu } from '@core/records/meal-menu.maps';
import type { Measure } from '@core/records/measure.record';
import type { Menu } from '@core/records/menu.record';
import type { Patient } from '@core/records/patient.record';
import { DatabaseService } from '@core/services/data/database.service';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { UsersService } from '@core/services/data/users.service';
import { FavouriteFoodsService } from '@core/services/foods/favourite-foods.service';
import { NutritionalLeaderChecker } from '@core/services/foods/nutritional-leader.checker';
import { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { FreeMenusConverter } from '../plan/free-menus.converter';
import type { Matrix } from '@core/records/matrix.record';
import { MatrixService } from '@core/services/plan/matrix.service';
import { MenuFoodsResolver } from '../plan/menu-foods.resolver';
import { RandomMenusGenerator } from './random-menus.generator';

/** New FREE menus of the shown meal as the meal detail shows them; fails on a bad read. */
@Injectable()
export class GeneratedMenusBuilder {
  private readonly foodUnitPipe = new FoodUnitPipe();

  constructor(
    private readonly usersService: UsersService,
    private readonly favouriteFoodsService: FavouriteFoodsService,
    private readonly foodsService: FoodsService,
    private readonly matrixService: MatrixService,
    private readonly databaseService: DatabaseService,
    private readonly foodCategoriesService: FoodCategoriesService,
  ) {}

  async build(
    mealMenu: MealMenu,
    patient: Patient,
    measures: readonly Measure[],
  ): Promise<DayMenu[]> {
    // This key decides whose foods the generator asks for, so it has to be known before the
    // generator is set up.
    const norvierKey = await new NutritionalLeaderChecker(
      this.usersService,
    ).checkIfIsNorvierNutritionalLeader(patient);
    const favouriteFoodData = await this.getFavouriteFoodData(patient.key);
    // The setters only store values that getRandomMenus reads, so they all come before it. A meal
    // without matched matrices gives an empty list, and so no menus. The generator also turns its
    // own failures into an empty list, whereas a rejection of the other awaits here reaches the
    // caller.
    const generated = await new RandomMenusGenerator(this.foodsService, this.matrixService)
      .setNorvierKeyToGetFoods(norvierKey)
      .setObjectiveKey(patient.currentNorvierInformation?.objectiveKey ?? '')
      .setMealKey(mealMenu.meal.key)
      .setCurrentShownMenus((mealMenu.freeData?.possibleMenus ?? []) as Menu[])
      .setFavouriteFoodData(favouriteFoodData)
      .getRandomMenus((mealMenu.freeData?.matchedMatrix ?? []) as Matrix[]);
    const resolved = await new MenuFoodsResolver(this.databaseService).getFoodsMyMultipleMenus(
      generated,
    );
    // Takes the first emission and then unsubscribes; later category changes don't touch menus
    // already built.
    const categories = await firstValueFrom(this.foodCategoriesService.getAllFoodCategories());
    // The key is null because these menus were just generated and have no stored free menu behind
    // them.
    return new FreeMenusConverter(
      this.foodCategoriesService,
      this.foodUnitPipe,
      measures,
      patient,
      categories,
    ).convert(resolved.map((foodsNutritionist) => ({ foodsNutritionist, freeMenuKey: null })));
  }

  /**
   * Turns the list into a lookup by original food key, so the generator can test a food without
   * searching. Favourites with keys a and b give { a: true, b: true }; duplicates collapse into
   * one entry.
   */
  async getFavouriteFoodData(patientKey: string): Promise<Record<string, boolean>> {
    const favourites = await this.favouriteFoodsService.getAllPatientFavouriteFoods(patientKey);
    return Object.fromEntries(favourites.map((food) => [food.foodOriginalKey, true]));
  }
}
