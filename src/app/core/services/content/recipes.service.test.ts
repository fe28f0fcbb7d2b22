/*
 * Checks recipe lookups by key and by food, the life of a like, and the storing of a completed
 * recipe, all on the in-memory backend. Eleven recipes are seeded before each test, one more than
 * a chunk of 10 holds, so the lookups have to cross a chunk boundary.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompletedRecipeByPatient } from '../../records/completed-recipe-by-patient.record';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { RecipesService } from './recipes.service';

describe('RecipesService', () => {
  let platform: TestPlatform;
  let service: RecipesService;

  beforeEach(async () => {
    platform = useMemoryBackend();
    service = TestBed.inject(RecipesService);
    const docs: Record<string, object> = {};
    // Names run backwards against the keys: r0 is 'Receta K' (code 75) and r10 is 'Receta A' (code
    // 65). Each recipe has a food of its own and they all share 'rice'.
    for (let i = 0; i < 11; i++) {
      docs[`recipes/r${i}`] = {
        key: `r${i}`,
        name: `Receta ${String.fromCharCode(75 - i)}`,
        productKeys: [`food${i}`, 'rice'],
      };
    }
    await seedDocuments(platform, docs);
  });

  afterEach(() => vi.restoreAllMocks());

  it("reads 11 recipes in two reads, the first chunk's (by name) before the second's", async () => {
    const spy = vi.spyOn(platform.database, 'getDocs');
    const recipes = await service.getRecipesByKeys(Array.from({ length: 11 }, (_, i) => `r${i}`));
    expect(spy).toHaveBeenCalledTimes(2);
    // r10 has the first name of all yet comes last, because it is alone in the second chunk and
    // sorting stops at chunk borders.
    expect(recipes.map((r) => r.key)).toEqual([
      'r9',
      'r8',
      'r7',
      'r6',
      'r5',
      'r4',
      'r3',
      'r2',
      'r1',
      'r0',
      'r10',
    ]);
  });

  it('finds recipes holding any of the foods, each once, even over more than 10 foods', async () => {
    const found = await service.getRecipesThatContainsAnyProductKeys(['food1', 'food3']);
    expect(found.map((r) => r.key)).toEqual(['r1', 'r3']);
    // Twelve foods make two chunks: food0 to food9 match ten recipes, then food10 and 'rice' match
    // all eleven. Without dropping repeats the result would hold 21.
    const many = Array.from({ length: 11 }, (_, i) => `food${i}`).concat('rice');
    expect(await service.getRecipesThatContainsAnyProductKeys(many)).toHaveLength(11);
  });

  it('keeps one like per recipe, stamped at the last like, and unlikes quietly', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1);
    // Subscribed before the like is written; skip(1) passes over the initial undefined so the
    // promise resolves with the like itself.
    const likes = firstValueFrom(service.getLikeRecipeByPatient('r1', 'p1').pipe(skip(1)));
    expect(await firstValueFrom(service.getLikeRecipeByPatient('r1', 'p1'))).toBeUndefined();
    await service.likeRecipe('r1', 'p1');
    expect(await likes).toMatchObject({ patientKey: 'p1', recipeKey: 'r1', likedAt: 1 });
    now.mockReturnValue(2);
    await service.likeRecipe('r1', 'p1');
    const all = await service.getAllLikedRecipesByPatient('p1');
    // The second like lands on the same path and replaces the first, leaving one entry with the
    // later time.
    expect(all.map((l) => l.likedAt)).toEqual([2]);
    // r2 was never liked, so this delete has no document to remove and must still resolve.
    await service.unlikeRecipe('r2', 'p1');
    await service.unlikeRecipe('r1', 'p1');
    expect(await service.getAllLikedRecipesByPatient('p1')).toEqual([]);
  });

  it('stores a completed recipe whole under its key', async () => {
    await service.saveCompletedRecipe(new CompletedRecipeByPatient('c1', 'p1', 'r1'));
    expect((await platform.database.getDoc('completed-recipes-by-patient/c1')).data).toMatchObject({
      key: 'c1',
      patientKey: 'p1',
      recipeKey: 'r1',
    });
  });
});
