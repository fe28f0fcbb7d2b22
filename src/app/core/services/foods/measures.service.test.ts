/*
 * Checks, against an in-memory backend, that measures come from the device copy when there is one
 * and from the database otherwise, and that a database read leaves its list in localStorage under
 * 'measures'. Each test starts with localStorage cleared and two measures seeded, so a first read
 * has to go to the backend.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, skip } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { MeasuresService } from './measures.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';

describe('MeasuresService', () => {
  let platform: TestPlatform;
  let service: MeasuresService;

  beforeEach(async () => {
    localStorage.clear();
    platform = useMemoryBackend();
    service = TestBed.inject(MeasuresService);
    await seedDocuments(platform, {
      'measures/u': { key: 'u', name: 'unidad' },
      'measures/g': { key: 'g', name: 'gramos' },
    });
  });

  it('finds nothing in memory before loading, and the loaded measures after', async () => {
    expect(service.getMeasureByKey('g')).toBeUndefined();
    await service.loadAllMeasures();
    expect(service.measures.map((m) => m.name)).toEqual(['gramos', 'unidad']);
    expect(service.getMeasureByKey('g')?.name).toBe('gramos');
    expect(JSON.parse(localStorage.getItem('measures') ?? '[]')).toHaveLength(2);
  });

  it('stores every list the live query delivers', async () => {
    // The subscription opens before the write below. skip(1) drops the first delivery, with g and
    // u, so the promise settles on the second, which holds the new measure too.
    const second = firstValueFrom(service.getMeasures().pipe(skip(1)));
    await platform.database.set('measures/cup', { key: 'cup', name: 'taza' });
    expect((await second).map((m) => m.key)).toEqual(['g', 'cup', 'u']);
    expect(JSON.parse(localStorage.getItem('measures') ?? '[]')).toHaveLength(3);
  });

  it('answers from a sound stored list', async () => {
    // x is not among the seeded documents, so getting it back shows that both reads answered from
    // the stored list.
    localStorage.setItem('measures', JSON.stringify([{ key: 'x', name: 'pizca' }]));
    expect((await firstValueFrom(service.getAllMeasures())).map((m) => m.key)).toEqual(['x']);
    expect((await firstValueFrom(service.getMeasures())).map((m) => m.key)).toEqual(['x']);
  });
});
