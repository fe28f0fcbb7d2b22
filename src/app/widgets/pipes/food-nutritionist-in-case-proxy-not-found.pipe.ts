import { Pipe, PipeTransform } from '@angular/core';
import { Observable, of } from 'rxjs';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { FoodsService } from '@core/services/foods/foods.service';

/** The given norvier food entry, or the live one read by key when none was given. */
@Pipe({ name: 'foodNutritionistInCaseProxyNotFound' })
export class FoodNutritionistInCaseProxyNotFoundPipe implements PipeTransform {
  constructor(private readonly foodsService: FoodsService) {}

  transform(
    entry: FoodNutritionist | null | undefined,
    foodNutritionistKey: string | null | undefined,
  ): Observable<FoodNutritionist | null> {
    if (entry) return of(entry);
    if (!foodNutritionistKey) return of(null);
    return this.foodsService.getFoodNutritionistByKey(foodNutritionistKey);
  }
}
