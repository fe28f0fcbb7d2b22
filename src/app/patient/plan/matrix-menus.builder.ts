import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Menu } from '@core/records/menu.record';
import type { Patient } from '@core/records/patient.record';
import type { PatientVariablesData } from '@core/records/patient-variables-data.record';
import type { GeneralService } from '@core/services/app/general.service';
import type { Matrix } from '@core/records/matrix.record';
import type { MatrixService } from '@core/services/plan/matrix.service';
import type { MenusService } from '@core/services/plan/menus.service';
import type { MenuFoodsResolver } from './menu-foods.resolver';
import type { RoutineService } from '@core/services/plan/routine.service';

export interface PossibleMenu {
  data: Menu;
  foods: FoodNutritionist[];
}

export interface MealMenusData {
  mealKey: string;
  matchedMatrix: Matrix[];
  possibleMenus: PossibleMenu[];
}

export interface MatrixMenusBuilderServices {
  generalService: Pick<GeneralService, 'calculateAge' | 'VARIABLE_KEY_TO_BASIC_VARIABLE'>;
  matrixService: Pick<MatrixService, 'getAllMatrixByNutritionistObjectiveKey'>;
  menusService: Pick<MenusService, 'getAllMenusByMatrix'>;
  menuFoodsResolver: Pick<MenuFoodsResolver, 'getFoodsMyMultipleMenus'>;
  routineService: Pick<RoutineService, 'matchMatrixValueWithData'>;
}

export type MatrixPatient = Pick<
  Patient,
  'gender' | 'height' | 'weight' | 'birthDate' | 'currentNorvierInformation'
>;

const KEYS = AppConfigurationConstants.configuration.variableskeys;

/** The menus a FREE patient may eat at each meal of one weekday, from the program's matrices. */
export class MatrixMenusBuilder {
  private allMatrixByNutritionistObjectiveKey: Matrix[] = [];
  private matchedMatrix: Matrix[] = [];

  /**
   * `menusByMatrix` is the generator's memo of each matrix's menus with their resolved foods,
   * so a screen's later days read only the matrices it has not met.
   */
  constructor(
    private readonly patient: MatrixPatient | null,
    private readonly patientVariablesData: PatientVariablesData | null,
    private readonly weekday: number,
    private readonly services: MatrixMenusBuilderServices,
    private readonly menusByMatrix: Map<string, PossibleMenu[]> = new Map(),
  ) {}

  async generateMenusData(): Promise<{ foodsByMeal: MealMenusData[] }> {
    await this.getAllMatrixByNutritionistObjectiveKey();
    const foodsByMeal: MealMenusData[] = [];
    for (const mealKey of this.getMealsByAvailableMatrix()) {
      this.setMatchedMatrix(this.getMatchedMatrixByMatrixList(mealKey));
      const matchedMatrix = this.matchedMatrix;
      const possibleMenus = matchedMatrix.length
        ? this.sortMenusByRecipe(this.shuffleArray(await this.refreshMenusData(matchedMatrix)))
        : [];
      foodsByMeal.push({ mealKey, matchedMatrix, possibleMenus });
    }
    return { foodsByMeal };
  }

  /** Does the matrix hold for this patient, meal and weekday? The first failing test ends it. */
  doesMatrixMatch(matrix: Matrix, mealKey: string): boolean {
    if (matrix.day !== null && matrix.day !== undefined && matrix.day !== this.weekday) {
      return false;
    }
    return Object.entries(matrix.variables ?? {}).every(([variableKey, condition]) =>
      this.services.routineService.matchMatrixValueWithData(
        condition,
        this.valueOf(variableKey, mealKey),
      ),
    );
  }

  private async getAllMatrixByNutritionistObjectiveKey(): Promise<void> {
    const programKey = this.patient?.currentNorvierInformation?.nutritionistObjectiveKey;
    if (!this.patient?.currentNorvierInformation || !programKey) {
      this.allMatrixByNutritionistObjectiveKey = [];
      return;
    }
    try {
      this.allMatrixByNutritionistObjectiveKey =
        await this.services.matrixService.getAllMatrixByNutritionistObjectiveKey(programKey);
    } catch (error) {
      console.error('No se pudieron leer las matrices del programa', error);
      this.allMatrixByNutritionistObjectiveKey = [];
    }
  }

  /** The meals the matrices name, in the order first met. */
  private getMealsByAvailableMatrix(): string[] {
    const mealKeys = new Set<string>();
    for (const matrix of this.allMatrixByNutritionistObjectiveKey) {
      const mealKey = matrix.variables?.[KEYS.MEAL_VARIABLE_KEY]?.value;
      // A matrix without an exact meal serves no meal.
      if (typeof mealKey === 'string' && mealKey !== '') mealKeys.add(mealKey);
    }
    return [...mealKeys];
  }

  private getMatchedMatrixByMatrixList(mealKey: string): Matrix[] {
    return this.allMatrixByNutritionistObjectiveKey
      .filter((matrix) => this.doesMatrixMatch(matrix, mealKey))
      .map((matrix) => ({ ...matrix }));
  }

  private setMatchedMatrix(matrices: Matrix[]): void {
    this.matchedMatrix = matrices;
  }

  /** The matrices' menus, matrix after matrix, each with its resolved foods. */
  private async refreshMenusData(matrices: readonly Matrix[]): Promise<PossibleMenu[]> {
    const unread = matrices.filter((matrix) => !this.menusByMatrix.has(matrix.key));
    const read: Menu[][] = [];
    for (const matrix of unread) read.push(await this.getMenuByPossibleMenusByMatrix(matrix));
    const foods = await this.services.menuFoodsResolver.getFoodsMyMultipleMenus(read.flat());
    let next = 0;
    unread.forEach((matrix, index) => {
      const possible = read[index].map((data) => ({ data, foods: foods[next++] }));
      this.menusByMatrix.set(matrix.key, possible);
    });
    return matrices.flatMap((matrix) => this.menusByMatrix.get(matrix.key) ?? []);
  }

  private getMenuByPossibleMenusByMatrix(matrix: Matrix): Promise<Menu[]> {
    return this.services.menusService.getAllMenusByMatrix(matrix.key);
  }

  /** Fisher–Yates on a copy, drawn anew each time. */
  private shuffleArray<T>(list: readonly T[]): T[] {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }

  /** Recipe menus first; the sort is stable, so each group keeps the shuffled order. */
  private sortMenusByRecipe(menus: PossibleMenu[]): PossibleMenu[] {
    const isRecipe = (menu: PossibleMenu): number => (menu.data.recipeName ? 0 : 1);
    return menus.sort((a, b) => isRecipe(a) - isRecipe(b));
  }

  /** The patient's value for a variable; undefined when the data do not have it. */
  private valueOf(variableKey: string, mealKey: string): unknown {
    if (variableKey === KEYS.MEAL_VARIABLE_KEY) return mealKey;
    if (variableKey === KEYS.AGE_VARIABLE_KEY) {
      const birthDate = this.patient?.birthDate;
      return typeof birthDate === 'number'
        ? this.services.generalService.calculateAge(birthDate)
        : undefined;
    }
    const basicField = this.services.generalService.VARIABLE_KEY_TO_BASIC_VARIABLE[variableKey];
    if (basicField) {
      // The patient record holds null for a field never given: that is a missing field.
      const value = (this.patient as Record<string, unknown> | null)?.[basicField];
      return value === null ? undefined : value;
    }
    if (!this.patientVariablesData) return null;
    const values = this.patientVariablesData.variablesValues ?? {};
    return Object.prototype.hasOwnProperty.call(values, variableKey)
      ? values[variableKey]
      : undefined;
  }
}
