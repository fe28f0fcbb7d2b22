/*
 * Flattens a menu food and its nested category into the flat shape the tile reads.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { MenuFood } from '../menu-food';
import type { FoodCardData } from './food-card-data';

/** A menu food as the meal food tile shows it. */
@Pipe({ name: 'foodSimpleMenuToFoodCardData' })
export class FoodSimpleMenuToFoodCardDataPipe implements PipeTransform {
  transform(food: MenuFood | null | undefined): FoodCardData | null {
    if (!food) return null;
    // The ?? operators turn undefined into null, as FoodCardData requires, but let an empty text
    // through unchanged. A food without a category gets null for both the colour and the name.
    return {
      imageUrl: food.imageUrl ?? null,
      name: food.name,
      fullMeasure: food.fullMeasure ?? null,
      categoryColor: food.category?.color ?? null,
      categoryName: food.category?.name ?? null,
    };
  }
}
