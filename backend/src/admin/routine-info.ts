/*
 * Walks a routine's meals, menus and foods and builds one record per distinct food, without
 * storing anything itself. Parts that lack the expected shape count as empty, so a damaged routine
 * gives fewer records, not an error.
 */
import { isPlainObject } from '../../../src/platform/engine';
import type { DocumentData } from '../../../src/platform/ports';

/**
 * The service's upkeep of "foods-routine-info": one record per food of the routine's weekly
 * menus, with the portion of its first occurrence and the name and category of its entry.
 */
export function routineInfoRecords(
  routineKey: string,
  routine: DocumentData,
  entryOf: (entryKey: string) => DocumentData | undefined,
  now: number,
): DocumentData[] {
  const weekly = routine['weeklyRoutine'];
  const meals = isPlainObject(weekly) && isPlainObject(weekly['meals']) ? weekly['meals'] : {};
  const records = new Map<string, DocumentData>();
  for (const meal of Object.values(meals)) {
    const menus = isPlainObject(meal) && Array.isArray(meal['menus']) ? meal['menus'] : [];
    for (const menu of menus) {
      const foods = isPlainObject(menu) && Array.isArray(menu['foods']) ? menu['foods'] : [];
      for (const food of foods) {
        if (!isPlainObject(food) || typeof food['foodKey'] !== 'string') continue;
        const foodKey = food['foodKey'];
        // The first usable occurrence wins: 150 at breakfast and 80 at dinner give a quantity of
        // 150.
        if (records.has(foodKey)) continue;
        const entryKey = food['foodNutritionistKey'];
        const entry = typeof entryKey === 'string' ? entryOf(entryKey) : undefined;
        // Nothing is recorded for this food key, so a later occurrence whose entry can be found
        // may still supply the record.
        if (entry === undefined || !isPlainObject(entry['food'])) continue;
        records.set(foodKey, {
          key: `${routineKey}-${foodKey}`,
          routineKey,
          foodKey,
          food: entry['food'],
          categoryKey: entry['categoryKey'] ?? null,
          subCategoryKey: entry['subCategoryKey'] ?? null,
          quantity: food['quantity'] ?? 0,
          unit: food['unit'] ?? '',
          extraValue: null,
          isEnabledByNutritionist: true,
          createdAt: now,
        });
      }
    }
  }
  return [...records.values()];
}
