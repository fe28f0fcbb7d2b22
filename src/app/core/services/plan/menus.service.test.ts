/*
 * Seeds three menus over two matrices and checks that the lookup filters on the nested key inside
 * each menu's matrix field.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { seedDocuments, useMemoryBackend } from '../data/memory-backend.testing';
import { MenusService } from './menus.service';

describe('MenusService.getAllMenusByMatrix', () => {
  it('reads the menus of the one matrix asked for', async () => {
    const platform = useMemoryBackend();
    const menu = (key: string, matrixKey: string) => ({
      key,
      name: key,
      matrix: { key: matrixKey },
    });
    await seedDocuments(platform, {
      'menus/m1': menu('m1', 'mx-a'),
      'menus/m2': menu('m2', 'mx-b'),
      'menus/m3': menu('m3', 'mx-a'),
    });
    const menus = await TestBed.inject(MenusService).getAllMenusByMatrix('mx-a');
    // Sorted here because the service promises no order.
    expect(menus.map((m) => m.key).sort()).toEqual(['m1', 'm3']);
    // A matrix without menus resolves to an empty list and does not reject.
    expect(await TestBed.inject(MenusService).getAllMenusByMatrix('mx-none')).toEqual([]);
  });
});
