/** Demo activities, preferences, answers and likes that the patient's data services read. */
import type { DocumentData } from '../../../src/platform/ports';
import type { WriteOp } from '../storage/document-store';
import { SEED_TIME } from './demo-catalogue';
import { DEMO_UIDS } from './demo-people';
import { FOOD_NUTRITIONIST, PROGRAMS } from './demo-programs';

/**
 * Must stay equal to the key under which `seedDemoData` stores the PRO patient's routine, since
 * the assignments below refer to it.
 */
export const PRO_ROUTINE = 'routine-pro-demo';

/**
 * Array order counts: it sets the creation time of each assignment and the place of the type 2
 * entries on the path. The `map` at the end adds the fields that all entries share.
 */
const ACTIVITIES: DocumentData[] = [
  {
    key: 'activity-walk',
    title: 'Camina 30 minutos',
    excerpt: 'Sal a caminar después del almuerzo y envía una foto del recorrido.',
    type: 2,
    description: '<p>Camina a paso rápido durante 30 minutos, tres veces esta semana.</p>',
    activityContentType: 4,
  },
  {
    key: 'activity-water',
    title: 'Lleva tu botella de agua',
    excerpt: 'Tener agua a la mano te ayuda a llegar a tu meta diaria.',
    type: 1,
    description: '<p>Llena una botella de un litro en la mañana y otra en la tarde.</p>',
    activityContentType: 4,
  },
  {
    key: 'activity-market',
    title: 'Mercado de la semana',
    excerpt: 'Haz tu mercado con la lista semanal y comparte una foto.',
    type: 2,
    description: '<p>Compra las frutas y verduras de tu lista en la plaza más cercana.</p>',
    activityContentType: 3,
    images: [
      { url: '/assets/img/default-image.png', uploadedFolderPath: null, fileName: 'plaza' },
      { url: '/assets/img/default-image.png', uploadedFolderPath: null, fileName: 'canasta' },
    ],
  },
  {
    key: 'content-breakfast-video',
    title: 'Desayunos en cinco minutos',
    excerpt: 'Tres ideas de desayuno para los días de afán.',
    type: 1,
    // Written in the norvier's editor, which lets anything through: the app must show it safely.
    description:
      '<p>Mira el video y elige tu <strong>favorito</strong>.</p>' +
      '<script>window.__norviInjected = true</script>' +
      '<img src="x" onerror="window.__norviInjected = true" alt="">' +
      '<a href="javascript:window.__norviInjected=true">Ver receta</a>' +
      '<a href="https://norvi.test/desayunos">Más ideas</a>',
    activityContentType: 2,
    videoLink:
      '<iframe width="560" height="315" src="https://www.youtube.com/embed/norvi-desayunos" ' +
      'title="YouTube video player" frameborder="0" allowfullscreen ' +
      'onload="window.__norviInjected = true"></iframe>' +
      '<script>window.__norviInjected = true</script>',
  },
].map((a) => ({
  ...a,
  createdAt: SEED_TIME,
  mainImage: null,
  companyKey: null,
  createdBy: DEMO_UIDS.norvier,
  quantityOfCompletions: 0,
}));

/** The fields of a norvier's activity that an assignment copies. */
const COPIED = [
  'key',
  'title',
  'excerpt',
  'type',
  'description',
  'mainImage',
  'activityContentType',
  'podcast',
  'videoLink',
  'images',
];

/** The activity's content as an assignment holds it. */
export function activityCopy(activity: DocumentData): DocumentData {
  const copy: DocumentData = {};
  // Skips only `undefined`, so `activity-walk` gets no `podcast`, `videoLink` or `images`, while
  // its null `mainImage` is copied. The copy is shallow: an `images` array is shared with the
  // original activity.
  for (const name of COPIED) if (activity[name] !== undefined) copy[name] = activity[name];
  return copy;
}

/** Only activities take a place on the path; contents have none. */
function pathIndex(activity: DocumentData): number | null {
  if (activity['type'] !== 2) return null;
  // Counts among type 2 entries only: the walk is 0 and the market 1, although the water entry
  // sits between them. `indexOf` compares by identity, so the argument must be the very object
  // held in `ACTIVITIES`; a copy would give -1.
  return ACTIVITIES.filter((a) => a['type'] === 2).indexOf(activity);
}

function assignment(activity: DocumentData, index: number): DocumentData {
  const { key } = activity;
  // Two different counts meet here. `index` is the position among all entries and keeps the
  // creation times one millisecond apart, while `activityIndex` skips contents: the market has
  // `index` 2 but `activityIndex` 1.
  return {
    key: `assigned-${String(key)}`,
    routineActivityKey: key,
    routineKey: PRO_ROUTINE,
    patientKey: DEMO_UIDS.pro,
    createdAt: SEED_TIME + index,
    status: 1,
    endAt: null,
    sentEvidence: null,
    activityData: activityCopy(activity),
    activityIndex: pathIndex(activity),
  };
}

/**
 * Answers a list of one record or none, so callers can spread the result without checking whether
 * the food exists.
 */
function preference(
  patientKey: string,
  entryKey: string,
  flags: DocumentData,
  key?: string,
): DocumentData[] {
  const entry = FOOD_NUTRITIONIST.find((e) => e['key'] === entryKey);
  // An unknown entry key is dropped silently, so a misspelt food shows up only as a missing
  // preference.
  if (entry === undefined) return [];
  const food = entry['food'] as DocumentData;
  // `foodKey` names the nutritionist's entry and `foodOriginalKey` the food inside it. The entry
  // is cloned so the record shares no objects with `FOOD_NUTRITIONIST`. `flags` is spread last so
  // that it overrides the defaults, `isFavouriteUpdatedAt` included.
  return [
    {
      key: key ?? `pref-${patientKey}-${entryKey}`,
      foodKey: entryKey,
      foodOriginalKey: food['key'],
      foodData: structuredClone(entry),
      isAllergic: false,
      isNotWantedByPatient: false,
      isFavourite: false,
      patientKey,
      updatedAt: SEED_TIME,
      isFavouriteUpdatedAt: SEED_TIME,
      ...flags,
    },
  ];
}

/** The PRO patient's favourites besides the avocado, newest first, under the record ids the app makes. */
const PRO_FAVOURITES = [
  'egg',
  'banana',
  'rice',
  'chicken',
  'papaya',
  'yogurt',
  'arepa',
  'mango',
  'cheese',
  'coffee',
  'lentils',
];

function proFavourites(): DocumentData[] {
  // Each favourite is one minute older than the one before: egg is 60,000 ms before the seed time,
  // banana 120,000, and lentils, the eleventh, 660,000. The avocado keeps the default `SEED_TIME`
  // and so stays the newest. The explicit key replaces the `pref-` form that `preference` would
  // build.
  return PRO_FAVOURITES.flatMap((food, i) =>
    preference(
      DEMO_UIDS.pro,
      `fn-laura-${food}`,
      { isFavourite: true, isFavouriteUpdatedAt: SEED_TIME - (i + 1) * 60_000 },
      `${DEMO_UIDS.pro}_food-${food}`,
    ),
  );
}

/**
 * Replaces the whole document unless told to merge; only the PRO patient's entry in the norvier's
 * patient list asks for that.
 */
const set = (path: string, data: DocumentData, merge = false): WriteOp => ({
  kind: 'set',
  path,
  data,
  merge,
});

/** Written after the rest of the demo data; the norvier's patient list gets the names it sorts by. */
export function trackingDemoWrites(): WriteOp[] {
  // The free patient's variables take both their norvier and their objective from this first
  // programme, so the two belong together.
  const program = PROGRAMS[0];
  const preferences = [
    ...preference(DEMO_UIDS.pro, 'fn-laura-avocado', { isFavourite: true }),
    ...proFavourites(),
    ...preference(DEMO_UIDS.pro, 'fn-laura-beef', { isNotWantedByPatient: true }),
    ...preference(DEMO_UIDS.free, 'fn-laura-peanuts', { isAllergic: true }),
  ];
  // The PRO patient's entry in the norvier's list is merged because `seedDemoData` has already set
  // it with `patientKey` and `createdAt`; replacing it would lose both. The free patient's entry
  // is written whole and so carries these fields itself.
  return [
    ...ACTIVITIES.map((a) => set(`routine-activities/${String(a['key'])}`, a)),
    ...ACTIVITIES.map((a, i) => assignment(a, i)).map((a) =>
      set(`patient-routine-activities/${String(a['key'])}`, a),
    ),
    ...preferences.map((p) => set(`food-patient-preferences/${String(p['key'])}`, p)),
    set(`users/${DEMO_UIDS.free}/patient-variables-data/variables-free-demo`, {
      key: 'variables-free-demo',
      patientKey: DEMO_UIDS.free,
      norvierKey: program.nutritionistKey,
      nutritionistObjectiveKey: program.key,
      variablesValues: { 'variable-activity': 'Moderada' },
      updatedAt: SEED_TIME,
    }),
    set(`users/${DEMO_UIDS.pro}/patient-recipe-likes/recipe-avena`, {
      patientKey: DEMO_UIDS.pro,
      recipeKey: 'recipe-avena',
      likedAt: SEED_TIME,
    }),
    set(
      `users/${DEMO_UIDS.norvier}/nutritionist-patients/${DEMO_UIDS.pro}`,
      { key: DEMO_UIDS.pro, name: 'Julián Castro' },
      true,
    ),
    set(`users/${DEMO_UIDS.norvier}/nutritionist-patients/${DEMO_UIDS.free}`, {
      key: DEMO_UIDS.free,
      patientKey: DEMO_UIDS.free,
      name: 'Sofía Martínez',
      createdAt: SEED_TIME,
    }),
  ];
}
