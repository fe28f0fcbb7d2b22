import { inject } from '@angular/core';
import { CurrentMealChecker } from './current-meal.checker';

/**
 * Starts the current-meal check without waiting; run in an injection context. Kept apart so a
 * caller can load the checker after start-up.
 */
export function startCurrentMealCheck(): void {
  inject(CurrentMealChecker).start();
}
