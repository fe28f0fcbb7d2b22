/*
 * Builds one day's meal menus for the signed-in patient and hands the finished list to the shared
 * mediator, which answers later requests for that day. A caller sets the routine and the date,
 * then awaits generate, which throws when either is missing. From there a PRO user's day comes out
 * of the routine's own menus, and any other user's out of matrix menus converted to the same
 * shape. Both paths then look up the menus stored for the patient on that date and move those to
 * the front.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CloudFunctionName } from '@core/records/cloud-function-name.enum';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { CustomRoutine } from '@core/records/custom-routine.record';
import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { DayMenu, MealMenu } from '@core/records/meal-menu.maps';
import type { Meal } from '@core/records/meal.record';
import type { Measure } from '@core/records/measure.record';
import type { Patient } from '@core/records/patient.record';
import { RoutineType } from '@core/records/routine.enums';
import { GeneralService } from '@core/services/app/general.service';
import { DatabaseService } from '@core/services/data/database.service';
import { ServerFunctionsService } from '@core/services/data/server-functions.service';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { PatientService } from '@core/services/people/patient.service';
import { CustomMenusService } from '@core/services/plan/custom-menus.service';
import { MealsService } from '@core/services/plan/meals.service';
import { MenusService } from '@core/services/plan/menus.service';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';
import { MeasureNameByKeyPipe } from '@widgets/pipes/measure-name-by-key.pipe';
import { FreeMenusConverter } from './free-menus.converter';
import { MatrixMenusBuilder, type PossibleMenu } from './matrix-menus.builder';
import { MatrixService } from '@core/services/plan/matrix.service';
import { MenuFoodsResolver } from './menu-foods.resolver';
import { ProMenusBuilder } from './pro-menus.builder';
import { RoutineService } from '@core/services/plan/routine.service';

export const ROUTINE_AND_DATE_REQUIRED = 'Routine and selected date are required';

/** Which field ties a stored chosen menu to a generated one. */
type ChosenMenuField = 'proMenuIndex' | 'freeMenuKey';

/**
 * Derives the menus of every meal of one day: from the routine (PRO) or the matrices (FREE).
 * Provided by each screen that shows days, so its memo of read content lives with the screen.
 */
@Injectable()
export class PatientRoutineGenerator {
  // Screens asking for the same uncached day at once share one generation, so the day is read
  // once and the FREE first menus stored are the ones every screen shows.
  private static readonly generating = new Map<string, Promise<MealMenu[]>>();

  private routine: CustomGeneralRoutine | null = null;
  private selectedDate: Date | null = null;
  /**
   * Turns true once meals, food categories and measures have all loaded. Those lists are then kept
   * for the life of the instance, even when the routine changes.
   */
  private wasInitializeRequiredData = false;
  private meals: Meal[] = [];
  private foodCategories: FoodCategory[] = [];
  private measures: Measure[] = [];
  // Content read for earlier days of this screen, kept until another routine snapshot is set.
  private readonly foodNutritionistByKey = new Map<string, FoodNutritionist | null>();
  /**
   * Handed to a new MatrixMenusBuilder for each generated day, so the map outlives the builders.
   */
  private readonly menusByMatrix = new Map<string, PossibleMenu[]>();

  private readonly foodUnitPipe = new FoodUnitPipe();
  private readonly measureNameByKeyPipe = new MeasureNameByKeyPipe();

  constructor(
    private readonly sessionService: SessionService,
    private readonly authService: AuthService,
    private readonly mealsService: MealsService,
    private readonly foodCategoriesService: FoodCategoriesService,
    private readonly measuresService: MeasuresService,
    private readonly foodsService: FoodsService,
    private readonly databaseService: DatabaseService,
    private readonly serverFunctionsService: ServerFunctionsService,
    private readonly patientService: PatientService,
    private readonly matrixService: MatrixService,
    private readonly menusService: MenusService,
    private readonly customMenusService: CustomMenusService,
    private readonly patientRoutineMediatorService: PatientRoutineMediatorService,
    private readonly generalService: GeneralService,
    private readonly routineService: RoutineService,
  ) {}

  /**
   * Compares by identity after turning undefined into null. A new object with the same key
   * therefore empties both memos, while setting the same object again, or null after undefined,
   * keeps them. The mediator's day cache isn't touched here.
   */
  setRoutine(routine: CustomGeneralRoutine | null | undefined): void {
    if ((routine ?? null) !== this.routine) {
      this.foodNutritionistByKey.clear();
      this.menusByMatrix.clear();
    }
    this.routine = routine ?? null;
  }

  /** The day, at local midnight. */
  setSelectedDate(date: Date | null | undefined): void {
    this.selectedDate = date ?? null;
  }

  /** The day's menus, one entry per meal that has a place in it, from the day cache when held. */
  async generate(): Promise<MealMenu[]> {
    // Awaited before the routine and date are read, so a setter called during this first load
    // still counts. After that the local copies keep one generation on one routine and one date.
    if (!this.wasInitializeRequiredData) await this.initializeRequiredData();
    const routine = this.routine;
    const date = this.selectedDate;
    if (!routine || !date) throw new Error(ROUTINE_AND_DATE_REQUIRED);
    const mediator = this.patientRoutineMediatorService;
    const cached = mediator.existsMenusByDay(date) ? mediator.getMenusByDay(date) : undefined;
    if (cached) return cached;
    const isPro = this.authService.isProUser();
    // All four parts decide the result, so a request for another account, routine, day or plan
    // starts its own generation. Without a patient the first part is blank, because join writes
    // undefined as empty text.
    const key = [this.patient()?.key, routine.key, date.getTime(), isPro].join('|');
    const running = PatientRoutineGenerator.generating.get(key);
    if (running) return running;
    // finally also runs on failure, so a rejected generation leaves the map and a later call
    // starts afresh instead of receiving the old rejection.
    const generation = this.generateRoutineFromDatabase(routine, date, isPro).finally(() =>
      PatientRoutineGenerator.generating.delete(key),
    );
    // No await separates the lookup above from this set, so two callers can't both find the key
    // free. Callers that join get the very same array, and a change one makes to it shows for the
    // others.
    PatientRoutineGenerator.generating.set(key, generation);
    return generation;
  }

  /**
   * The three reads run one after another, each taking the first value emitted and then
   * unsubscribing. The flag is set last, so a failed read leaves it false and the next generate
   * loads everything again.
   */
  private async initializeRequiredData(): Promise<void> {
    this.meals = await firstValueFrom(this.mealsService.getAllMeals());
    this.foodCategories = await firstValueFrom(this.foodCategoriesService.getAllFoodCategories());
    this.measures = await firstValueFrom(this.measuresService.getAllMeasures());
    this.wasInitializeRequiredData = true;
  }

  private async generateRoutineFromDatabase(
    routine: CustomGeneralRoutine,
    date: Date,
    isPro: boolean,
  ): Promise<MealMenu[]> {
    const mediator = this.patientRoutineMediatorService;
    if (isPro) {
      const list = await this.setProRoutine(routine, date);
      // Returning here skips both the stored menus and the cache, so the next request tries to
      // build the day again.
      if (!list) return [];
      // Runs after the rotation done in setProRoutine, so a stored choice beats the menu whose
      // turn it is.
      await this.setPreviousMealMenus(list, 'proMenuIndex', date);
      mediator.setMenusToDay(list, date);
      return list;
    }
    const list = await this.setFreeRoutine(date);
    const someStored = await this.setPreviousMealMenus(list, 'freeMenuKey', date);
    mediator.setMenusToDay(list, date);
    // The save receives only the date, so the mediator is given the list first. It is skipped as
    // soon as the day has any stored menu, even one for a single meal.
    if (!someStored) await mediator.saveCurrentMealMenusByDay(date);
    return list;
  }

  /** null when a daily routine has no menus for the weekday: nothing is cached then. */
  private async setProRoutine(
    routine: CustomGeneralRoutine,
    date: Date,
  ): Promise<MealMenu[] | null> {
    // getDay counts from Sunday as 0 and the daily routine is keyed by that number as text, so a
    // Wednesday reads entry '3'. Any type other than WEEKLY is treated as daily.
    const day =
      routine.type === RoutineType.WEEKLY
        ? this.setWeeklyRoutine(routine)
        : this.setDailyRoutine(routine, date.getDay());
    if (!day) return null;
    const builder = new ProMenusBuilder(
      {
        foodsService: this.foodsService,
        generalService: this.generalService,
        measureNameByKeyPipe: this.measureNameByKeyPipe,
      },
      this.foodCategories,
      this.measures,
      this.foodNutritionistByKey,
    );
    const { list, droppedFoodKeys } = await builder.build(this.meals, day, date);
    // Awaited, so the day is returned only once the server has answered. A failed call is logged
    // inside replaceDroppedFoods and doesn't stop the day from being shown.
    if (droppedFoodKeys.length) await this.replaceDroppedFoods(routine.key, droppedFoodKeys);
    builder.rotate(list, date);
    return list;
  }

  private setWeeklyRoutine(routine: CustomGeneralRoutine): CustomRoutine | null {
    return routine.weeklyRoutine ?? null;
  }

  private setDailyRoutine(routine: CustomGeneralRoutine, weekday: number): CustomRoutine | null {
    return routine.dailyRoutine?.[String(weekday)] ?? null;
  }

  /** The server brings the routine up to date for later reads; the day shown stays as built. */
  private async replaceDroppedFoods(routineKey: string, foodKeys: string[]): Promise<void> {
    try {
      await this.serverFunctionsService.call(CloudFunctionName.REPLACE_FOODS_TO_CUSTOM_ROUTINE, {
        foodKeys,
        routineKey,
      });
    } catch (error) {
      console.error('No se pudieron reemplazar los alimentos de la rutina', error);
    }
  }

  private async setFreeRoutine(date: Date): Promise<MealMenu[]> {
    const patient = this.requirePatient();
    const variables = await this.patientService.getLastPatientVariablesData(patient.key);
    const builder = new MatrixMenusBuilder(
      patient,
      variables,
      date.getDay(),
      {
        generalService: this.generalService,
        matrixService: this.matrixService,
        menusService: this.menusService,
        routineService: this.routineService,
        menuFoodsResolver: new MenuFoodsResolver(this.databaseService),
      },
      this.menusByMatrix,
    );
    const { foodsByMeal } = await builder.generateMenusData();
    const converter = new FreeMenusConverter(
      this.foodCategoriesService,
      this.foodUnitPipe,
      this.measures,
      patient,
      this.foodCategories,
    );
    const list: MealMenu[] = [];
    // Walking the loaded meals instead of the builder's result gives the day the order of the
    // meals. A meal the builder returned nothing for gets no entry.
    for (const meal of this.meals) {
      const item = foodsByMeal.find((entry) => entry.mealKey === meal.key);
      if (!item) continue;
      // freeMenuKey carries the matrix menu's own key, the value setPreviousMealMenus later
      // compares with the stored choice.
      const menus = await converter.convert(
        item.possibleMenus.map((menu) => ({
          foodsNutritionist: menu.foods,
          freeMenuKey: menu.data.key,
        })),
      );
      list.push({
        meal,
        date,
        menus,
        freeData: {
          hasRetrievedRandomMenus: false,
          matchedMatrix: item.matchedMatrix,
          possibleMenus: item.possibleMenus.map((menu) => menu.data),
        },
      });
    }
    return list;
  }

  /** Puts each meal's stored chosen menu first; tells whether the day had any stored. */
  private async setPreviousMealMenus(
    list: MealMenu[],
    field: ChosenMenuField,
    date: Date,
  ): Promise<boolean> {
    const stored = await this.customMenusService.getPatientCustomMenusByDay(
      this.requirePatient().key,
      date.getTime(),
    );
    if (!stored.length) return false;
    for (const mealMenu of list) {
      // With several stored menus for one meal, the first one found counts. Stored menus for meals
      // outside the list are ignored, yet the method still returns true.
      const chosen = stored.find((menu) => menu.mealKey === mealMenu.meal.key);
      if (!chosen) continue;
      // A proMenuIndex of 0 is a real choice, so the test below looks for null and undefined, not
      // for any falsy value.
      const value = chosen[field];
      // A chosen menu without the field (made on the meal detail) replaces no generated menu.
      const index =
        value === null || value === undefined
          ? -1
          : mealMenu.menus.findIndex((menu) => menu[field] === value);
      // Matching is by value because rotation has already moved the menus. With generated indexes
      // 2, 0, 1 and a stored 0, findIndex gives 1, splice leaves 2, 1 and unshift makes 0, 2, 1.
      // The guard matters: splice(-1, 1) would drop the last menu.
      if (index >= 0) mealMenu.menus.splice(index, 1);
      mealMenu.menus.unshift(chosen as DayMenu);
    }
    return true;
  }

  private patient(): Patient | null {
    return this.sessionService.patient();
  }

  /**
   * Also refuses a patient record without a key, since the key is what the variables and stored
   * menus are looked up by.
   */
  private requirePatient(): Patient {
    const patient = this.patient();
    if (!patient?.key) throw new Error('No hay una cuenta con sesión iniciada');
    return patient;
  }
}
