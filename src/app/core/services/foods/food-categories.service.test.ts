/*
 * Checks where categories are read from and in which order, using an in-memory backend and the
 * real localStorage. The tests move from an empty store to a filled one by calling
 * getAllFoodCategories, the call that writes the device copy.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { FoodCategoriesService } from './food-categories.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';

describe('FoodCategoriesService', () => {
  let platform: TestPlatform;
  let service: FoodCategoriesService;

  beforeEach(async () => {
    // localStorage outlives the TestBed, so a list stored by one test would otherwise answer the
    // reads of the next.
    localStorage.clear();
    platform = useMemoryBackend();
    service = TestBed.inject(FoodCategoriesService);
    await seedDocuments(platform, {
      'food-categories/z': { key: 'z', name: 'Zanahoria', color: 'orange' },
      'food-categories/a': { key: 'a', name: 'avena', color: 'beige' },
      'food-categories/m': { key: 'm', name: 'Maíz', color: 'yellow' },
    });
  });

  it('sorts by character code from the backend and as the locale sorts from the store', async () => {
    const fromBackend = await service.getAllFoodCategoriesByKeys(['a', 'z']);
    // "Z" has code 90 and "a" has 97, so the capital comes first here; the locale order below
    // ignores that.
    expect(fromBackend.map((c) => c.name)).toEqual(['Zanahoria', 'avena']);
    // A read by keys leaves the store empty, so the next call still goes to the backend.
    expect(localStorage.getItem('food-categories')).toBeNull();

    await firstValueFrom(service.getAllFoodCategories());
    const fromStore = await service.getAllFoodCategoriesByKeys(['a', 'z']);
    expect(fromStore.map((c) => c.name)).toEqual(['avena', 'Zanahoria']);
  });

  it('reads all categories by name and stores them', async () => {
    const all = await firstValueFrom(service.getAllFoodCategories());
    expect(all.map((c) => c.key)).toEqual(['m', 'z', 'a']);
    expect(JSON.parse(localStorage.getItem('food-categories') ?? '[]')).toHaveLength(3);
  });

  it('gives one category from the store or live from the backend', async () => {
    expect((await firstValueFrom(service.getFoodCategoryByKey('m')))?.name).toBe('Maíz');
    await firstValueFrom(service.getAllFoodCategories());
    // Only the backend changes, so the old name in the next read proves that the device copy
    // answered.
    await platform.database.set('food-categories/m', { key: 'm', name: 'Cambiado' });
    expect((await firstValueFrom(service.getFoodCategoryByKey('m')))?.name).toBe('Maíz');
  });
});
