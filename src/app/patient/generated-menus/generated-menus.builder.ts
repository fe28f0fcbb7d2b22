import { firstValueFrom } from 'rxjs';
import type { DayMenu, MealMenu } from '@core/records/meal-menu.maps';
import type { Measure } from '@core/records/measure.record';
import type { Menu } from '@core/records/menu.record';
import type { Patient } from '@core/records/patient.record';
import type { DatabaseService } from '@core/services/data/database.service';
import type { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import type { FoodsService } from '@core/services/foods/foods.service';
import type { UsersService } from '@core/services/data/users.service';
import type { FavouriteFoodsService } from '@core/services/foods/favourite-foods.service';
import { NutritionalLeaderChecker } from '@core/services/foods/nutritional-leader.checker';
import type { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { FreeMenusConverter } from '../plan/free-menus.converter';
import type { Matrix } from '../plan/matrix.record';
import type { MatrixService } from '../plan/matrix.service';
import { MenuFoodsResolver } from '../plan/menu-foods.resolver';
import { RandomMenusGenerator } from './random-menus.generator';

/** What building the generated menus reads, each named after its service. */
export interface GeneratedMenusServices {
  usersService: Pick<UsersService, 'getUserByKey'>;
  favouriteFoodsService: Pick<FavouriteFoodsService, 'getAllPatientFavouriteFoods'>;
  foodsService: Pick<FoodsService, 'getAllFoodsNutritionistByFilters'>;
  matrixService: Pick<MatrixService, 'getMatrixDataByMatrix'>;
  databaseService: Pick<DatabaseService, 'getDocumentsByKeys'>;
  foodCategoriesService: Pick<
    FoodCategoriesService,
    'getAllFoodCategories' | 'getFoodCategoryByKey'
  >;
  foodUnitPipe: FoodUnitPipe;
}

/** New FREE menus of the shown meal as the meal detail shows them; fails on a bad read. */
export class GeneratedMenusBuilder {
  constructor(private readonly services: GeneratedMenusServices) {}

  async build(
    mealMenu: MealMenu,
    patient: Patient,
    measures: readonly Measure[],
  ): Promise<DayMenu[]> {
    const norvierKey = await new NutritionalLeaderChecker(
      this.services.usersService,
    ).checkIfIsNorvierNutritionalLeader(patient);
    const favouriteFoodData = await this.getFavouriteFoodData(patient.key);
    const generated = await new RandomMenusGenerator(
      this.services.foodsService,
      this.services.matrixService,
    )
      .setNorvierKeyToGetFoods(norvierKey)
      .setObjectiveKey(patient.currentNorvierInformation?.objectiveKey ?? '')
      .setMealKey(mealMenu.meal.key)
      .setCurrentShownMenus((mealMenu.freeData?.possibleMenus ?? []) as Menu[])
      .setFavouriteFoodData(favouriteFoodData)
      .getRandomMenus((mealMenu.freeData?.matchedMatrix ?? []) as Matrix[]);
    const resolved = await new MenuFoodsResolver(
      this.services.databaseService,
    ).getFoodsMyMultipleMenus(generated);
    const categories = await firstValueFrom(
      this.services.foodCategoriesService.getAllFoodCategories(),
    );
    return new FreeMenusConverter(
      this.services.foodCategoriesService,
      this.services.foodUnitPipe,
      measures,
      patient,
      categories,
    ).convert(resolved.map((foodsNutritionist) => ({ foodsNutritionist, freeMenuKey: null })));
  }

  async getFavouriteFoodData(patientKey: string): Promise<Record<string, boolean>> {
    const favourites =
      await this.services.favouriteFoodsService.getAllPatientFavouriteFoods(patientKey);
    return Object.fromEntries(favourites.map((food) => [food.foodOriginalKey, true]));
  }
}
