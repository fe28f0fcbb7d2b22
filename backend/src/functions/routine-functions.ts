/*
 * Swaps out the foods of one stored routine whose list entry is gone, on behalf of the patient who
 * owns it. Arguments are checked first, then the routine's existence and owner; the candidate
 * entries are then gathered once, and a closure goes to changeRoutineFoods, which runs it on every
 * menu's food list. That closure also tallies replacements and removals in a shared counter, which
 * decides at the end whether anything is written and supplies the answer.
 */
import { isPlainObject, type StoredDoc } from '../../../src/platform/engine';
import { PlatformError, type DocumentData } from '../../../src/platform/ports';
import type { WriteOp } from '../storage/document-store';
import type { FunctionContext } from './function-registry';
import { requireCaller } from './function-registry';
import { changeRoutineFoods, type RoutineFood } from './routine-foods';

const MAX_FOOD_KEYS = 500;
const ROUTINES = 'custom-general-routines';

type Entry = DocumentData & {
  key: string;
  nutritionistKey: string;
  categoryKey: string;
  food: { key: string; name: string };
};

function invalid(message: string): PlatformError {
  return new PlatformError('functions/invalid-argument', message);
}

function readArguments(data: unknown): { foodKeys: Set<string>; routineKey: string } {
  if (!isPlainObject(data)) throw invalid('Se esperan foodKeys y routineKey');
  const { foodKeys, routineKey } = data;
  // The key goes straight into a document path, where a slash would add a segment and address
  // something else.
  if (typeof routineKey !== 'string' || routineKey === '' || routineKey.includes('/')) {
    throw invalid('routineKey inválido');
  }
  // An empty list passes and leaves the routine as it is, since no food is then named. The limit
  // counts the list before the Set drops duplicates.
  if (
    !Array.isArray(foodKeys) ||
    foodKeys.length > MAX_FOOD_KEYS ||
    !foodKeys.every((k) => typeof k === 'string')
  ) {
    throw invalid('foodKeys debe ser una lista de textos');
  }
  return { foodKeys: new Set(foodKeys as string[]), routineKey };
}

/**
 * Brings the caller's own routine up to date: each routine food whose norvier entry no longer
 * exists is replaced by another food of the same category from the norvier's list (or left out
 * when the list has none). Only foods named in the call and truly without an entry change.
 */
export async function replaceFoodsToCustomRoutine(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  const caller = requireCaller(context);
  const { foodKeys, routineKey } = readArguments(data);
  const { docs } = context.backend;
  const routine = docs.get(`${ROUTINES}/${routineKey}`)?.data;
  if (routine === undefined) throw new PlatformError('functions/not-found', 'No existe la rutina');
  if (routine['patientKey'] !== caller.uid) {
    throw new PlatformError('functions/permission-denied', 'Solo puedes cambiar tu propia rutina');
  }
  const patient = docs.get(`users/${caller.uid}`)?.data;
  const norvierKey = String(routine['nutritionistKey'] ?? '');
  const objectiveKey = String(routine['objectiveKey'] ?? '');
  const entries = [...docs.docsOf('food-nutritionist')].map((d: StoredDoc) => d.data as Entry);
  // A candidate needs data for the routine's objective, because quantity and unit are read from it
  // below. Foods named in the call are excluded so that none of them can come back as a
  // replacement.
  const candidates = entries.filter(
    (e) =>
      e.nutritionistKey === norvierKey &&
      isPlainObject(e['objectives']) &&
      isPlainObject(e['objectives'][objectiveKey]) &&
      !foodKeys.has(e.food?.key),
  );
  const categoryOf = (foodKey: string): string | undefined => {
    // The category recorded for this very routine wins; the fallback takes the first entry for the
    // food, whichever norvier it belongs to.
    for (const info of docs.docsOf('foods-routine-info')) {
      if (info.data['routineKey'] === routineKey && info.data['foodKey'] === foodKey) {
        return String(info.data['categoryKey']);
      }
    }
    return entries.find((e) => e.food?.key === foodKey)?.categoryKey;
  };
  // Any other value, or a missing user record, leads to menQuantity.
  const women = patient?.['gender'] === 'Mujer';
  const counts = { replaced: 0, removed: 0 };

  const replaceIn = (foods: RoutineFood[]): RoutineFood[] => {
    const result: RoutineFood[] = [];
    for (const food of foods) {
      const key = food.foodNutritionistKey;
      const dropped =
        typeof food.foodKey === 'string' &&
        foodKeys.has(food.foodKey) &&
        (typeof key !== 'string' ||
          key === '' ||
          docs.get(`food-nutritionist/${key}`) === undefined);
      if (!dropped) {
        result.push(food);
        continue;
      }
      const category = categoryOf(food.foodKey as string);
      const inMenu = new Set(foods.map((f) => f.foodKey));
      // Prefers a food the menu does not hold yet, and repeats one rather than leave a gap. With A
      // and B in the category and A already in the menu, B is picked; with both there, A is.
      const pick =
        candidates.find((c) => c.categoryKey === category && !inMenu.has(c.food.key)) ??
        candidates.find((c) => c.categoryKey === category);
      if (pick === undefined) {
        counts.removed++;
        continue;
      }
      const objective = (pick['objectives'] as Record<string, Record<string, unknown>>)[
        objectiveKey
      ];
      result.push({
        foodNutritionistKey: pick.key,
        foodKey: pick.food.key,
        quantity: women ? objective['womenQuantity'] : objective['menQuantity'],
        unit: objective['unit'],
        portion: typeof food.portion === 'number' ? food.portion : 1,
      });
      counts.replaced++;
    }
    return result;
  };

  // This call runs replaceIn, so counts can only be read after it.
  const { weeklyRoutine, dailyRoutine } = changeRoutineFoods(routine, replaceIn);
  if (counts.replaced + counts.removed > 0) {
    const writes: WriteOp[] = [
      {
        kind: 'update',
        path: `${ROUTINES}/${routineKey}`,
        fields: { weeklyRoutine, dailyRoutine },
      },
    ];
    context.backend.commit('service', writes);
  }
  return { replacedFoodsQuantity: counts.replaced, removedFoodsQuantity: counts.removed };
}
