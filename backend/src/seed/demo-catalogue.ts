/** Invented Colombian demo content: meals, measures, food categories, foods and supermarkets. */
import type { DocumentData } from '../../../src/platform/ports';

/**
 * Shared timestamp for the demo records, held as milliseconds since the epoch. Date.UTC counts
 * months from zero, so the 11 here means December, not November. Because it is a fixed value and
 * not the current time, building the documents again gives the same createdAt, and a seeded record
 * can be compared with an earlier one.
 */
export const SEED_TIME = Date.UTC(2026, 11, 1, 12, 0, 0);

/**
 * Each row is turned into a document by position, so the columns must keep the order of the
 * destructured names below. The hours follow on without a gap: breakfast runs 6 to 9, mid-morning
 * 9 to 12, and so on until dinner ends at 21, with the two workout meals touching either end (5 to
 * 6 and 21 to 22). A routine walks this whole list, while DAY_MEALS decides which of its meals are
 * enabled, so a new meal that belongs to every day has to be added in both places.
 */
export const MEALS: DocumentData[] = [
  ['meal-breakfast', 'Desayuno', 6, 9, '¡Es hora del desayuno!', 'tu desayuno'],
  ['meal-mid-morning', 'Media mañana', 9, 12, 'Tu media mañana te espera', 'tu media mañana'],
  ['meal-lunch', 'Almuerzo', 12, 15, 'Llegó la hora del almuerzo', 'tu almuerzo'],
  ['meal-snack', 'Algo', 15, 18, 'Es hora de tu algo', 'tu algo'],
  ['meal-dinner', 'Cena', 18, 21, 'No olvides tu cena', 'tu cena'],
  ['meal-pre-workout', 'Pre-entreno', 5, 6, 'Come antes de entrenar', 'tu pre-entreno'],
  [
    'meal-post-workout',
    'Post-entreno',
    21,
    22,
    'Recupérate después de entrenar',
    'tu post-entreno',
  ],
].map(([key, name, startAt, endAt, localNotificationMessage, checkedRoutineMessage]) => ({
  key,
  name,
  startAt,
  endAt,
  localNotificationMessage,
  checkedRoutineMessage,
}));

/** The meals a day's routine holds (the workout meals stay optional). */
export const DAY_MEALS = [
  'meal-breakfast',
  'meal-mid-morning',
  'meal-lunch',
  'meal-snack',
  'meal-dinner',
];

/**
 * The keys are what the last column of FOOD_ROWS refers to. The key measure-gram is also compared
 * literally when FOOD_NUTRITIONIST works out the men's quantities, so renaming it here and in the
 * rows alone would quietly leave men and women with equal gram amounts.
 */
export const MEASURES: DocumentData[] = [
  ['measure-gram', 'gramos'],
  ['measure-ml', 'mililitros'],
  ['measure-cup', 'taza'],
  ['measure-unit', 'unidad'],
  ['measure-spoon', 'cucharada'],
  ['measure-slice', 'tajada'],
  ['measure-portion', 'porción'],
  ['measure-to-taste', 'al gusto'],
].map(([key, name]) => ({ key, name }));

/**
 * Top-level categories, marked by a null parentKey. The position is the row's index, so lime gets
 * 5 and inserting a row higher up shifts all those after it. The keys mix plain colour words with
 * prefixed names, and both kinds are used as they stand in the category column of FOOD_ROWS and as
 * the property names of a menu's foods. This list has to stay above FOOD_SUBCATEGORIES, which
 * looks up each parent's colour here while the module loads: sub-fish, for example, takes #e0524a
 * from red.
 */
export const FOOD_CATEGORIES: DocumentData[] = [
  ['yellow', 'Carbohidratos', '#f5c242'],
  ['red', 'Proteínas', '#e0524a'],
  ['blue', 'Grasas saludables', '#3f7fd8'],
  ['green', 'Verduras', '#3fa55b'],
  ['category-dairy', 'Lácteos', '#9ec9e8'],
  ['lime', 'Frutas', '#a5c93a'],
  ['category-drinks', 'Bebidas', '#8a6bd1'],
  ['category-condiments', 'Condimentos', '#c98b3a'],
  ['category-others', 'Otros', '#9a9a9a'],
].map(([key, name, color], position) => ({
  key,
  name,
  parentKey: null,
  color,
  position,
  createdAt: SEED_TIME,
}));

/** Sub-categories: key, name, parent category. */
export const FOOD_SUBCATEGORIES: DocumentData[] = [
  ['sub-cereals', 'Cereales y harinas', 'yellow'],
  ['sub-tubers', 'Tubérculos y plátanos', 'yellow'],
  ['sub-meat', 'Carnes y huevos', 'red'],
  ['sub-fish', 'Pescados', 'red'],
  ['sub-legumes', 'Legumbres', 'red'],
  ['sub-fats', 'Grasas y semillas', 'blue'],
  ['sub-vegetables', 'Hortalizas', 'green'],
  ['sub-fruits', 'Frutas frescas', 'lime'],
  ['sub-dairy', 'Leches y quesos', 'category-dairy'],
  ['sub-drinks', 'Bebidas calientes', 'category-drinks'],
  ['sub-condiments', 'Salsas y aderezos', 'category-condiments'],
].map(([key, name, parentKey], position) => ({
  key,
  name,
  parentKey,
  color: FOOD_CATEGORIES.find((c) => c['key'] === parentKey)?.['color'] ?? '#9a9a9a',
  position,
  createdAt: SEED_TIME,
}));

/** The sub-category of each demo food. */
export const FOOD_SUBCATEGORY: Record<string, string> = {
  'food-arepa': 'sub-cereals',
  'food-rice': 'sub-cereals',
  'food-oats': 'sub-cereals',
  'food-bread': 'sub-cereals',
  'food-papa-criolla': 'sub-tubers',
  'food-platano': 'sub-tubers',
  'food-yuca': 'sub-tubers',
  'food-chicken': 'sub-meat',
  'food-egg': 'sub-meat',
  'food-beef': 'sub-meat',
  'food-tilapia': 'sub-fish',
  'food-beans': 'sub-legumes',
  'food-lentils': 'sub-legumes',
  'food-avocado': 'sub-fats',
  'food-peanuts': 'sub-fats',
  'food-olive-oil': 'sub-fats',
  'food-tomato': 'sub-vegetables',
  'food-lettuce': 'sub-vegetables',
  'food-carrot': 'sub-vegetables',
  'food-broccoli': 'sub-vegetables',
  'food-banana': 'sub-fruits',
  'food-mango': 'sub-fruits',
  'food-papaya': 'sub-fruits',
  'food-guava': 'sub-fruits',
  'food-cheese': 'sub-dairy',
  'food-milk': 'sub-dairy',
  'food-yogurt': 'sub-dairy',
  'food-aguapanela': 'sub-drinks',
  'food-coffee': 'sub-drinks',
  'food-hogao': 'sub-condiments',
};

/** key, name, category, default quantity, unit */
export const FOOD_ROWS: [string, string, string, number, string][] = [
  ['food-arepa', 'Arepa de maíz', 'yellow', 1, 'measure-unit'],
  ['food-rice', 'Arroz blanco', 'yellow', 1, 'measure-cup'],
  ['food-papa-criolla', 'Papa criolla', 'yellow', 150, 'measure-gram'],
  ['food-platano', 'Plátano maduro', 'yellow', 1, 'measure-slice'],
  ['food-yuca', 'Yuca cocida', 'yellow', 120, 'measure-gram'],
  ['food-oats', 'Avena en hojuelas', 'yellow', 4, 'measure-spoon'],
  ['food-bread', 'Pan integral', 'yellow', 2, 'measure-slice'],
  ['food-chicken', 'Pechuga de pollo', 'red', 120, 'measure-gram'],
  ['food-egg', 'Huevo', 'red', 2, 'measure-unit'],
  ['food-beef', 'Carne de res magra', 'red', 110, 'measure-gram'],
  ['food-beans', 'Fríjoles', 'red', 1, 'measure-cup'],
  ['food-lentils', 'Lentejas', 'red', 1, 'measure-cup'],
  ['food-tilapia', 'Tilapia', 'red', 130, 'measure-gram'],
  ['food-cheese', 'Queso campesino', 'category-dairy', 1, 'measure-slice'],
  ['food-avocado', 'Aguacate', 'blue', 1, 'measure-portion'],
  ['food-peanuts', 'Maní', 'blue', 1, 'measure-spoon'],
  ['food-olive-oil', 'Aceite de oliva', 'blue', 1, 'measure-spoon'],
  ['food-tomato', 'Tomate', 'green', 1, 'measure-unit'],
  ['food-lettuce', 'Lechuga', 'green', 1, 'measure-cup'],
  ['food-carrot', 'Zanahoria', 'green', 1, 'measure-unit'],
  ['food-broccoli', 'Brócoli', 'green', 1, 'measure-cup'],
  ['food-banana', 'Banano', 'lime', 1, 'measure-unit'],
  ['food-mango', 'Mango', 'lime', 1, 'measure-cup'],
  ['food-papaya', 'Papaya', 'lime', 1, 'measure-cup'],
  ['food-guava', 'Guayaba', 'lime', 2, 'measure-unit'],
  ['food-milk', 'Leche descremada', 'category-dairy', 1, 'measure-cup'],
  ['food-yogurt', 'Yogur natural', 'category-dairy', 1, 'measure-cup'],
  ['food-aguapanela', 'Aguapanela', 'category-drinks', 1, 'measure-cup'],
  ['food-coffee', 'Café tinto', 'category-drinks', 1, 'measure-cup'],
  ['food-hogao', 'Hogao', 'category-condiments', 1, 'measure-to-taste'],
];

/**
 * Only the key and the name are taken from a row. Category, quantity and unit are not stored on
 * the food itself but on the records that build on the same rows: FOOD_NUTRITIONIST for each
 * norvier and routineFoodsInfo for each routine. A new food therefore needs a row in FOOD_ROWS and
 * an entry in FOOD_SUBCATEGORY; without the second, those records get a null subCategoryKey.
 */
export const FOODS: DocumentData[] = FOOD_ROWS.map(([key, name]) => ({
  key,
  name,
  image: null,
  status: 1,
  selectedAsFavourite: 0,
  createdAt: SEED_TIME,
  createdBy: 'norvi',
  grocelaId: null,
  sporvoProductKey: null,
}));

/**
 * The logo's address is derived from the key, so renaming a market also means renaming its image.
 * For market-dona-rosa the url ends in dona-rosa.svg, with the prefix cut off, while fileName
 * keeps the full key and becomes market-dona-rosa.svg. Two of these keys are also written out by
 * hand in the supermarketKeys of FOOD_NUTRITIONIST and must be changed along with them.
 */
export const SUPERMARKETS: DocumentData[] = [
  ['market-la-cosecha', 'Mercado La Cosecha'],
  ['market-el-vecino', 'Supertienda El Vecino'],
  ['market-dona-rosa', 'Fruver Doña Rosa'],
].map(([key, name]) => ({
  key,
  name,
  // The logos ship with the app's static files, as the uploaded images' addresses would.
  image: {
    url: `assets/img/supermarkets/${key.replace('market-', '')}.svg`,
    uploadedFolderPath: 'supermarket-images',
    fileName: `${key}.svg`,
  },
  createdAt: SEED_TIME,
}));

/**
 * The productKeys list is computed from the ingredients, in the same order, so the two cannot
 * drift apart: the ajiaco yields food-chicken, food-papa-criolla and food-avocado. Ingredients
 * carry no unit, so a quantity only has meaning next to the unit in FOOD_ROWS, where the 120 of
 * chicken is in grams. The creator's key repeats the value of DEMO_UIDS.norvier as text, since
 * importing it from demo-people, which imports this module, would create a cycle. The keys
 * recipe-calentado and recipe-avena are referred to by routineDoc.
 */
export const RECIPES: DocumentData[] = [
  {
    key: 'recipe-calentado',
    name: 'Calentado liviano',
    steps: [
      'Calienta el arroz y los fríjoles en una sartén.',
      'Agrega el hogao y revuelve.',
      'Sirve con un huevo cocido.',
    ],
    ingredients: [
      { productKey: 'food-rice', quantity: 1 },
      { productKey: 'food-beans', quantity: 1 },
      { productKey: 'food-egg', quantity: 1 },
    ],
  },
  {
    key: 'recipe-ajiaco',
    name: 'Ajiaco de la casa',
    steps: [
      'Cocina el pollo con papa criolla.',
      'Deja espesar a fuego lento.',
      'Sirve con aguacate.',
    ],
    ingredients: [
      { productKey: 'food-chicken', quantity: 120 },
      { productKey: 'food-papa-criolla', quantity: 150 },
      { productKey: 'food-avocado', quantity: 1 },
    ],
  },
  {
    key: 'recipe-avena',
    name: 'Avena con banano',
    steps: ['Calienta la leche con la avena.', 'Agrega el banano en rodajas.'],
    ingredients: [
      { productKey: 'food-oats', quantity: 4 },
      { productKey: 'food-milk', quantity: 1 },
      { productKey: 'food-banana', quantity: 1 },
    ],
  },
  {
    key: 'recipe-tilapia',
    name: 'Tilapia al horno con ensalada',
    steps: ['Hornea la tilapia 20 minutos.', 'Prepara la ensalada de lechuga y tomate.'],
    ingredients: [
      { productKey: 'food-tilapia', quantity: 130 },
      { productKey: 'food-lettuce', quantity: 1 },
      { productKey: 'food-tomato', quantity: 1 },
    ],
  },
].map((r) => ({
  ...r,
  image: null,
  productKeys: r.ingredients.map((i) => i.productKey),
  likesQuantity: 0,
  createdBy: 'norvier-laura',
  createdAt: SEED_TIME,
}));
