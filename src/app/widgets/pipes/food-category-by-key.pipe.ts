import { Pipe, PipeTransform } from '@angular/core';
import { defaultIfEmpty, Observable, of } from 'rxjs';
import type { FoodCategory } from '@core/records/food-category.record';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';

/** The food category of a key, from the device cache or the live document. */
@Pipe({ name: 'foodCategoryByKey' })
export class FoodCategoryByKeyPipe implements PipeTransform {
  constructor(private readonly foodCategoriesService: FoodCategoriesService) {}

  transform(categoryKey: string | null | undefined): Observable<FoodCategory | null> {
    if (!categoryKey) return of(null);
    return this.foodCategoriesService.getFoodCategoryByKey(categoryKey).pipe(defaultIfEmpty(null));
  }
}
