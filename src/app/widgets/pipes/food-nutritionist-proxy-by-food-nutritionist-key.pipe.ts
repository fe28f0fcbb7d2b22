/*
 * Finds an entry synchronously through the mediator's proxy by the entry's own key, which is not
 * interchangeable with the key of the catalogue food.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { PatientMediatorService } from '@core/services/plan/patient-mediator.service';

/** A norvier food entry by its key, from the entries held in memory. */
@Pipe({ name: 'foodNutritionistProxyByFoodNutritionistKey' })
export class FoodNutritionistProxyByFoodNutritionistKeyPipe implements PipeTransform {
  constructor(private readonly patientMediatorService: PatientMediatorService) {}

  transform(foodNutritionistKey: string | null | undefined): FoodNutritionist | null {
    if (!foodNutritionistKey) return null;
    const proxy = this.patientMediatorService.foodsNutritionistsProxy;
    // The optional call covers a proxy that is not there yet, and ?? turns undefined into null so
    // that the declared return type holds.
    return proxy?.getFoodNutritionistByKey(foodNutritionistKey) ?? null;
  }
}
