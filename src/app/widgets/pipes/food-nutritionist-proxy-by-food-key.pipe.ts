/*
 * Finds an entry synchronously through the proxy held by the mediator service, searching by the
 * catalogue food's key and not by the entry's own key.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { PatientMediatorService } from '@core/services/plan/patient-mediator.service';

/** The norvier's entry for a catalogue food, from the entries held in memory. */
@Pipe({ name: 'foodNutritionistProxyByFoodKey' })
export class FoodNutritionistProxyByFoodKeyPipe implements PipeTransform {
  constructor(private readonly patientMediatorService: PatientMediatorService) {}

  transform(foodKey: string | null | undefined): FoodNutritionist | null {
    if (!foodKey) return null;
    // Read on each call instead of being kept in the pipe, so a proxy set or replaced later is
    // used from the next call on. No proxy gives null, the same as no match.
    const proxy = this.patientMediatorService.foodsNutritionistsProxy;
    return proxy?.getFoodNutritionistByFoodKey(foodKey) ?? null;
  }
}
