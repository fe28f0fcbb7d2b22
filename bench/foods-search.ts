/**
 * `npx tsx --tsconfig tsconfig.app.json bench/foods-search.ts`: the all-foods list of a norvier
 * with 600 foods, 200 of them holding "pol", on the in-memory backend. Prints the median time
 * from a 3-letter term passing the search's quiet time to its results, the routine-portion reads
 * per distinct food when every result's tile and the sections ask for their portion (twice), and
 * the search listeners still live after the page has left.
 * Targets: ≤ 300 ms; ≤ 1 read per distinct food; 0 listeners.
 */
import '@angular/compiler';
import 'reflect-metadata';
import { performance } from 'node:perf_hooks';
import { firstValueFrom, of } from 'rxjs';
import { createMemoryPlatform } from '../src/platform/memory';
import { where, query } from '../src/platform/ports';
import type { Patient } from '../src/app/core/records/patient.record';
import { FoodsService } from '../src/app/core/services/foods/foods.service';
import type { FoodRoutineInfo } from '../src/app/core/records/food-routine-info.record';
import { MarketListSingleton } from '../src/app/foods/routine-food-list/market-list.singleton';
import { upperMedian } from './median';

/**
 * The first 200 of the 600 foods carry a name with "pol" in it, so a correct search returns
 * exactly 200 results. A change to these counts also changes what the search verdict at the end
 * expects.
 */
const FOODS = 600;
const MATCHING = 200;
const ROUNDS = 30;
const TARGET_MS = 300;

async function main(): Promise<void> {
  const platform = createMemoryPlatform();
  const db = platform.database;
  // One root category, `yellow`, with twelve children `sub-0` to `sub-11`; the foods below are
  // filed under these same keys.
  const categories = [
    { key: 'yellow', name: 'Carbohidratos', parentKey: null, color: '', position: 0, createdAt: 0 },
    ...Array.from({ length: 12 }, (_, i) => ({
      key: `sub-${i}`,
      name: `Sub ${i}`,
      parentKey: 'yellow',
      color: '',
      position: i,
      createdAt: 0,
    })),
  ];
  // Food 13, for example, becomes `Pollo 13` in `sub-1` (13 % 12), and food 200 is the first
  // `Arroz`. Each of the twelve subcategories receives 50 foods.
  for (let i = 0; i < FOODS; i++) {
    const name = i < MATCHING ? `Pollo ${i}` : `Arroz ${i}`;
    await db.set(`food-nutritionist/fn-${i}`, {
      key: `fn-${i}`,
      nutritionistKey: 'nv',
      food: { key: `food-${i}`, name, image: null },
      categoryKey: 'yellow',
      subCategoryKey: `sub-${i % 12}`,
      meals: { lunch: true },
      objectives: { 'obj-1': { womenQuantity: 1, menQuantity: 1, unit: 'u' } },
    });
    // Only even foods get a routine portion, so half of the 200 matches have none and the portion
    // lookup is measured for both outcomes.
    if (i % 2 === 0) {
      await db.set(`foods-routine-info/ri-${i}`, {
        routineKey: 'r1',
        foodKey: `food-${i}`,
        quantity: 1,
        unit: 'u',
      });
    }
  }
  // The keys have to agree with the seeded documents: `nv` with `nutritionistKey`, `r1` with
  // `routineKey`, and `obj-1` with the objective of each food.
  const patient = {
    key: 'p1',
    activeSubscription: { norvierKey: 'nv', proRoutineKey: 'r1' },
    currentNorvierInformation: { objectiveKey: 'obj-1', norvierKey: 'nv' },
    vantixPatientRegisterData: null,
  } as unknown as Patient;
  const foodsService = new FoodsService(db, {} as never);
  const reads = new Map<string, number>();
  const sources = {
    patient: () => patient,
    foodCategoriesService: { getAllFoodCategories: () => of(categories) },
    measuresService: { getMeasures: () => of([{ key: 'u', name: 'unidad' }]) },
    foodsService,
    foodsRoutineInfoService: {
      async getFoodRoutineInfoByRoutine(routineKey: string, foodKey: string) {
        // Counts before the query is awaited, so overlapping requests for one food are each
        // counted, and so are lookups that end in null.
        reads.set(foodKey, (reads.get(foodKey) ?? 0) + 1);
        const snapshot = await db.getDocs(
          query(
            'foods-routine-info',
            where('routineKey', '==', routineKey),
            where('foodKey', '==', foodKey),
          ),
        );
        return (snapshot.docs[0]?.data as FoodRoutineInfo | undefined) ?? null;
      },
    },
  } as never;

  const times: number[] = [];
  let results = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // A new list for each round, and `initialize()` stays outside the timed span, so only the
    // search and its portions are measured.
    MarketListSingleton.removeInstance();
    const list = new MarketListSingleton(sources);
    await list.initialize();
    const start = performance.now();
    // Rounds alternate between `POL` and `pol`, while the stored names start with `Pol`. The count
    // kept for the verdict is that of the last round, round 29, which searches for `pol`.
    list.applyTerm(round % 2 ? 'pol' : 'POL');
    results = list.searchedFilteredFoodRoutinesInfo().length;
    await Promise.all(
      list.searchedFilteredFoodRoutinesInfo().map((e) => list.routineMeasure(e.food.key)),
    );
    times.push(performance.now() - start);
  }

  // Tiles of the sections and of the results ask again: still one read per food.
  reads.clear();
  MarketListSingleton.removeInstance();
  const list = new MarketListSingleton(sources);
  await list.initialize();
  // The listener is started here so that stopping it further down has something to remove.
  list.listenFilterByTermToSearch();
  list.applyTerm('pol');
  const asked = [
    ...list.searchedFilteredFoodRoutinesInfo(),
    ...(list.subcategoriesByCurrentCategory() ?? []).flatMap((s) => s.foodsNutritionist),
  ];
  // Every food is asked for at least twice in the same burst, before the first reads have settled.
  // To stay at one read per food, requests have to share a pending read, not just a finished
  // result.
  await Promise.all([...asked, ...asked].map((e) => list.routineMeasure(e.food.key)));
  const worst = Math.max(...reads.values());
  // Leaving the page stops the search listener.
  list.unsubscribeSearchControlChanges();
  // `valueChanges` is typed as a plain observable, but the object behind it is an RxJS subject
  // that holds its subscribers in `observers`; the cast reaches that array.
  const live = (list.searchControl.valueChanges as unknown as { observers: unknown[] }).observers
    .length;
  await firstValueFrom(of(null));

  const median = upperMedian(times);
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(
    `search "pol" over ${FOODS} foods: ${results} results in ${median.toFixed(1)} ms (median of ${ROUNDS}); target ≤ ${TARGET_MS} ms: ${verdict(results === MATCHING && median <= TARGET_MS)}`,
  );
  console.log(
    `routine-portion reads: at most ${worst} per distinct food (${reads.size} foods); target ≤ 1: ${verdict(worst <= 1)}`,
  );
  console.log(`search listeners live after leaving: ${live}; target 0: ${verdict(live === 0)}`);
  // Sets the exit code and lets the process end by itself, so the three printed lines are written
  // first.
  if (results !== MATCHING || median > TARGET_MS || worst > 1 || live > 0) process.exitCode = 1;
}

void main();
