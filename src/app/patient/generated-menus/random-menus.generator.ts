/*
 * Makes random menus by drawing one food for each category entry of a matrix. The setters fill the
 * fields first; getRandomMenus then reads the candidates once and draws twice from them, first
 * among favourites and then among all. Menus whose foods equal one already shown are dropped,
 * while repeats among the new ones are kept.
 */
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import { Menu } from '@core/records/menu.record';
import type { FoodsService } from '@core/services/foods/foods.service';
import type { Matrix } from '@core/records/matrix.record';
import type { MatrixService } from '@core/services/plan/matrix.service';

/**
 * Both quantities count tries per matrix, not guaranteed menus. Two matrices give at most 2 × 5
 * favourite menus plus 2 × 10 general ones, 30 in all.
 */
export const RANDOM_FAVOURITE_MENUS_QUANTITY = 5;
export const RANDOM_MENUS_QUANTITY = 10;

/** New menus for a FREE patient's meal: random picks of one food per category of each matrix. */
export class RandomMenusGenerator {
  private norvierKeyToGetFoods = '';
  private objectiveKey = '';
  private mealKey = '';
  private currentShownMenus: readonly Pick<Menu, 'foods'>[] = [];
  private favouriteFoodData: Readonly<Record<string, boolean>> = {};

  /**
   * The random source can be replaced, which lets a test supply a repeatable sequence; it must
   * return values from 0 up to but not including 1.
   */
  constructor(
    private readonly foodsService: Pick<FoodsService, 'getAllFoodsNutritionistByFilters'>,
    private readonly matrixService: Pick<MatrixService, 'getMatrixDataByMatrix'>,
    private readonly random: () => number = Math.random,
  ) {}

  setNorvierKeyToGetFoods(key: string): this {
    this.norvierKeyToGetFoods = key;
    return this;
  }

  setObjectiveKey(key: string): this {
    this.objectiveKey = key;
    return this;
  }

  setMealKey(key: string): this {
    this.mealKey = key;
    return this;
  }

  setCurrentShownMenus(menus: readonly Pick<Menu, 'foods'>[]): this {
    this.currentShownMenus = menus;
    return this;
  }

  setFavouriteFoodData(data: Readonly<Record<string, boolean>>): this {
    this.favouriteFoodData = data;
    return this;
  }

  /** Favourite-food menus first, then menus from all candidates; never fails (empty instead). */
  async getRandomMenus(matrices: readonly Matrix[]): Promise<Menu[]> {
    try {
      const candidates = await this.readCandidates(matrices);
      // Filters what was already read, so the favourite round costs no further reads. If a
      // category has no favourite, that round yields nothing for its matrices.
      const favourites = candidates.filter((entry) => this.favouriteFoodData[entry.food?.key]);
      return [
        ...this.generate(matrices, favourites, RANDOM_FAVOURITE_MENUS_QUANTITY),
        ...this.generate(matrices, candidates, RANDOM_MENUS_QUANTITY),
      ];
    } catch (error) {
      console.error('No se pudieron leer los alimentos para generar menús', error);
      return [];
    }
  }

  private async readCandidates(matrices: readonly Matrix[]): Promise<FoodNutritionist[]> {
    // The set removes categories shared between matrices, so each is read once: [yellow, red] and
    // [red, blue] cause three reads.
    const categories = [...new Set(matrices.flatMap((matrix) => matrix.foodCategories ?? []))];
    // The reads run in parallel, and one rejection rejects them all; getRandomMenus then returns
    // an empty list rather than menus from partial candidates.
    const lists = await Promise.all(
      categories.map((category) =>
        this.foodsService.getAllFoodsNutritionistByFilters(
          this.norvierKeyToGetFoods,
          this.objectiveKey,
          category,
          this.mealKey,
        ),
      ),
    );
    return lists.flat();
  }

  private generate(
    matrices: readonly Matrix[],
    candidates: readonly FoodNutritionist[],
    tries: number,
  ): Menu[] {
    const result: Menu[] = [];
    for (const matrix of matrices) {
      for (let i = 0; i < tries; i++) {
        const menu = this.randomMenu(matrix, candidates);
        // A try that fails or repeats a shown menu is not made up for, so the result can be
        // shorter than the number of tries.
        if (menu && !this.currentShownMenus.some((shown) => sameFoods(menu.foods, shown.foods))) {
          result.push(menu);
        }
      }
    }
    return result;
  }

  private randomMenu(matrix: Matrix, candidates: readonly FoodNutritionist[]): Menu | null {
    const foods: Record<string, string[]> = {};
    for (const category of matrix.foodCategories ?? []) {
      const ofCategory = candidates.filter((entry) => entry.categoryKey === category);
      // A menu has to cover all categories of its matrix, so a single one without candidates
      // discards the whole menu.
      if (!ofCategory.length) return null;
      // With 3 candidates, a draw of 0.7 gives floor(2.1) = 2, the third one. As the draw stays
      // below 1, the index never reaches the length.
      const picked = ofCategory[Math.floor(this.random() * ofCategory.length)];
      // A category listed twice in the matrix collects two keys under one name, and both picks may
      // be the same food.
      (foods[category] ??= []).push(picked.food.key);
    }
    const data = this.matrixService.getMatrixDataByMatrix(matrix);
    const menu = new Menu(
      null as unknown as string,
      'Random Menu',
      { ...data, mealKey: data.mealKey ?? '' },
      matrix.nutritionistKey,
      foods,
      null,
      null,
      [],
    );
    return menu;
  }
}

/** Same categories, and per category the same keys the same number of times, in any order. */
export function sameFoods(
  generated: Readonly<Record<string, readonly string[]>>,
  shown: Readonly<Record<string, readonly string[]>> | null | undefined,
): boolean {
  if (!shown) return false;
  const categories = Object.keys(generated);
  // Equal counts rule out extra categories in the shown menu, which the loop below, walking only
  // the generated ones, would miss.
  if (categories.length !== Object.keys(shown).length) return false;
  return categories.every((category) => {
    // Sorting works in place, so copies are sorted and the menus keep their order. ['2','1'] and
    // ['1','2'] become equal, while ['1','1'] and ['1'] differ in length.
    const a = [...(generated[category] ?? [])].sort();
    const b = [...(shown[category] ?? [])].sort();
    return a.length === b.length && a.every((key, i) => key === b[i]);
  });
}
