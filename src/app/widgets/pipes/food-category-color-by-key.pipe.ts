import { Pipe, PipeTransform } from '@angular/core';
import { AppColor } from '@core/records/app-color';
import type { FoodCategory } from '@core/records/food-category.record';
import { isMissing } from './display-values';

/** The colour of a food category; grey while the key or the categories are not known. */
@Pipe({ name: 'foodCategoryColorByKey' })
export class FoodCategoryColorByKeyPipe implements PipeTransform {
  transform(
    categoryKey: string | null | undefined,
    categories: readonly Pick<FoodCategory, 'key' | 'color'>[] | null | undefined,
  ): string | null {
    if (isMissing(categoryKey) || !categories) return AppColor.GRAY_5;
    return categories.find((category) => category.key === categoryKey)?.color ?? null;
  }
}
