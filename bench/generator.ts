/**
 * `npx tsx --tsconfig tsconfig.app.json bench/generator.ts`: the routine generator on the in-memory backend with demo-size
 * content (6 meals, 40 menus, 200 foods, 30 matrices). Prints the median time to generate a
 * whole month (30 dates, every meal) for a PRO and a FREE patient, and to serve a cached day,
 * with the database reads per day. Targets: PRO ≤ 50 ms, FREE ≤ 100 ms, cached day ≤ 0.1 ms.
 */
import 'reflect-metadata';
import { of } from 'rxjs';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory';
import { FoodCategory } from '../src/app/core/records/food-category.record';
import { Meal } from '../src/app/core/records/meal.record';
import { Measure } from '../src/app/core/records/measure.record';
import { Patient } from '../src/app/core/records/patient.record';
import { CustomMenusService } from '../src/app/core/services/plan/custom-menus.service';
import { DatabaseService } from '../src/app/core/services/data/database.service';
import { FoodsService } from '../src/app/core/services/foods/foods.service';
import { GeneralService } from '../src/app/core/services/app/general.service';
import { PatientRoutineMediatorService } from '../src/app/core/services/plan/patient-routine-mediator.service';
import { PatientService } from '../src/app/core/services/people/patient.service';
import { ServerFunctionsService } from '../src/app/core/services/data/server-functions.service';
import { SessionResetService } from '../src/app/core/services/session/session-reset.service';
import { SessionService } from '../src/app/core/services/session/session.service';
import type { FoodCategoriesService } from '../src/app/core/services/foods/food-categories.service';
import type { MeasuresService } from '../src/app/core/services/foods/measures.service';
import type { MealsService } from '../src/app/core/services/plan/meals.service';
import type { AuthService } from '../src/app/core/services/session/auth.service';
import type { BigQueryLogService } from '../src/app/core/services/feedback/big-query-log.service';
import { MenusService } from '../src/app/core/services/plan/menus.service';
import { MatrixService } from '../src/app/core/services/plan/matrix.service';
import { PatientRoutineGenerator } from '../src/app/patient/plan/patient-routine.generator';
import { RoutineService } from '../src/app/core/services/plan/routine.service';
import * as content from './generator-content';
import { upperMedian } from './median';

/**
 * Each kind of patient goes through 18 rounds: the first 3 run in full but are left out of the
 * medians, and the other 15 are recorded.
 */
const ROUNDS = 15;
const WARM_UP = 3;
const DAYS = 30;

interface BenchPatient {
  key: string;
  gender: string;
  birthDate: number;
  weight: number;
  height: number;
  currentNorvierInformation: Record<string, unknown>;
  activeSubscription: { plan: number };
}

/**
 * Runs before the read counter is installed. The menus are built from the same matrix array that
 * was just written, so each menu's matrix key points to a stored document.
 */
async function seed(platform: MemoryPlatform): Promise<void> {
  const write = (path: string, data: object) => platform.database.set(path, data);
  for (const entry of content.FOOD_NUTRITIONIST)
    await write(`food-nutritionist/${entry['key']}`, entry);
  const matrices = content.matrices();
  for (const matrix of matrices) await write(`matrix/${matrix['key']}`, matrix);
  for (const menu of content.menus(matrices)) await write(`menus/${menu['key']}`, menu);
  await write('custom-general-routines/routine-bench', content.proRoutine());
}

/** Counts every one-shot read the services make. */
function countReads(platform: MemoryPlatform): { reads: number } {
  const counter = { reads: 0 };
  const database = platform.database;
  // The originals are bound before they are replaced; the wrappers would otherwise call themselves
  // without end, or the originals would lose their `this`.
  const getDocs = database.getDocs.bind(database);
  const getDoc = database.getDoc.bind(database);
  // A query counts as one read however many documents it returns. Calls through other database
  // methods, such as writes, are not counted.
  database.getDocs = (q) => {
    counter.reads++;
    return getDocs(q);
  };
  database.getDoc = (path) => {
    counter.reads++;
    return getDoc(path);
  };
  // The caller keeps this live object and takes differences between two moments, so the count is
  // never reset.
  return counter;
}

/** The generator over the memory backend, the patient signed in, the content fixed. */
function generatorFor(platform: MemoryPlatform, patient: BenchPatient, pro: boolean) {
  const db = platform.database;
  const generalService = new GeneralService(db);
  const databaseService = new DatabaseService(db, generalService);
  const sessionService = new SessionService();
  // Copies the plain fields onto a real `Patient`, so the services receive an instance with the
  // class's own methods. The meals, measures and categories below are built the same way.
  sessionService.setUser(Object.assign(new Patient(), patient));
  // Has to agree with the plan that `patientOf` writes for the same `pro` flag.
  const authService = { isProUser: () => pro } as unknown as AuthService;
  const customMenusService = new CustomMenusService(db);
  const categories = content.FOOD_CATEGORIES.map((c) => Object.assign(new FoodCategory(), c));
  const mealsService = {
    getAllMeals: () => of(content.MEALS.map((m) => Object.assign(new Meal(), m))),
  } as unknown as MealsService;
  const foodCategoriesService = {
    getAllFoodCategories: () => of(categories),
    getFoodCategoryByKey: (key: string) => of(categories.find((c) => c.key === key) ?? null),
  } as unknown as FoodCategoriesService;
  const measuresService = {
    getAllMeasures: () => of(content.MEASURES.map((m) => Object.assign(new Measure(), m))),
  } as unknown as MeasuresService;
  const patientService = new PatientService(
    db,
    { saveBigQueryLog: () => undefined } as unknown as BigQueryLogService,
    new SessionResetService(),
  );
  // The arguments are positional. The mediator gets the same `sessionService` and
  // `customMenusService` as the generator, so both work with one signed-in patient and one set of
  // custom menus.
  return new PatientRoutineGenerator(
    sessionService,
    authService,
    mealsService,
    foodCategoriesService,
    measuresService,
    new FoodsService(db, databaseService),
    databaseService,
    new ServerFunctionsService(platform.functions),
    patientService,
    new MatrixService(db),
    new MenusService(db),
    customMenusService,
    new PatientRoutineMediatorService(
      sessionService,
      customMenusService,
      new SessionResetService(),
    ),
    generalService,
    new RoutineService(),
  );
}

/**
 * The values are chosen to meet the conditions in the bench matrices: gender `Mujer`, weight 64
 * between 50 and 90, and a birth date in May 1992 (month 4 counts from zero), which gives age 34
 * in January 2027.
 */
function patientOf(key: string, pro: boolean): BenchPatient {
  return {
    key,
    gender: 'Mujer',
    birthDate: new Date(1992, 4, 17).getTime(),
    weight: 64,
    height: 162,
    currentNorvierInformation: {
      norvierKey: content.NORVIER,
      nutritionistObjectiveKey: content.PROGRAM,
      objectiveKey: content.OBJECTIVE,
      subObjectiveKey: null,
    },
    activeSubscription: { plan: pro ? 2 : 1 },
  };
}

/**
 * 1 to 30 January 2027 in local time. Thirty consecutive days contain each weekday at least four
 * times, so the matrix bound to one weekday gets its turn. Fixed dates also keep the content the
 * same from run to run.
 */
const dates = Array.from({ length: DAYS }, (_, i) => new Date(2027, 0, i + 1));

/**
 * Measures one kind of patient on a platform of its own, so the PRO and FREE runs share no stored
 * data. Each round times the month twice with one generator: first while the days are generated,
 * then again when they should come from its cache.
 */
async function measure(pro: boolean): Promise<void> {
  const platform = createMemoryPlatform();
  await seed(platform);
  // Installed after seeding and before any generator is built. The functions are replaced on the
  // shared database object itself, so every service made later goes through the counter.
  const counter = countReads(platform);
  // Read once for all rounds. This read is counted too, but it falls before each round's baseline
  // and so stays out of the reads per day.
  const routine = (await platform.database.getDoc('custom-general-routines/routine-bench')).data;
  const month: number[] = [];
  const cached: number[] = [];
  let readsPerDay = 0;
  let menusShown = 0;
  for (let round = 0; round < ROUNDS + WARM_UP; round++) {
    // A new patient key for each round, such as `patient-pro-0`, keeps anything stored for an
    // earlier patient out of the timing.
    const patient = patientOf(`patient-${pro ? 'pro' : 'free'}-${round}`, pro);
    // The activity is not part of the patient record; it is stored here under the user, with the
    // value that the activity matrix asks for.
    await platform.database.set(`users/${patient.key}/patient-variables-data/v`, {
      key: 'v',
      variablesValues: { 'variable-activity': 'Moderada' },
      updatedAt: 1,
    });
    // A new generator starts without cached days. Reusing one across rounds would turn the first
    // loop into a second cache measurement.
    const generator = generatorFor(platform, patient, pro);
    generator.setRoutine(routine as never);
    const readsBefore = counter.reads;
    const start = performance.now();
    let shown = 0;
    // The selected date is state on the generator, so each day is awaited before the next one is
    // set; running the days in parallel would let them overwrite each other's date.
    for (const date of dates) {
      generator.setSelectedDate(date);
      shown += (await generator.generate()).reduce((n, meal) => n + meal.menus.length, 0);
    }
    const elapsed = performance.now() - start;
    const monthReads = counter.reads - readsBefore;

    // Same generator and same dates as before, so no day should need the database now.
    const cachedReadsBefore = counter.reads;
    const cachedStart = performance.now();
    for (const date of dates) {
      generator.setSelectedDate(date);
      await generator.generate();
    }
    // Time per day, while `elapsed` above stays the time for the whole month; the two targets are
    // stated in those different units.
    const cachedElapsed = (performance.now() - cachedStart) / DAYS;
    // A read here fails the whole bench through the `catch` on `main`. A missed time target, in
    // contrast, is only printed and leaves the exit code alone.
    if (counter.reads !== cachedReadsBefore) throw new Error('a cached day read the database');
    // Rounds 0 to 2 are dropped here. The two averages are overwritten each time, so the printed
    // reads and menus per day come from the last round, while the times are medians over 15.
    if (round >= WARM_UP) {
      month.push(elapsed);
      cached.push(cachedElapsed);
      readsPerDay = monthReads / DAYS;
      menusShown = shown / DAYS;
    }
  }
  // The space after `PRO` pads it to the width of `FREE`, so the printed lines align.
  const kind = pro ? 'PRO ' : 'FREE';
  const target = pro ? 50 : 100;
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  const monthMs = upperMedian(month);
  // Milliseconds to microseconds: the cached-day target of 0.1 ms is compared as 100 µs.
  const cachedUs = upperMedian(cached) * 1000;
  console.log(
    `${kind} month of ${DAYS} days: median ${monthMs.toFixed(1)} ms (target ≤ ${target} ms: ` +
      `${verdict(monthMs <= target)}), ${readsPerDay.toFixed(1)} reads a day, ` +
      `${menusShown.toFixed(1)} menus a day`,
  );
  // The `0 reads` in this text is fixed; it holds because a round with a cached read throws before
  // reaching this point.
  console.log(
    `${kind} cached day: median ${cachedUs.toFixed(1)} µs (target ≤ 100 µs: ` +
      `${verdict(cachedUs <= 100)}), 0 reads`,
  );
}

async function main(): Promise<void> {
  // One after the other, so the two measurements do not compete for the same thread.
  await measure(true);
  await measure(false);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
