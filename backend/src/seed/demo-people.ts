/** The demo norviers' public records and the two demo patients with their routines. */
import type { DocumentData } from '../../../src/platform/ports';
import { newCrmSteps, newOnboardingTourStatus } from '../../../src/platform/records';
import { DAY_MEALS, FOOD_ROWS, FOOD_SUBCATEGORY, MEALS, SEED_TIME } from './demo-catalogue';
import { NORVIERS, PROGRAMS } from './demo-programs';

export const DEMO_EMAILS = {
  norvier: 'laura@norvi.test',
  free: 'paciente.free@norvi.test',
  pro: 'paciente.pro@norvi.test',
} as const;

/**
 * The norvier value must equal the key of the first entry in NORVIERS: norvierDocs compares
 * against it to pick the fixed email, and the coach record points to it.
 */
export const DEMO_UIDS = {
  norvier: 'norvier-laura',
  free: 'patient-free-demo',
  pro: 'patient-pro-demo',
} as const;

/**
 * Builds one record per norvier, with its totals worked out from PROGRAMS, disabled programs
 * included. Laura has three programs, so her menusQuantity is 3 * 5 * 2 = 30. Two of them share
 * objective-lose-weight, so objectives holds two keys while nutritionistObjectives lists three.
 * The tp number comes from the key's length: norvier-laura has 13 characters, which gives
 * TP-16042, and keys of equal length get the same number. The score adds up as well, with 48 over
 * 10 ratings making 4.8.
 */
export function norvierDocs(): DocumentData[] {
  return NORVIERS.map((n) => {
    const programs = PROGRAMS.filter((p) => p.nutritionistKey === n.key);
    return {
      key: n.key,
      roles: { '1': true },
      email:
        n.key === DEMO_UIDS.norvier
          ? DEMO_EMAILS.norvier
          : `${n.key.replace('norvier-', '')}@norvi.test`,
      name: n.name,
      isTestAccount: true,
      termsAndConditionsAgree: true,
      createdAt: SEED_TIME,
      type: null,
      cc: null,
      shortDescription: `${n.specialty} con recetas colombianas`,
      description: `Soy ${n.name}, norvier de ${n.specialty.toLowerCase()}. Te acompaño con menús sencillos y sabrosos.`,
      specialty: n.specialty,
      tp: 'TP-' + n.key.length * 1234,
      country: 'Colombia',
      ccType: null,
      city: 'Medellín',
      address: null,
      phone: null,
      publicPhone: null,
      avatar: null,
      logo: null,
      canUsersScheduleReservations: true,
      status: n.status ?? 1,
      objectives: Object.fromEntries(programs.map((p) => [p.objectiveKey, true])),
      nutritionistObjectives: programs.map((p) => p.key),
      patientsQuantity: n.patients,
      menusQuantity: programs.length * DAY_MEALS.length * 2,
      score: {
        value: 4.8,
        totalSum: 48,
        ratingsQuantity: 10,
        positiveEmotionsQuantity: 9,
        negativeEmotionsQuantity: 1,
      },
      mustLoadDefaultFoods: null,
    };
  });
}

/**
 * The values that differ between the demo patients; patientDoc fills in the rest. A plan of 2
 * makes the patient a pro one, and gender is compared with the exact word Mujer.
 */
interface PatientSeed {
  key: string;
  email: string;
  name: string;
  gender: string;
  plan: number;
  routineKey: string;
}

/**
 * Links the patient to Laura, her first program and one routine. The routineKey is stored twice,
 * in currentNorvierInformation and as proRoutineKey in activeSubscription, and must be the key
 * given to routineDoc for the same patient. A gender of Mujer yields 64 kg and 162 cm, which fall
 * within the weight and height ranges of the extra matrices; any other text yields 82 and 176.
 */
export function patientDoc(p: PatientSeed): DocumentData {
  // This program and the norvier on the next line are both picked by index, so the first rows of
  // PROGRAM_PLAN and NORVIERS have to belong to the same person. Otherwise the patient would be
  // linked to one norvier and another one's program.
  const program = PROGRAMS[0];
  const norvier = norvierDocs()[0];
  // Decides the pro-only values further down: four tickets instead of none, the routineLoaded
  // step, hasBeenAProPatient and proPatientType.
  const pro = p.plan === 2;
  return {
    key: p.key,
    roles: { '2': true },
    email: p.email,
    name: p.name,
    isTestAccount: true,
    termsAndConditionsAgree: true,
    createdAt: SEED_TIME,
    status: 1,
    registerStatus: 1,
    gender: p.gender,
    weight: p.gender === 'Mujer' ? 64 : 82,
    height: p.gender === 'Mujer' ? 162 : 176,
    birthDate: Date.UTC(1992, 4, 17, 5),
    hasCompletedTheInitialTour: true,
    currentNorvierInformation: {
      norvierKey: norvier['key'],
      norvierEmail: norvier['email'],
      norvierName: norvier['name'],
      nutritionistObjectiveKey: program.key,
      objectiveKey: program.objectiveKey,
      subObjectiveKey: null,
      customGeneralRoutine: p.routineKey,
    },
    lastNorvierInformationBeforeUnsuscribe: null,
    unsuscribeReason: null,
    unsuscribeComment: null,
    unsuscribeDate: null,
    stripeCustomerId: null,
    subscriptionId: null,
    trialPeriodEndAt: null,
    lastUserMetricsUpdate: SEED_TIME,
    lastGoal: null,
    address: null,
    phone: '3001234567',
    cc: null,
    ccType: null,
    checkoutAfterRegistration: true,
    mustRateNorvier: false,
    vantixPatientRegisterData: null,
    lastVantixPatientRegisterData: null,
    wasLoadedByMultipleLoad: false,
    didFirstLogin: true,
    wasOverwritten: false,
    dietType: 1,
    currentStreak: null,
    // The demo patients have seen every tour.
    onboardingTourStatus: Object.fromEntries(
      Object.keys(newOnboardingTourStatus()).map((tour) => [tour, true]),
    ),
    requiredWaterPerDayInMl: 2000,
    crmSteps: { ...newCrmSteps(), routineLoaded: pro },
    lastExerciseQuantity: null,
    videoCallMadeAt: null,
    isNorviPatient: false,
    mustRefreshRoutineMenus: false,
    bodyType: null,
    hasBeenAProPatient: pro,
    avatar: null,
    pathologies: { pathologies: [], otherPathologies: null },
    country: 'Colombia',
    city: 'Medellín',
    ticketsAvailable: pro ? 4 : 0,
    totalTickets: 0,
    weeklyCongratulatoryMessage: null,
    activeSubscription: {
      norvierKey: norvier['key'],
      subscriptionProKey: null,
      plan: p.plan,
      proRoutineKey: p.routineKey,
      mustCreatePatientProfile: false,
      createdAt: SEED_TIME,
      mustConfirmDataPatient: false,
      proPatientType: pro ? 1 : 0,
      controlsInformation: null,
      mustSelectPlan: false,
      mustFillProData: false,
      isInDraftMode: false,
      preFilledParticularDataFilled: null,
    },
  };
}

/**
 * Takes the default quantity and unit from FOOD_ROWS, so food-chicken gives 120 in measure-gram.
 * The foodNutritionistKey, here fn-laura-chicken, must match a key in FOOD_NUTRITIONIST, and its
 * laura part is fixed, so this only suits routines of hers.
 */
function routineFood(foodKey: string): DocumentData {
  // The cast only quiets the type checker. A key without a row leaves this undefined, and reading
  // the quantity below then throws, so a misspelt food in ROUTINE_MENUS stops the seed instead of
  // being stored.
  const row = FOOD_ROWS.find((f) => f[0] === foodKey) as (typeof FOOD_ROWS)[number];
  return {
    foodNutritionistKey: `fn-laura-${foodKey.replace('food-', '')}`,
    foodKey,
    quantity: row[3],
    unit: row[4],
    portion: 1,
  };
}

/**
 * For each meal, the outer list holds the options and the inner one the foods of an option. Both
 * routineDoc and routineFoodsInfo read it, which keeps the portions in step with the menus.
 */
const ROUTINE_MENUS: Record<string, string[][]> = {
  'meal-breakfast': [
    ['food-arepa', 'food-egg', 'food-coffee'],
    ['food-oats', 'food-milk', 'food-banana'],
  ],
  'meal-mid-morning': [
    ['food-papaya', 'food-yogurt'],
    ['food-guava', 'food-cheese'],
  ],
  'meal-lunch': [
    ['food-rice', 'food-chicken', 'food-lettuce', 'food-avocado'],
    ['food-papa-criolla', 'food-beef', 'food-broccoli'],
  ],
  'meal-snack': [
    ['food-mango', 'food-peanuts'],
    ['food-bread', 'food-cheese'],
  ],
  'meal-dinner': [
    ['food-yuca', 'food-tilapia', 'food-tomato'],
    ['food-lentils', 'food-carrot', 'food-olive-oil'],
  ],
};

/**
 * Builds a filled routine or an empty one, depending on withMenus. When true, the menus, recipes,
 * recommendations and observations are present, status is 1 and the ready and updated times are
 * set; when false, those are empty or null and status is 2.
 */
export function routineDoc(key: string, patientKey: string, withMenus: boolean): DocumentData {
  const meals: Record<string, unknown> = {};
  // Walks MEALS and not DAY_MEALS, so the two workout meals are present too, with no menus and
  // isEnabled false. That agrees with preAndPostWorkoutRoutinesEnabled being false below.
  for (const meal of MEALS) {
    const mealKey = meal['key'] as string;
    // The fallback to an empty list covers the workout meals, which have no entry in
    // ROUTINE_MENUS.
    const menus = withMenus
      ? (ROUTINE_MENUS[mealKey] ?? []).map((foods, i) => ({
          name: `Opción ${i + 1}`,
          foods: foods.map(routineFood),
          wasSetAsFavourite: false,
        }))
      : [];
    meals[mealKey] = { menus, isEnabled: DAY_MEALS.includes(mealKey) };
  }
  const program = PROGRAMS[0];
  // The three percentages of programContent add up to 100, and birthDate repeats the one in
  // patientDoc, so a change to either needs its counterpart changed. The recipe keys must exist in
  // RECIPES.
  return {
    key,
    name: '',
    objectiveKey: program.objectiveKey,
    subObjectiveKey: null,
    type: 1,
    weeklyRoutine: { key: `${key}-weekly`, day: null, meals, createdAt: SEED_TIME },
    dailyRoutine: {},
    patientKey,
    nutritionistKey: program.nutritionistKey,
    observations: withMenus ? 'Toma 2 litros de agua al día.' : null,
    extraMessage: null,
    bodyType: 2,
    bodyImages: [],
    recipesKeys: withMenus
      ? [
          { recipeKey: 'recipe-calentado', mealKeys: ['meal-lunch'] },
          { recipeKey: 'recipe-avena', mealKeys: ['meal-breakfast'] },
        ]
      : [],
    recipesKeysValues: [],
    recommendations: withMenus
      ? [{ title: 'Hidrátate', description: 'Lleva siempre tu botella de agua.' }]
      : [],
    programContent: {
      proteinPercent: 30,
      carbohydratesPercent: 45,
      fatsPercent: 25,
      caloriesAverage: 1900,
    },
    preAndPostWorkoutRoutinesEnabled: false,
    birthDate: Date.UTC(1992, 4, 17, 5),
    createdAt: SEED_TIME,
    freeDays: null,
    wasCreatedToParticularPatient: false,
    nutritionalLeaderKey: null,
    usedTemplateKey: null,
    updatedByNorvierAt: withMenus ? SEED_TIME : null,
    status: withMenus ? 1 : 2,
    lastStepDraftMode: null,
    routineReadyAt: withMenus ? SEED_TIME : null,
    wasFoodsRoutineInfoInitialized: withMenus,
    additionalCommentOnEatingHabitsAndTastes: null,
    templateScoreInfo: { numberOfUsesAsATemplate: 0, templateRating: 0, numberOfRatings: 0 },
    structureVersion: 2,
    goalWeight: 60,
    patientTemplateData: null,
  };
}

/** The per-routine portions of every food the routine's menus use. */
export function routineFoodsInfo(routineKey: string): DocumentData[] {
  // Flattening two levels turns meals, options and foods into one list of keys, and the set drops
  // repeats: food-cheese is in both the mid-morning and the snack but counts once.
  const used = new Set(Object.values(ROUTINE_MENUS).flat(2));
  // Filtering FOOD_ROWS gives the records in catalogue order, not in menu order; 26 of the 30
  // foods are used. The routine's key is part of each record's key, so two routines can hold the
  // same food without clashing.
  return FOOD_ROWS.filter((f) => used.has(f[0])).map(
    ([foodKey, name, categoryKey, quantity, unit]) => ({
      key: `${routineKey}-${foodKey.replace('food-', '')}`,
      routineKey,
      foodKey,
      food: { key: foodKey, name, image: null, grocelaId: null, sporvoProductKey: null },
      categoryKey,
      subCategoryKey: FOOD_SUBCATEGORY[foodKey] ?? null,
      quantity,
      unit,
      extraValue: null,
      isEnabledByNutritionist: true,
      createdAt: SEED_TIME,
    }),
  );
}
