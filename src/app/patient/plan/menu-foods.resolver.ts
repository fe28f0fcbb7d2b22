import { where } from '@platform/ports';
import { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Menu } from '@core/records/menu.record';
import { toRecords } from '@core/records/record-mapper';
import type { DatabaseService } from '@core/services/data/database.service';

/** Turns the food keys of norviers' menus into the norvier's "food-nutritionist" entries. */
export class MenuFoodsResolver {
  constructor(private readonly databaseService: Pick<DatabaseService, 'getDocumentsByKeys'>) {}

  /**
   * The entries of the menu's foods, category by category in the map's order; a food without an
   * entry of the norvier for the matrix's objective and that category drops out. Never fails:
   * a failed read gives an empty list.
   */
  async getFoods(menu: Menu): Promise<FoodNutritionist[]> {
    return (await this.getFoodsMyMultipleMenus([menu]))[0];
  }

  /**
   * `getFoods` of each menu, in order. The entries of all their foods are read together, in
   * chunks of keys per norvier, so a day's menus cost a few reads instead of one per food.
   */
  async getFoodsMyMultipleMenus(menus: readonly Menu[]): Promise<FoodNutritionist[][]> {
    const entriesByNorvier = new Map<string, Promise<FoodNutritionist[] | null>>();
    for (const norvierKey of new Set(menus.map((menu) => menu.nutritionistKey))) {
      const foodKeys = new Set(
        menus
          .filter((menu) => menu.nutritionistKey === norvierKey)
          .flatMap((menu) => Object.values(menu.foods ?? {}).flat()),
      );
      entriesByNorvier.set(norvierKey, this.readEntries(norvierKey, [...foodKeys]));
    }
    const result: FoodNutritionist[][] = [];
    for (const menu of menus) {
      const entries = await entriesByNorvier.get(menu.nutritionistKey);
      result.push(entries ? this.pickEntries(menu, entries) : []);
    }
    return result;
  }

  private pickEntries(menu: Menu, entries: readonly FoodNutritionist[]): FoodNutritionist[] {
    const objectiveKey = menu.matrix?.objectiveKey ?? '';
    const picked: FoodNutritionist[] = [];
    for (const [categoryKey, foodKeys] of Object.entries(menu.foods ?? {})) {
      for (const foodKey of foodKeys ?? []) {
        const entry = entries.find(
          (candidate) =>
            candidate.food?.key === foodKey &&
            candidate.categoryKey === categoryKey &&
            !!candidate.objectives?.[objectiveKey],
        );
        if (entry) picked.push(entry);
      }
    }
    return picked;
  }

  private async readEntries(
    norvierKey: string,
    foodKeys: string[],
  ): Promise<FoodNutritionist[] | null> {
    try {
      const read = await this.databaseService.getDocumentsByKeys(foodKeys, FoodNutritionist.REF, {
        field: 'food.key',
        constraints: [where('nutritionistKey', '==', norvierKey)],
      });
      return toRecords(FoodNutritionist, read);
    } catch (error) {
      console.error('No se pudieron leer los alimentos de los menús', error);
      return null;
    }
  }
}
