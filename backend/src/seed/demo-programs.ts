/** Invented demo objectives, variables, norviers' programs, matrices, menus and food entries. */
import type { DocumentData } from '../../../src/platform/ports';
import { DAY_MEALS, FOOD_ROWS, FOOD_SUBCATEGORY, SEED_TIME } from './demo-catalogue';

interface DemoNorvier {
  key: string;
  name: string;
  specialty: string;
  patients: number;
  /** 1 is active; the others are left out of the sign-up's choice. */
  status?: number;
}

/**
 * Laura has to stay first, because patientDoc takes the first norvier record together with the
 * first program.
 */
export const NORVIERS: DemoNorvier[] = [
  { key: 'norvier-laura', name: 'Laura Gómez', specialty: 'Nutrición deportiva', patients: 42 },
  { key: 'norvier-andres', name: 'Andrés Restrepo', specialty: 'Nutrición clínica', patients: 27 },
  {
    key: 'norvier-camila',
    name: 'Camila Ríos',
    specialty: 'Alimentación vegetariana',
    patients: 15,
  },
  // Norviers for the sign-up's matching: women only, heavier men only, and one on leave.
  { key: 'norvier-sofia', name: 'Sofía Herrera', specialty: 'Nutrición y descanso', patients: 33 },
  { key: 'norvier-julian', name: 'Julián Pardo', specialty: 'Control de peso', patients: 27 },
  {
    key: 'norvier-mateo',
    name: 'Mateo Cárdenas',
    specialty: 'Nutrición general',
    patients: 60,
    status: 2,
  },
];

/**
 * A non-null parentKey makes a row a sub-objective. Programs refer to such a row through
 * subObjectiveKey and name its parent as objectiveKey, as Laura's third program does.
 */
export const OBJECTIVES: DocumentData[] = [
  ['objective-lose-weight', 'Bajar de peso', null, 12],
  ['objective-gain-muscle', 'Ganar masa muscular', null, 8],
  ['objective-healthy', 'Comer saludable', null, 10],
  ['objective-vegetarian', 'Alimentación vegetariana', null, 4],
  ['objective-vegan', 'Alimentación vegana', null, 0],
  ['objective-lose-weight-active', 'Bajar de peso entrenando', 'objective-lose-weight', 4],
].map(([key, name, parentKey, menusQuantity]) => ({
  norviersQuantity: 2,
  menusQuantity,
  key,
  name,
  image: null,
  parentKey,
  createdAt: SEED_TIME,
  visibilityWay: 1,
}));

/**
 * The type settles which columns are filled: rows of type 1 have a min and a max, rows of type 2
 * have options, and rows of type 3 have neither and are matched with true or false. Conditions
 * repeat the option texts, such as Mujer, letter for letter. The options of variable-meal are the
 * meal keys themselves, the same values the matrices store.
 */
export const OBJECTIVE_VARIABLES: DocumentData[] = [
  ['variable-gender', 'Género', '¿Cuál es tu género?', 2, null, null, ['Hombre', 'Mujer'], 1],
  ['variable-height', 'Estatura', '¿Cuánto mides (cm)?', 1, 120, 210, [], 2],
  ['variable-age', 'Edad', '¿Cuántos años tienes?', 1, 14, 90, [], 3],
  ['variable-weight', 'Peso', '¿Cuánto pesas (kg)?', 1, 30, 300, [], 4],
  ['variable-meal', 'Comida', 'Comida del día', 2, null, null, DAY_MEALS, 5],
  [
    'variable-activity',
    'Actividad física',
    '¿Cuánta actividad física haces?',
    2,
    null,
    null,
    ['Poca', 'Moderada', 'Mucha'],
    6,
  ],
  ['variable-diabetes', 'Diabetes', '¿Tienes diabetes?', 3, null, null, [], 7],
  ['variable-sleep', 'Sueño', '¿Cuántas horas duermes cada noche?', 1, 3, 12, [], 8],
].map(([key, name, nameToUser, type, min, max, options, position]) => ({
  key,
  name,
  nameToUser,
  type,
  min,
  max,
  options,
  isRequired: false,
  position,
}));

/**
 * A condition asks either for one exact value or for a range, matching the variable's type.
 */
type Condition = { value: unknown } | { min: number; max: number };

interface Program {
  key: string;
  nutritionistKey: string;
  objectiveKey: string;
  subObjectiveKey: string | null;
  variables: Record<string, boolean>;
  /** Conditions each matrix of the program adds to its meal, by the meal's position. */
  conditions: (mealIndex: number) => Record<string, Condition>;
  enabled: boolean;
}

/**
 * Spans the whole range of variable-age, so it narrows nothing within those bounds. Being a
 * function, it hands each matrix an object of its own.
 */
const ANY_AGE = (): Record<string, Condition> => ({ 'variable-age': { min: 14, max: 90 } });

/**
 * The last two places may be left out, and PROGRAMS then fills in ANY_AGE and true. To disable a
 * program, its conditions must be given too, since the flag comes after them.
 */
type ProgramLine = [
  string,
  string,
  string | null,
  Record<string, boolean>,
  ((mealIndex: number) => Record<string, Condition>)?,
  boolean?,
];

/**
 * The first row is special: the demo patients, their routines and the extra matrices are all built
 * on it. Condition functions get the meal's index in DAY_MEALS. For Sofía, meal % 3 === 0 holds at
 * 0 and 3, so breakfast and snack ask for diabetes and the other three meals for its absence. In
 * Laura's third program the sleep range is 6 to 8 at even indexes and 7 to 9 at odd ones.
 */
const PROGRAM_PLAN: ProgramLine[] = [
  ['norvier-laura', 'objective-lose-weight', null, { 'variable-activity': true }],
  ['norvier-laura', 'objective-gain-muscle', null, {}],
  [
    'norvier-laura',
    'objective-lose-weight',
    'objective-lose-weight-active',
    { 'variable-sleep': true, 'variable-meal': true, 'variable-age': true },
    (meal) => ({
      ...ANY_AGE(),
      'variable-sleep': meal % 2 === 0 ? { min: 6, max: 8 } : { min: 7, max: 9 },
    }),
  ],
  ['norvier-andres', 'objective-lose-weight', null, {}],
  ['norvier-andres', 'objective-healthy', null, { 'variable-diabetes': true }],
  ['norvier-camila', 'objective-healthy', null, {}],
  ['norvier-camila', 'objective-vegetarian', null, {}],
  [
    'norvier-sofia',
    'objective-lose-weight',
    null,
    { 'variable-diabetes': true, 'variable-gender': true },
    (meal) => ({
      'variable-gender': { value: 'Mujer' },
      'variable-diabetes': { value: meal % 3 === 0 },
    }),
  ],
  [
    'norvier-julian',
    'objective-lose-weight',
    null,
    {},
    () => ({ 'variable-gender': { value: 'Hombre' }, 'variable-weight': { min: 90, max: 200 } }),
  ],
  // A disabled program never makes its norvier offered.
  ['norvier-julian', 'objective-gain-muscle', null, {}, ANY_AGE, false],
  ['norvier-mateo', 'objective-lose-weight', null, {}],
];

/**
 * The key uses the sub-objective when there is one. That keeps program-laura-lose-weight-active
 * apart from program-laura-lose-weight, although both have the same objectiveKey.
 */
export const PROGRAMS: Program[] = PROGRAM_PLAN.map(
  ([
    nutritionistKey,
    objectiveKey,
    subObjectiveKey,
    variables,
    conditions = ANY_AGE,
    enabled = true,
  ]) => ({
    key: `program-${nutritionistKey.replace('norvier-', '')}-${(subObjectiveKey ?? objectiveKey).replace('objective-', '')}`,
    nutritionistKey,
    objectiveKey,
    subObjectiveKey,
    variables,
    conditions,
    enabled,
  }),
);

/**
 * Copies the fields one by one and leaves out conditions, which is a function and cannot be stored
 * as data. The quantities, 5 matrices and 10 menus, must agree with what the loop over PROGRAMS
 * creates.
 */
export const NUTRITIONIST_OBJECTIVES: DocumentData[] = PROGRAMS.map((p) => ({
  key: p.key,
  nutritionistKey: p.nutritionistKey,
  objectiveId: p.subObjectiveKey ?? p.objectiveKey,
  objectiveKey: p.objectiveKey,
  subObjectiveKey: p.subObjectiveKey,
  description: 'Plan de alimentación con comida colombiana de todos los días.',
  variables: p.variables,
  matrixQuantity: DAY_MEALS.length,
  menusQuantity: DAY_MEALS.length * 2,
  isDailyObjective: false,
  createdAt: SEED_TIME,
  enabled: p.enabled,
}));

const byCategory = (category: string): string[] =>
  FOOD_ROWS.filter((f) => f[2] === category).map((f) => f[0]);

/** Two menus a meal: the foods of each category rotate so menus differ. */
function menuFoods(mealIndex: number, menuIndex: number): Record<string, string[]> {
  // Each meal moves two places along the category's list and each menu one more, wrapping at the
  // end. The second lunch menu has 2 * 2 + 1 = 5: among seven yellow foods that is food-oats,
  // among six red ones food-tilapia, and among four green ones 5 % 4 = 1, food-lettuce. A category
  // without foods would give a remainder of NaN and so an undefined food.
  const pick = (category: string): string[] => {
    const list = byCategory(category);
    return [list[(mealIndex * 2 + menuIndex) % list.length]];
  };
  // Breakfast, lunch and dinner sit at even indexes and get a full plate; mid-morning and snack
  // get fruit and dairy. Changing the order of DAY_MEALS would swap these roles.
  return mealIndex % 2 === 0
    ? { yellow: pick('yellow'), red: pick('red'), green: pick('green') }
    : { lime: pick('lime'), 'category-dairy': pick('category-dairy') };
}

/**
 * This list and MENUS are filled by the loop below while the module loads, so importers receive
 * them complete: 11 programs with 5 meals make 55 matrices and 110 menus.
 */
export const MATRICES: DocumentData[] = [];
export const MENUS: DocumentData[] = [];

PROGRAMS.forEach((p) => {
  DAY_MEALS.forEach((mealKey, mealIndex) => {
    const key = `matrix-${p.key.replace('program-', '')}-${mealKey.replace('meal-', '')}`;
    const matrixData = {
      key,
      nutritionistObjectiveKey: p.key,
      objectiveId: p.subObjectiveKey ?? p.objectiveKey,
      objectiveKey: p.objectiveKey,
      subObjectiveKey: p.subObjectiveKey,
      mealKey,
      day: null,
    };
    // The program's conditions are spread after the meal and add to it. Reading foodCategories
    // from the first menu is enough, since the categories depend on the meal's index alone and are
    // the same for both menus.
    MATRICES.push({
      key,
      nutritionistKey: p.nutritionistKey,
      nutritionistObjectiveKey: p.key,
      objectiveId: matrixData.objectiveId,
      objectiveKey: p.objectiveKey,
      subObjectiveKey: p.subObjectiveKey,
      variables: { 'variable-meal': { value: mealKey }, ...p.conditions(mealIndex) },
      foodCategories: Object.keys(menuFoods(mealIndex, 0)),
      day: null,
      menusQuantity: 2,
      createdAt: SEED_TIME,
    });
    // Both menus share the one matrixData object. Only the second lunch menu, where i is 1 and
    // mealIndex is 2, gets a recipe name and steps.
    for (let i = 0; i < 2; i++) {
      MENUS.push({
        key: `menu-${key.replace('matrix-', '')}-${i + 1}`,
        name: `Menú ${i + 1}`,
        matrix: matrixData,
        nutritionistKey: p.nutritionistKey,
        foods: menuFoods(mealIndex, i),
        recipeImage: null,
        createdAt: SEED_TIME,
        recipeName: i === 1 && mealIndex === 2 ? 'Calentado liviano' : null,
        recipeSteps:
          i === 1 && mealIndex === 2
            ? ['Calienta el arroz y los fríjoles.', 'Sirve con huevo.']
            : [],
      });
    }
  });
});

/** Each norvier's entry for every food, with quantities for each of their objectives. */
export const FOOD_NUTRITIONIST: DocumentData[] = NORVIERS.flatMap((n) =>
  FOOD_ROWS.map(([foodKey, name, categoryKey, quantity, unit]) => {
    const objectives: Record<string, unknown> = {};
    // Entries are keyed by the main objective, so a later program replaces an earlier one with the
    // same objectiveKey. Laura's sub-objective program comes after her plain weight-loss one, and
    // so its key is what remains in subObjectiveKeys; with the rows swapped, that list would end
    // up empty.
    for (const p of PROGRAMS.filter((p) => p.nutritionistKey === n.key)) {
      // Only gram amounts grow by a quarter for men: 120 becomes 150, and 110 becomes 137.5,
      // rounded to 138. Cups, units and slices stay equal, which avoids portions such as 1.25
      // eggs.
      objectives[p.objectiveKey] = {
        womenQuantity: quantity,
        menQuantity: unit === 'measure-gram' ? Math.round(quantity * 1.25) : quantity,
        unit,
        extraValue: null,
        subObjectiveKeys: p.subObjectiveKey === null ? [] : [p.subObjectiveKey],
      };
    }
    // The key joins norvier and food, as in fn-laura-rice, the form routineFood relies on. The
    // food's key and name are copied in, so a renamed food needs these entries written again.
    return {
      key: `fn-${n.key.replace('norvier-', '')}-${foodKey.replace('food-', '')}`,
      food: { key: foodKey, name, image: null, grocelaId: null, sporvoProductKey: null },
      categoryKey,
      subCategoryKey: FOOD_SUBCATEGORY[foodKey] ?? null,
      nutritionistKey: n.key,
      meals: Object.fromEntries(DAY_MEALS.map((m) => [m, true])),
      objectives,
      supermarketKeys: ['market-la-cosecha', 'market-dona-rosa'],
      createdAt: SEED_TIME,
    };
  }),
);
