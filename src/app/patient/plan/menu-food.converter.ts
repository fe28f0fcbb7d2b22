import { firstValueFrom } from 'rxjs';
import type { FoodCategory } from '@core/records/food-category.record';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { FoodSimpleMenu } from '@core/records/meal-menu.maps';
import type { Measure } from '@core/records/measure.record';
import { Gender } from '@core/records/patient.enums';
import type { Patient } from '@core/records/patient.record';
import type { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import type { FoodUnitPipe } from '@widgets/pipes/food-unit.pipe';

export type ConverterPatient = Pick<Patient, 'gender' | 'currentNorvierInformation'>;

/** One "food-nutritionist" entry to the food of a shown menu, for the patient's objective. */
export class MenuFoodConverter {
  private foodCategory: FoodCategory | null = null;

  constructor(
    private readonly foodCategoriesService: Pick<FoodCategoriesService, 'getFoodCategoryByKey'>,
    private readonly foodUnitPipe: FoodUnitPipe,
    private readonly measures: readonly Measure[],
    private readonly patient: ConverterPatient | null,
  ) {}

  /** The category of the next food; without one, `convert` looks it up by the entry's key. */
  setFoodCategory(category: FoodCategory | null | undefined): this {
    this.foodCategory = category ?? null;
    return this;
  }

  /** Fails when the category cannot be found or the entry has no data for the objective. */
  async convert(entry: FoodNutritionist, portion = 1): Promise<FoodSimpleMenu> {
    const category = this.foodCategory ?? (await this.readCategory(entry.categoryKey));
    if (!category) throw new Error();
    const objectiveKey = this.patient?.currentNorvierInformation?.objectiveKey ?? '';
    const objective = entry.objectives?.[objectiveKey];
    if (!objective) {
      throw new Error(`El alimento ${entry.key} no tiene datos para el objetivo ${objectiveKey}`);
    }
    const gender = this.patient?.gender ?? null;
    return {
      foodNutritionistKey: entry.key,
      foodKey: entry.food?.key,
      imageUrl: entry.food?.image ?? null,
      name: entry.food?.name,
      fullMeasure: this.foodUnitPipe.transform(objective, gender, this.measures) ?? '',
      quantity: gender === Gender.FEMALE ? objective.womenQuantity : objective.menQuantity,
      portion,
      unit: objective.unit,
      category: { key: entry.categoryKey, name: category.name, color: category.color },
    };
  }

  private async readCategory(key: string): Promise<FoodCategory | null> {
    try {
      return await firstValueFrom(this.foodCategoriesService.getFoodCategoryByKey(key));
    } catch {
      // A stored list without that category completes without a value.
      return null;
    }
  }
}
