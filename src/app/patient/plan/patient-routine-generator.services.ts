/*
 * Describes the services the routine generator depends on and fills that description from an
 * Angular injector. The interface narrows most services to the methods in use, and since Pick
 * leaves out private members, a plain object with those methods fits as well. The factory resolves
 * the whole set at once when it is called, so the result can be handed on without the injector.
 */
import type { Injector } from '@angular/core';
import { AuthService } from '@core/services/session/auth.service';
import { CustomMenusService } from '@core/services/plan/custom-menus.service';
import { DatabaseService } from '@core/services/data/database.service';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { GeneralService } from '@core/services/app/general.service';
import { MealsService } from '@core/services/plan/meals.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { PatientService } from '@core/services/people/patient.service';
import { ServerFunctionsService } from '@core/services/data/server-functions.service';
import { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { MeasureNameByKeyPipe } from '@widgets/pipes/measure-name-by-key.pipe';
import { MatrixMenusService } from './matrix-menus.service';
import { MatrixService } from './matrix.service';
import { RoutineService } from './routine.service';

/** What the routine generator uses, each named after the service it is. */
export interface PatientRoutineGeneratorServices {
  authService: Pick<AuthService, 'user' | 'isProUser'>;
  mealsService: Pick<MealsService, 'getAllMeals'>;
  /**
   * MenuFoodConverter needs getFoodCategoryByKey for an entry whose category was not set
   * beforehand.
   */
  foodCategoriesService: Pick<
    FoodCategoriesService,
    'getAllFoodCategories' | 'getFoodCategoryByKey'
  >;
  measuresService: Pick<MeasuresService, 'getAllMeasures'>;
  foodsService: Pick<FoodsService, 'getAllFoodNutritionistByKeys'>;
  /**
   * This one method is also what MenuFoodsResolver asks for, so this member can be passed to its
   * constructor as it is.
   */
  databaseService: Pick<DatabaseService, 'getDocumentsByKeys'>;
  serverFunctionsService: Pick<ServerFunctionsService, 'call'>;
  patientService: Pick<PatientService, 'getLastPatientVariablesData'>;
  matrixService: Pick<MatrixService, 'getAllMatrixByNutritionistObjectiveKey'>;
  matrixMenusService: Pick<MatrixMenusService, 'getAllMenusByMatrix'>;
  customMenusService: Pick<CustomMenusService, 'getPatientCustomMenusByDay'>;
  /**
   * The day cache that generators on different screens share, which is why a second request for a
   * day can return the same list without reading the database.
   */
  patientRoutineMediatorService: Pick<
    PatientRoutineMediatorService,
    'existsMenusByDay' | 'getMenusByDay' | 'setMenusToDay' | 'saveCurrentMealMenusByDay'
  >;
  generalService: Pick<
    GeneralService,
    | 'getDayAsSpanishDayPosition'
    | 'stringArrayRemoveDuplicates'
    | 'calculateAge'
    | 'VARIABLE_KEY_TO_BASIC_VARIABLE'
  >;
  routineService: Pick<RoutineService, 'matchMatrixValueWithData'>;
  /**
   * The full class, as the constructor of MenuFoodConverter requires it.
   */
  foodUnitPipe: FoodUnitPipe;
  measureNameByKeyPipe: MeasureNameByKeyPipe;
}

/** The generator's services from a screen's injector; the pipes are taken when provided. */
export function routineGeneratorServicesFrom(injector: Injector): PatientRoutineGeneratorServices {
  // A get with one argument throws when nothing provides the service, so a missing one stops the
  // call here rather than during generation. The pipes pass null as the default, because a pipe
  // used in templates need not be listed in any providers; the null then leads to a new instance.
  return {
    authService: injector.get(AuthService),
    mealsService: injector.get(MealsService),
    foodCategoriesService: injector.get(FoodCategoriesService),
    measuresService: injector.get(MeasuresService),
    foodsService: injector.get(FoodsService),
    databaseService: injector.get(DatabaseService),
    serverFunctionsService: injector.get(ServerFunctionsService),
    patientService: injector.get(PatientService),
    matrixService: injector.get(MatrixService),
    matrixMenusService: injector.get(MatrixMenusService),
    customMenusService: injector.get(CustomMenusService),
    patientRoutineMediatorService: injector.get(PatientRoutineMediatorService),
    generalService: injector.get(GeneralService),
    routineService: injector.get(RoutineService),
    foodUnitPipe: injector.get(FoodUnitPipe, null) ?? new FoodUnitPipe(),
    measureNameByKeyPipe: injector.get(MeasureNameByKeyPipe, null) ?? new MeasureNameByKeyPipe(),
  };
}
