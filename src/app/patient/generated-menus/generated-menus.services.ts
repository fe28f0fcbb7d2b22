/*
 * Gathers from a screen's injector the services that menu generation needs and returns them as one
 * plain object.
 */
import type { Injector } from '@angular/core';
import { DatabaseService } from '@core/services/data/database.service';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { UsersService } from '@core/services/data/users.service';
import { FavouriteFoodsService } from '@core/services/foods/favourite-foods.service';
import { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { MatrixService } from '../plan/matrix.service';
import type { GeneratedMenusServices } from './generated-menus.builder';

/** The generated menus' services from a screen's injector. */
export function generatedMenusServicesFrom(injector: Injector): GeneratedMenusServices {
  // Each get without a fallback throws when nothing provides the service. The pipe is asked for
  // with null as fallback, so a screen that doesn't provide it gets a new instance instead of an
  // error.
  return {
    usersService: injector.get(UsersService),
    favouriteFoodsService: injector.get(FavouriteFoodsService),
    foodsService: injector.get(FoodsService),
    matrixService: injector.get(MatrixService),
    databaseService: injector.get(DatabaseService),
    foodCategoriesService: injector.get(FoodCategoriesService),
    foodUnitPipe: injector.get(FoodUnitPipe, null) ?? new FoodUnitPipe(),
  };
}
