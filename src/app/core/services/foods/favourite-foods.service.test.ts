/*
 * Checks against an in-memory backend that the favourites read filters on both the patient and the
 * flag.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { seedDocuments, useMemoryBackend } from '../data/memory-backend.testing';
import { FavouriteFoodsService } from './favourite-foods.service';

describe('FavouriteFoodsService', () => {
  it("reads only the patient's favourites", async () => {
    const platform = useMemoryBackend();
    // Each unwanted record breaks just one condition: b belongs to p1 but is not a favourite, c is
    // a favourite but belongs to p2. Dropping either filter would therefore add "pan" or "pollo"
    // to the result.
    await seedDocuments(platform, {
      'food-patient-preferences/a': {
        key: 'a',
        patientKey: 'p1',
        isFavourite: true,
        foodOriginalKey: 'arroz',
      },
      'food-patient-preferences/b': {
        key: 'b',
        patientKey: 'p1',
        isFavourite: false,
        foodOriginalKey: 'pan',
      },
      'food-patient-preferences/c': {
        key: 'c',
        patientKey: 'p2',
        isFavourite: true,
        foodOriginalKey: 'pollo',
      },
    });
    const list = await TestBed.inject(FavouriteFoodsService).getAllPatientFavouriteFoods('p1');
    expect(list.map((p) => p.foodOriginalKey)).toEqual(['arroz']);
  });
});
