/*
 * Swaps one food for another throughout a caller's routine. The call is checked and charged to a
 * limit, the routine is loaded and its owner compared, and then the food lists decide the path: a
 * food still present gets a replacement picked and committed, while an absent one is answered from
 * the record of an earlier replacement. Candidates come from the entries of the routine's own
 * norvier, filtered by category, objective and the caller's marks. The routine, the replacement
 * record and, where needed, the portion record are written in one commit.
 */
import { isPlainObject } from '../../../src/platform/engine';
import { PlatformError, type DocumentData } from '../../../src/platform/ports';
import type { WriteOp } from '../storage/document-store';
import type { FunctionContext } from './function-registry';
import { requireCaller } from './function-registry';
import { changeRoutineFoods, type RoutineFood } from './routine-foods';

const ROUTINES = 'custom-general-routines';
const ROUTINE_INFO = 'foods-routine-info';
/** The stand-in's own record of each replacement made, so a repeated call answers the same. */
export const REPLACEMENTS = 'routine-food-replacements';
const MAX_KEY_CHARS = 200;

/**
 * Documents are cast to this shape without a check, which is why the code below still reads `food`
 * and `objectives` with optional chaining.
 */
type Entry = DocumentData & {
  key: string;
  nutritionistKey: string;
  categoryKey: string;
  food: { key: string; name: string };
  objectives?: Record<string, Record<string, unknown>>;
};

function invalid(message: string): PlatformError {
  return new PlatformError('functions/invalid-argument', message);
}

/**
 * Keys are pasted into document paths, so a slash, which would add path segments, is refused along
 * with the dot names.
 */
const isKey = (value: unknown): value is string =>
  typeof value === 'string' &&
  value !== '' &&
  value.length <= MAX_KEY_CHARS &&
  !value.includes('/') &&
  value !== '.' &&
  value !== '..';

function readArguments(data: unknown): { foodKey: string; routineKey: string } {
  if (!isPlainObject(data)) throw invalid('Se esperan foodKey y routineKey');
  const { foodKey, routineKey } = data;
  if (!isKey(routineKey)) throw invalid('routineKey inválido');
  if (!isKey(foodKey)) throw invalid('foodKey inválido');
  return { foodKey, routineKey };
}

/** Every menu food list of the routine's weekly and daily routines. */
function foodLists(routine: DocumentData): RoutineFood[][] {
  // The weekly routine is a single day-shaped object, while the daily one is a map of them; both
  // end up in the same list of days.
  const days: unknown[] = [routine['weeklyRoutine']];
  if (isPlainObject(routine['dailyRoutine'])) days.push(...Object.values(routine['dailyRoutine']));
  const lists: RoutineFood[][] = [];
  for (const day of days) {
    // Parts with an unexpected shape are skipped, so an incomplete routine yields fewer lists
    // instead of an error.
    if (!isPlainObject(day) || !isPlainObject(day['meals'])) continue;
    for (const meal of Object.values(day['meals'])) {
      if (!isPlainObject(meal) || !Array.isArray(meal['menus'])) continue;
      for (const menu of meal['menus']) {
        // Pushes the stored arrays themselves, not copies, so callers must only read them.
        if (isPlainObject(menu) && Array.isArray(menu['foods'])) lists.push(menu['foods']);
      }
    }
  }
  return lists;
}

/**
 * Takes a food the patient marked allergic or not wanted out of the caller's own routine: every
 * occurrence becomes one other food of the same category from the norvier's list, one that the
 * patient has not marked. Answers the replacing entry and its portion in the routine. A repeated
 * call for a food already replaced answers the same replacement and changes nothing.
 */
export async function replaceFoodToCustomRoutine(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  const caller = requireCaller(context);
  const { foodKey, routineKey } = readArguments(data);
  // Taken before any document is read, so calls that are refused later and repeated calls use up
  // the limit as well.
  if (!context.backend.limits.foodReplacements.take(caller.uid)) {
    throw new PlatformError(
      'functions/resource-exhausted',
      'Demasiados reemplazos; inténtalo más tarde',
    );
  }
  const { docs } = context.backend;
  const routine = docs.get(`${ROUTINES}/${routineKey}`)?.data;
  if (routine === undefined) throw new PlatformError('functions/not-found', 'No existe la rutina');
  if (routine['patientKey'] !== caller.uid) {
    throw new PlatformError('functions/permission-denied', 'Solo puedes cambiar tu propia rutina');
  }
  const norvierKey = String(routine['nutritionistKey'] ?? '');
  const objectiveKey = String(routine['objectiveKey'] ?? '');
  const women = docs.get(`users/${caller.uid}`)?.data['gender'] === 'Mujer';
  const lists = foodLists(routine);
  // Looks at the lists as loaded at the start; it doesn't see the change committed at the end.
  const inRoutine = (key: string) => lists.some((foods) => foods.some((f) => f.foodKey === key));
  // Finds the portion record by its fields and not by its document id, and returns the first
  // match.
  const routineInfoOf = (key: string): DocumentData | undefined => {
    for (const info of docs.docsOf(ROUTINE_INFO)) {
      if (info.data['routineKey'] === routineKey && info.data['foodKey'] === key) return info.data;
    }
    return undefined;
  };
  const answerFor = (entry: Entry, quantity: unknown, unit: unknown) => ({
    foodNutritionist: entry,
    foodRoutineInfo: { categoryKey: entry.categoryKey, quantity, unit },
  });

  if (!inRoutine(foodKey)) {
    // Already replaced: the same answer again, as long as the replacement is still in place.
    const done = docs.get(`${REPLACEMENTS}/${routineKey}_${foodKey}`)?.data;
    // `done` is undefined when no replacement was recorded, and then the entry is undefined too
    // and the call ends in the error below.
    const entry =
      done &&
      (docs.get(`food-nutritionist/${String(done['foodNutritionistKey'])}`)?.data as
        Entry | undefined);
    // Only the direct replacement counts. If A became B and B later became C, asking for A again
    // finds B gone and is refused.
    if (entry && inRoutine(entry.food?.key)) {
      const info = routineInfoOf(entry.food.key);
      // The portion record's current amounts win; those saved with the replacement are the
      // fallback.
      return answerFor(
        entry,
        info?.['quantity'] ?? done['quantity'],
        info?.['unit'] ?? done['unit'],
      );
    }
    throw new PlatformError('functions/failed-precondition', 'El alimento no está en tu rutina');
  }

  const entries = [...docs.docsOf('food-nutritionist')].map((d) => d.data as Entry);
  // The category recorded for this routine takes precedence over the one in the norvier's entry
  // for the food.
  const category =
    (routineInfoOf(foodKey)?.['categoryKey'] as string | undefined) ??
    entries.find((e) => e.nutritionistKey === norvierKey && e.food?.key === foodKey)?.categoryKey;
  // Either mark is enough to exclude a food, and only the caller's own records are considered.
  const marked = new Set<string>();
  for (const record of docs.docsOf('food-patient-preferences')) {
    const r = record.data;
    if (
      r['patientKey'] === caller.uid &&
      (r['isAllergic'] === true || r['isNotWantedByPatient'] === true)
    ) {
      marked.add(String(r['foodOriginalKey']));
    }
  }
  // An entry without figures for the routine's objective is left out, because the quantity and
  // unit may have to come from there; this is what makes the non-null assertion on `objectives`
  // below hold.
  const candidates = entries.filter(
    (e) =>
      e.nutritionistKey === norvierKey &&
      e.categoryKey === category &&
      typeof e.food?.key === 'string' &&
      e.food.key !== foodKey &&
      !marked.has(e.food.key) &&
      isPlainObject(e.objectives?.[objectiveKey]),
  );
  // Prefers variety: with candidates B, already in the routine, and C, not in it, C is picked. If
  // both are already there, the first one, B, is used.
  const pick = candidates.find((c) => !inRoutine(c.food.key)) ?? candidates[0];
  if (pick === undefined) {
    throw new PlatformError(
      'functions/failed-precondition',
      'No hay otro alimento de la misma categoría para reemplazarlo',
    );
  }
  const objective = pick.objectives![objectiveKey];
  // A food that already has a portion record in this routine keeps that amount, so it isn't listed
  // with two different ones. Otherwise the objective decides, with the men's quantity for every
  // gender other than 'Mujer'.
  const info = routineInfoOf(pick.food.key);
  const quantity =
    info?.['quantity'] ?? (women ? objective['womenQuantity'] : objective['menQuantity']);
  const unit = info?.['unit'] ?? objective['unit'];
  // Builds new arrays and leaves other foods untouched. Each occurrence keeps its own portion
  // multiplier, or gets 1 if it had no numeric one.
  const replace = (foods: RoutineFood[]): RoutineFood[] =>
    foods.map((food) =>
      food.foodKey === foodKey
        ? {
            foodNutritionistKey: pick.key,
            foodKey: pick.food.key,
            quantity,
            unit,
            portion: typeof food.portion === 'number' ? food.portion : 1,
          }
        : food,
    );
  const now = Date.now();
  // The routine change and the record of it go together: without the record, a repeated call would
  // find the food missing and be refused.
  const writes: WriteOp[] = [
    {
      kind: 'update',
      path: `${ROUTINES}/${routineKey}`,
      fields: changeRoutineFoods(routine, replace),
    },
    {
      kind: 'set',
      path: `${REPLACEMENTS}/${routineKey}_${foodKey}`,
      data: { routineKey, foodKey, foodNutritionistKey: pick.key, quantity, unit, createdAt: now },
      merge: false,
    },
  ];
  // Written only when the picked food has no portion record yet; an existing one stays as it is
  // and already supplied the amounts above.
  if (info === undefined) {
    writes.push({
      kind: 'set',
      path: `${ROUTINE_INFO}/${routineKey}-${pick.food.key}`,
      data: {
        key: `${routineKey}-${pick.food.key}`,
        routineKey,
        foodKey: pick.food.key,
        food: pick.food,
        categoryKey: pick.categoryKey,
        subCategoryKey: pick['subCategoryKey'] ?? null,
        quantity,
        unit,
        extraValue: objective['extraValue'] ?? null,
        isEnabledByNutritionist: true,
        createdAt: now,
      },
      merge: false,
    });
  }
  context.backend.commit('service', writes);
  return answerFor(pick, quantity, unit);
}
