/*
 * Checks that a food's measure text, held in a computed, follows the measures when they load after
 * the first read.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MeasuresService } from '@core/services/foods/measures.service';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { NoRepeatedFoodsSimpleMenuPipe } from '@widgets/pipes/no-repeated-foods-simple-menu.pipe';
import { orderedMenuFoods } from './ordered-menu-foods';

describe('orderedMenuFoods', () => {
  it('a menu drawn before the start-up load of the measures shows its units once they land', async () => {
    localStorage.clear();
    const platform = useMemoryBackend(NoRepeatedFoodsSimpleMenuPipe);
    // Puts the unit's name in the backend only; the service has not loaded it yet.
    await seedDocuments(platform, { 'measures/g': { key: 'g', name: 'gramos' } });
    const pipe = TestBed.inject(NoRepeatedFoodsSimpleMenuPipe);
    const food = { foodNutritionistKey: 'fn', foodKey: 'f', quantity: 130, unit: 'g', portion: 1 };
    // As the home's card and the menus tab hold their foods.
    const shown = computed(() => orderedMenuFoods([food as never], pipe)[0].fullMeasure);
    // With no name known for the unit, the quantity and its separating space remain.
    expect(shown()).toBe('130 ');
    await TestBed.inject(MeasuresService).loadAllMeasures();
    // The food and the pipe are the same objects as before, so the new text shows that the
    // computed depends on the loaded measures.
    expect(shown()).toBe('130 gramos');
  });
});
