/** What the FREE demo patient's day is generated from: program answers and a few more matrices. */
import type { DocumentData } from '../../../src/platform/ports';
import type { WriteOp } from '../storage/document-store';
import { SEED_TIME } from './demo-catalogue';
import { DEMO_UIDS } from './demo-people';
import { PROGRAMS } from './demo-programs';

// The FREE demo patient follows the first program (Laura's weight loss, which asks for activity).
const PROGRAM = PROGRAMS[0];
/**
 * For the first program, program-laura-lose-weight, this leaves laura-lose-weight, the middle part
 * of the matrix and menu keys built below.
 */
const PROGRAM_ID = PROGRAM.key.replace('program-', '');

/**
 * A null day sets no weekday, and 3 stands for Wednesday. The menus list needs at least one entry,
 * because the matrix takes its food categories from the first one.
 */
interface ExtraMatrix {
  suffix: string;
  mealKey: string;
  conditions: Record<string, unknown>;
  day: number | null;
  menus: { name: string; foods: Record<string, string[]>; recipeName?: string; steps?: string[] }[];
}

// One that matches her answers, one for Wednesdays only, one for women, one she does not match.
const EXTRA: ExtraMatrix[] = [
  {
    suffix: 'lunch-moderate',
    mealKey: 'meal-lunch',
    conditions: {
      'variable-activity': { value: 'Moderada' },
      'variable-weight': { min: 50, max: 90 },
    },
    day: null,
    menus: [
      {
        name: 'Bandeja liviana',
        foods: { yellow: ['food-rice'], red: ['food-beans'], blue: ['food-avocado'] },
      },
      {
        name: 'Ajiaco casero',
        foods: { yellow: ['food-papa-criolla'], red: ['food-chicken'], green: ['food-lettuce'] },
        recipeName: 'Ajiaco casero',
        steps: ['Cocina la papa criolla con el pollo.', 'Sirve con aguacate.'],
      },
    ],
  },
  {
    suffix: 'dinner-wednesday',
    mealKey: 'meal-dinner',
    conditions: {},
    day: 3,
    menus: [{ name: 'Cena de miércoles', foods: { yellow: ['food-yuca'], red: ['food-tilapia'] } }],
  },
  {
    suffix: 'breakfast-women',
    mealKey: 'meal-breakfast',
    conditions: {
      'variable-gender': { value: 'Mujer' },
      'variable-height': { min: 150, max: 175 },
    },
    day: null,
    menus: [
      {
        name: 'Calentado de la casa',
        foods: { yellow: ['food-arepa'], red: ['food-egg'] },
        recipeName: 'Calentado de la casa',
        steps: ['Calienta la arepa.', 'Sirve con huevo revuelto.'],
      },
    ],
  },
  {
    suffix: 'breakfast-intense',
    mealKey: 'meal-breakfast',
    conditions: { 'variable-activity': { value: 'Mucha' } },
    day: null,
    menus: [{ name: 'Desayuno de atleta', foods: { yellow: ['food-oats'], red: ['food-egg'] } }],
  },
];

/**
 * All writes here go through this helper with merge switched off, so the data passed in has to be
 * the complete document, including the fields that are null.
 */
function set(path: string, data: DocumentData): WriteOp {
  return { kind: 'set', path, data, merge: false };
}

/** The demo writes: the FREE patient's program answers and the extra matrices with their menus. */
export function freePatientPlanWrites(): WriteOp[] {
  // The list ends up with ten writes: this answers document, four matrices and five menus. The
  // recorded answer has to be spelled exactly like an option of variable-activity; Moderada is the
  // value the lunch-moderate matrix asks for, while breakfast-intense asks for Mucha.
  const writes: WriteOp[] = [
    set(`users/${DEMO_UIDS.free}/patient-variables-data/variables-${DEMO_UIDS.free}`, {
      key: `variables-${DEMO_UIDS.free}`,
      patientKey: DEMO_UIDS.free,
      norvierKey: PROGRAM.nutritionistKey,
      nutritionistObjectiveKey: PROGRAM.key,
      variablesValues: { 'variable-activity': 'Moderada' },
      updatedAt: SEED_TIME,
    }),
  ];
  for (const extra of EXTRA) {
    // The suffix keeps these keys apart from the regular matrices, whose keys end in the bare meal
    // name. A suffix of just lunch would give matrix-laura-lose-weight-lunch, a key MATRICES
    // already holds.
    const key = `matrix-${PROGRAM_ID}-${extra.suffix}`;
    const matrixData = {
      key,
      nutritionistObjectiveKey: PROGRAM.key,
      objectiveId: PROGRAM.subObjectiveKey ?? PROGRAM.objectiveKey,
      objectiveKey: PROGRAM.objectiveKey,
      subObjectiveKey: PROGRAM.subObjectiveKey,
      mealKey: extra.mealKey,
      day: extra.day,
    };
    // The meal becomes a condition like the others, and the extra conditions are spread after it,
    // so one named variable-meal would replace it. An empty conditions object, as on the Wednesday
    // dinner, leaves the meal as the only variable.
    writes.push(
      set(`matrix/${key}`, {
        key,
        nutritionistKey: PROGRAM.nutritionistKey,
        nutritionistObjectiveKey: PROGRAM.key,
        objectiveId: matrixData.objectiveId,
        objectiveKey: PROGRAM.objectiveKey,
        subObjectiveKey: PROGRAM.subObjectiveKey,
        variables: { 'variable-meal': { value: extra.mealKey }, ...extra.conditions },
        foodCategories: Object.keys(extra.menus[0].foods),
        day: extra.day,
        menusQuantity: extra.menus.length,
        createdAt: SEED_TIME,
      }),
    );
    extra.menus.forEach((menu, i) => {
      // Numbering starts at one, so Ajiaco casero becomes menu-laura-lose-weight-lunch-moderate-2.
      // Each menu carries the matrix's summary with it, and a menu without a recipe gets a null
      // name and an empty list of steps.
      const menuKey = `menu-${PROGRAM_ID}-${extra.suffix}-${i + 1}`;
      writes.push(
        set(`menus/${menuKey}`, {
          key: menuKey,
          name: menu.name,
          matrix: matrixData,
          nutritionistKey: PROGRAM.nutritionistKey,
          foods: menu.foods,
          recipeImage: null,
          createdAt: SEED_TIME,
          recipeName: menu.recipeName ?? null,
          recipeSteps: menu.steps ?? [],
        }),
      );
    });
  }
  return writes;
}
