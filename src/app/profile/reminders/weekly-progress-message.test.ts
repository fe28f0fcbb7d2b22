/*
 * Checks the wording and order of the weekly summary, with the singular used for a count of 1 and
 * the plural for 0 and 2.
 */
import { describe, expect, it } from 'vitest';
import { weeklySummaryLines } from './weekly-progress-message.component';

describe('weeklySummaryLines', () => {
  it.each([
    [0, 0, 'Hiciste 0 recetas', 'Cumpliste 0 actividades'],
    [1, 1, 'Hiciste 1 receta', 'Cumpliste 1 actividad'],
    [2, 2, 'Hiciste 2 recetas', 'Cumpliste 2 actividades'],
  ])('%i recipes and %i activities', (recipes, activities, recipeText, activityText) => {
    // Meals and water stay fixed, so only the two counts vary between rows.
    const lines = weeklySummaryLines({
      completedMealsByTotal: '12/15',
      completedRecipes: recipes,
      completedActivities: activities,
      drunkWaterPercentage: 80,
    }).map((line) => line.text);
    expect(lines).toEqual([
      'Cumpliste 12/15 comidas',
      recipeText,
      activityText,
      'Tomaste el 80% de agua',
    ]);
  });
});
