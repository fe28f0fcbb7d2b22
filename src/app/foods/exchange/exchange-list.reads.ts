/*
 * Gathers what the exchange list needs in two rounds. The first runs the independent reads side by
 * side and finds out whose foods apply; the second reads that owner's foods, which needs the key
 * from the first. The foods are then narrowed by sub-objective and passed through
 * `exchangeCandidates`, which drops what may not be offered and puts favourites first. A failure
 * in either round rejects the whole load, so a caller gets complete data or none.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { Patient } from '@core/records/patient.record';
import { UsersService } from '@core/services/data/users.service';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodsRoutineInfoProxy } from '@core/services/foods/foods-routine-info.proxy';
import { FoodsRoutineInfoService } from '@core/services/foods/foods-routine-info.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { NutritionalLeaderChecker } from '@core/services/foods/nutritional-leader.checker';
import { exchangeCandidates, type ExchangeRequest } from './exchange-candidates';

/** The reads behind the exchange list, all made once at opening. */
@Injectable({ providedIn: 'root' })
export class ExchangeListReads {
  constructor(
    private readonly usersService: UsersService,
    private readonly foodsService: FoodsService,
    private readonly foodsRoutineInfoService: FoodsRoutineInfoService,
    private readonly foodCategoriesService: FoodCategoriesService,
    private readonly foodPreferencesService: FoodPreferencesService,
    private readonly measuresService: MeasuresService,
  ) {}

  async load(patient: Patient, request: ExchangeRequest) {
    const routineKey = patient.activeSubscription?.proRoutineKey;
    // `firstValueFrom` takes one value from each stream and drops the subscription, so later
    // changes do not reach the list. The fifth promise has no name on the left because its result
    // is not used; it is awaited so that the list does not open before the routine's foods are
    // set. Without a routine key that slot resolves at once.
    const [measures, categories, preferences, ownerKey] = await Promise.all([
      firstValueFrom(this.measuresService.getAllMeasures()),
      firstValueFrom(this.foodCategoriesService.getAllFoodCategories()),
      this.foodPreferencesService.getAllFoodPreferencesByPatientKey(patient.key),
      new NutritionalLeaderChecker(this.usersService).checkIfIsNorvierNutritionalLeader(patient),
      routineKey
        ? new FoodsRoutineInfoProxy(this.foodsRoutineInfoService).setFoods(routineKey)
        : Promise.resolve(),
    ]);
    // The owner's key selects the foods to read, so without one the load stops here instead of
    // querying.
    if (!ownerKey) throw new Error('No se sabe de quién son los alimentos del paciente');
    const information = patient.currentNorvierInformation;
    const read = await this.foodsService.getAllFoodsNutritionistByNutritionistAndObjective(
      ownerKey,
      information?.objectiveKey ?? '',
    );
    // Holds catalogue food keys, the same kind of key `exchangeCandidates` compares with
    // `entry.food.key`; a set of entry keys would match nothing.
    const favourites = new Set(
      preferences.filter((p) => p.isFavourite).map((p) => p.foodOriginalKey),
    );
    // The sub-objective filter has to come first: `exchangeCandidates` expects entries already
    // narrowed to the patient's objective and does not check it.
    const entries = exchangeCandidates(
      this.foodsService.filterFoodsBySubObjective(read, information ?? null),
      request,
      favourites,
    );
    return { measures, categories, favourites, entries };
  }
}
