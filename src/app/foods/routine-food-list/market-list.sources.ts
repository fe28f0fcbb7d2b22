/*
 * Bundles the injected services into one root-provided object. MarketListSingleton is created with
 * `new` and not by the injector, so it receives this object as its single constructor argument.
 */
import { Injectable } from '@angular/core';
import type { Patient } from '@core/records/patient.record';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { FoodsRoutineInfoService } from '@core/services/foods/foods-routine-info.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { SessionService } from '@core/services/session/session.service';
import type { MarketListSources as Sources } from './market-list.singleton';

/** The services the all-foods list is built from, as the app provides them. */
@Injectable({ providedIn: 'root' })
export class MarketListSources implements Sources {
  constructor(
    private readonly sessionService: SessionService,
    readonly foodCategoriesService: FoodCategoriesService,
    readonly foodsService: FoodsService,
    readonly measuresService: MeasuresService,
    readonly foodsRoutineInfoService: FoodsRoutineInfoService,
  ) {}

  /**
   * Reads the session at the moment of the call, so the answer follows a change of patient, and
   * null is a possible result.
   */
  patient = (): Patient | null => this.sessionService.patient();
}
