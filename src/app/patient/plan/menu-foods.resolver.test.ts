/*
 * Runs MenuFoodsResolver against a memory database whose entries differ in food, category,
 * objective or norvier. The menus built here list food keys per category, and the tests compare
 * the entry keys that come back, so order and dropped foods both show. Spies on getDocs count the
 * reads or make them fail.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '@core/records/menu.record';
import { DatabaseService } from '@core/services/data/database.service';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { MenuFoodsResolver } from './menu-foods.resolver';
import { foodEntry } from './plan-fixtures.testing';

/**
 * Entries are picked for obj-1, so an entry with data for obj-2 alone cannot match these menus.
 */
const menu = (foods: Record<string, string[]>, nutritionistKey = 'nv-1') =>
  Object.assign(new Menu('m', 'Menú'), {
    foods,
    nutritionistKey,
    matrix: { key: 'mx', objectiveKey: 'obj-1' },
  });

describe('MenuFoodsResolver', () => {
  let platform: TestPlatform;
  let resolver: MenuFoodsResolver;

  beforeEach(async () => {
    platform = useMemoryBackend();
    resolver = new MenuFoodsResolver(TestBed.inject(DatabaseService));
    await seedDocuments(platform, {
      'food-nutritionist/a': foodEntry('a', 'f-1', 'yellow'),
      'food-nutritionist/b': foodEntry('b', 'f-2', 'yellow'),
      'food-nutritionist/c': foodEntry('c', 'f-3', 'red'),
      'food-nutritionist/d': foodEntry('d', 'f-4', 'red'),
      'food-nutritionist/e': foodEntry('e', 'f-5', 'red', ['obj-2']),
      'food-nutritionist/g': foodEntry('g', 'f-6', 'red', ['obj-1'], 'nv-2'),
    });
  });

  const keys = async (m: Menu) => (await resolver.getFoods(m)).map((entry) => entry.key);

  it('gives the entries category by category, in the order of each list', async () => {
    expect(await keys(menu({ red: ['f-4', 'f-3'], yellow: ['f-2', 'f-1'] }))).toEqual([
      'd',
      'c',
      'b',
      'a',
    ]);
  });

  // Each case also lists f-3 in red, whose entry is c, so the result c shows that the rejected
  // food drops out without ending the list.
  it.each([
    ['no entry at all', { red: ['f-404', 'f-3'] }],
    ['an entry lacking the objective', { red: ['f-5', 'f-3'] }],
    ['an entry of another category', { yellow: ['f-3'], red: ['f-3'] }],
    ["another norvier's entry", { red: ['f-6', 'f-3'] }],
  ])('leaves out a food with %s', async (_case, foods) => {
    expect(await keys(menu(foods))).toEqual(['c']);
  });

  it('resolves several menus with one read per chunk of keys', async () => {
    const getDocs = vi.spyOn(platform.database, 'getDocs');
    // Both menus belong to nv-1, so f-1, f-3 and f-4 are merged into one key list and fetched by
    // one call.
    const result = await resolver.getFoodsMyMultipleMenus([
      menu({ yellow: ['f-1'] }),
      menu({ red: ['f-3', 'f-4'] }),
    ]);
    expect(result.map((entries) => entries.map((e) => e.key))).toEqual([['a'], ['c', 'd']]);
    expect(getDocs).toHaveBeenCalledTimes(1);
  });

  it('gives an empty list when the read fails', async () => {
    // The resolver logs the failed read before turning it into an empty list.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(platform.database, 'getDocs').mockRejectedValue(new Error('sin red'));
    expect(await keys(menu({ red: ['f-3'] }))).toEqual([]);
  });
});
