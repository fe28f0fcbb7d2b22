/*
 * Covers the two sources of MealsService, the list in localStorage and the seeded backend, and the
 * choice of the current meal. Tests that need a stored list write it themselves, often with fewer
 * meals than the backend holds, so the result reveals which source answered.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfigurationConstants } from '../../records/app-configuration.constants';
import { Meal } from '../../records/meal.record';
import { MealsService } from './meals.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';

const breakfast = { key: 'breakfast', name: 'Desayuno', startAt: 6, endAt: 9, icon: '☕' };
const lunch = { key: 'lunch', name: 'Almuerzo', startAt: 12, endAt: 15 };
const dinner = { key: 'dinner', name: 'Cena', startAt: 18, endAt: 21 };

describe('MealsService', () => {
  let platform: TestPlatform;
  let service: MealsService;

  beforeEach(async () => {
    // localStorage outlives a test, so a list left by an earlier one would be returned in place of
    // the seeded meals.
    localStorage.clear();
    platform = useMemoryBackend();
    service = TestBed.inject(MealsService);
    await seedDocuments(platform, {
      'meals/dinner': dinner,
      'meals/breakfast': breakfast,
      'meals/lunch': lunch,
    });
  });

  it('reads meals by end hour, as records with their icon, and stores them first', async () => {
    const meals = await firstValueFrom(service.getAllMeals());
    // The seed order is dinner, breakfast, lunch; the end hours 9, 15 and 21 give this one.
    expect(meals.map((m) => m.key)).toEqual(['breakfast', 'lunch', 'dinner']);
    expect(meals[0]).toBeInstanceOf(Meal);
    expect(meals[0].icon).toBe('☕');
    expect(JSON.parse(localStorage.getItem('meals') ?? '[]')).toHaveLength(3);
  });

  it('answers from the stored list, and reads again when it is empty or unparsable', async () => {
    localStorage.setItem('meals', JSON.stringify([lunch]));
    expect((await firstValueFrom(service.getAllMeals())).map((m) => m.key)).toEqual(['lunch']);
    for (const stored of ['[]', 'no es json']) {
      localStorage.setItem('meals', stored);
      expect(await firstValueFrom(service.getAllMeals())).toHaveLength(3);
    }
  });

  it('gives a stored meal once, nothing for an unknown key, and the live document otherwise', async () => {
    localStorage.setItem('meals', JSON.stringify([lunch]));
    expect(await firstValueFrom(service.getMealByKey('lunch').pipe(toArray()))).toHaveLength(1);
    // Dinner exists in the backend, but a stored list is taken as complete, so the stream ends
    // without a value.
    expect(await firstValueFrom(service.getMealByKey('dinner').pipe(toArray()))).toEqual([]);
    localStorage.clear();
    expect((await firstValueFrom(service.getMealByKey('dinner')))?.name).toBe('Cena');
    // Listening to a single meal must not fill the list's storage, or later calls would take that
    // one meal for the whole day.
    expect(localStorage.getItem('meals')).toBeNull();
  });

  // Only the hour counts and the end is excluded: 14:30 gives 12 <= 14 < 15, so lunch, and 20:59
  // is still dinner. At 15:00 lunch is over and dinner starts at 18, so the first meal of the list
  // is the answer.
  it.each([
    [14, 30, 'lunch'],
    [12, 0, 'lunch'],
    [15, 0, 'breakfast'],
    [16, 0, 'breakfast'],
    [6, 0, 'breakfast'],
    [20, 59, 'dinner'],
  ])('at %i:%i the current meal is %s', (hour, minute, expected) => {
    const meals = [breakfast, lunch, dinner].map((m) => Object.assign(new Meal(), m));
    expect(service.getCurrentMeal(meals, new Date(2027, 0, 4, hour, minute))).toBe(expected);
  });

  it('has no current meal without meals', () => {
    expect(service.getCurrentMeal([])).toBeNull();
  });

  it('knows the pre-workout and post-workout meals', () => {
    const { preWorkout, postWorkout } = AppConfigurationConstants.configuration.meals;
    expect(service.isPreOrPostWorkoutMealByKey(preWorkout)).toBe(true);
    expect(service.isPreOrPostWorkoutMealByKey(postWorkout)).toBe(true);
    expect(service.isPreOrPostWorkoutMealByKey('lunch')).toBe(false);
  });
});
