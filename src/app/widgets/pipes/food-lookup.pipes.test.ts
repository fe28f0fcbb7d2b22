/*
 * Checks the pipes that look something up by key or reshape a food for the meal tile. The lookups
 * receive their lists as arguments, except for the category order, which comes from the app
 * configuration. The cases separate a key that is absent from a key that is not in the list,
 * because some pipes answer the two differently.
 */
import { AppColor } from '@core/records/app-color';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import type { MenuFood } from '../menu-food';
import { FoodCategoryColorByKeyPipe } from './food-category-color-by-key.pipe';
import { FoodPositionByCategoryKeyPipe } from './food-position-by-category-key.pipe';
import { FoodSimpleMenuToFoodCardDataPipe } from './food-simple-menu-to-food-card-data.pipe';
import { FoodToFoodCardDataPipe } from './food-to-food-card-data.pipe';
import { SupermarketLogoByKeyPipe } from './supermarket-logo-by-key.pipe';

describe('FoodPositionByCategoryKeyPipe', () => {
  // Taken from the live configuration so that reordering categories does not break the test; the
  // list must keep at least three entries for the order[2] row to hold.
  const order = AppConfigurationConstants.configuration.foodCategoriesOrder;

  it.each([
    [order[0], 1],
    [order[2], 3],
    ['not-configured', 9999],
    [null, 9999],
  ])('%s is at %s', (key, position) => {
    expect(new FoodPositionByCategoryKeyPipe().transform(key)).toBe(position);
  });
});

describe('FoodCategoryColorByKeyPipe', () => {
  const categories = [
    { key: 'red', color: '#f00' },
    { key: 'blue', color: '#00f' },
  ];

  // Grey means the question cannot be answered yet, with no key or no list. A key that is searched
  // for and not found gives null instead.
  it.each([
    ['known key', 'blue', categories, '#00f'],
    ['key not in the list', 'green', categories, null],
    ['no list', 'blue', null, AppColor.GRAY_5],
    ['no key', '', categories, AppColor.GRAY_5],
  ])('%s', (_, key, list, expected) => {
    expect(new FoodCategoryColorByKeyPipe().transform(key, list)).toBe(expected);
  });
});

describe('food card data', () => {
  // Complete enough to satisfy MenuFood, although the tile uses only the image, name, measure and
  // category; the second row replaces just the category.
  const menuFood: MenuFood = {
    foodNutritionistKey: 'fn1',
    foodKey: 'f1',
    imageUrl: 'https://img/arroz.png',
    name: 'Arroz',
    fullMeasure: '1 taza',
    quantity: 1,
    unit: 'cup',
    portion: 1,
    category: { key: 'yellow', name: 'Carbohidratos', color: '#fc0' },
  };

  it.each([
    [
      'with category',
      menuFood,
      { imageUrl: 'https://img/arroz.png', categoryColor: '#fc0', categoryName: 'Carbohidratos' },
    ],
    [
      'without category',
      { ...menuFood, category: null },
      { categoryColor: null, categoryName: null },
    ],
  ])('from a menu food %s', (_, food, expected) => {
    const data = new FoodSimpleMenuToFoodCardDataPipe().transform(food);
    // A partial match, so the row without a category leaves the image unchecked.
    expect(data).toMatchObject({ name: 'Arroz', fullMeasure: '1 taza', ...expected });
  });

  it.each([
    [
      'with image and measure',
      { name: 'Pera', image: { url: 'u', uploadedFolderPath: '', fileName: '' } },
      '2 und',
      'u',
      '2 und',
    ],
    ['without image or measure', { name: 'Pera', image: null }, undefined, null, null],
  ])('from a catalogue food %s', (_, food, measure, imageUrl, fullMeasure) => {
    // toEqual does not accept undefined where null is expected, so a missing image or measure must
    // be turned into null. Both category fields are null even when the food has an image and a
    // measure.
    expect(new FoodToFoodCardDataPipe().transform(food, measure)).toEqual({
      imageUrl,
      name: 'Pera',
      fullMeasure,
      categoryColor: null,
      categoryName: null,
    });
  });
});

describe('SupermarketLogoByKeyPipe', () => {
  const supermarkets = [
    { key: 's1', image: { url: 'logo-1' } },
    { key: 's2', image: null },
  ];

  // A supermarket without an image, an unknown key, a missing list and an empty key all end in
  // null, so the caller has one case to handle.
  it.each([
    ['s1', supermarkets, 'logo-1'],
    ['s2', supermarkets, null],
    ['s3', supermarkets, null],
    ['s1', null, null],
    ['', supermarkets, null],
  ])('%s in %j', (key, list, expected) => {
    expect(new SupermarketLogoByKeyPipe().transform(key, list)).toBe(expected);
  });
});
