/*
 * Maps a category key to a sortable number using the configured category order.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';

/**
 * Must stay larger than the number of configured categories, or unlisted ones would sort among the
 * listed.
 */
const UNLISTED_POSITION = 9999;

/** Display order of a food category; unlisted categories go last. */
@Pipe({ name: 'foodPositionByCategoryKey' })
export class FoodPositionByCategoryKeyPipe implements PipeTransform {
  transform(categoryKey: string | null | undefined): number {
    const order = AppConfigurationConstants.configuration.foodCategoriesOrder;
    const index = categoryKey ? order.indexOf(categoryKey) : -1;
    // Positions count from 1, so the first configured key gives 1 and the third gives 3.
    return index < 0 ? UNLISTED_POSITION : index + 1;
  }
}
