/*
 * Describes the content lists kept in local storage, one constant for each, so that one shared
 * routine can serve them all. FoodCategoriesService hands its definition to LocalStorageService
 * both to look up the stored list and to read it from the backend, then saves the result under the
 * same storageKey. The item checks look only at the fields they name, so extra fields do not make
 * a stored list count as missing.
 */
import type { Direction } from '@platform/ports';
import { FoodCategory } from '../../records/food-category.record';
import { Meal } from '../../records/meal.record';
import { Measure } from '../../records/measure.record';

/** One content list kept on the device: where it is stored, where it comes from, what is sound. */
export interface DeviceCacheDefinition {
  readonly storageKey: string;
  readonly collection: string;
  readonly orderField: string;
  readonly direction: Direction;
  /** A stored item that fails this makes the whole stored list count as missing. */
  readonly isValidItem: (item: Record<string, unknown>) => boolean;
}

const hasText = (item: Record<string, unknown>, field: string): boolean =>
  typeof item[field] === 'string';
/**
 * typeof alone would let NaN and Infinity through; a number kept as text, such as "12", fails too.
 */
const hasNumber = (item: Record<string, unknown>, field: string): boolean =>
  typeof item[field] === 'number' && Number.isFinite(item[field]);

export const MEALS_CACHE: DeviceCacheDefinition = {
  storageKey: 'meals',
  collection: Meal.REF,
  orderField: 'endAt',
  direction: 'asc',
  // The checks go by type, not truthiness, so a startAt of 0 passes while a null endAt rejects the
  // list.
  isValidItem: (item) =>
    hasText(item, 'key') &&
    hasText(item, 'name') &&
    hasNumber(item, 'startAt') &&
    hasNumber(item, 'endAt'),
};

export const MEASURES_CACHE: DeviceCacheDefinition = {
  storageKey: 'measures',
  collection: Measure.REF,
  orderField: 'name',
  direction: 'asc',
  isValidItem: (item) => hasText(item, 'key') && hasText(item, 'name'),
};

export const FOOD_CATEGORIES_CACHE: DeviceCacheDefinition = {
  storageKey: 'food-categories',
  collection: FoodCategory.REF,
  orderField: 'name',
  direction: 'asc',
  isValidItem: (item) => hasText(item, 'key') && hasText(item, 'name'),
};

export const DEVICE_CACHES: readonly DeviceCacheDefinition[] = [
  MEALS_CACHE,
  MEASURES_CACHE,
  FOOD_CATEGORIES_CACHE,
];

export const LAST_TIME_CACHE_REFRESHED_KEY = 'lastTimeCacheRefreshed';
