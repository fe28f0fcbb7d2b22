/** A norvier's program for one objective or sub-objective ("nutritionist-objectives"). */
export class NutritionistObjective {
  static readonly REF = 'nutritionist-objectives';

  key: string;
  nutritionistKey: string;
  /** The sub-objective's key when there is one, else the objective's. */
  objectiveId: string;
  objectiveKey: string;
  subObjectiveKey: string | null;
  description: string;
  /** Keys of the objective variables that the program's matrices test. */
  variables: Record<string, unknown>;
  matrixQuantity: number;
  menusQuantity: number;
  isDailyObjective: boolean;
  createdAt: number;
  enabled: boolean;

  constructor(
    key = '',
    nutritionistKey = '',
    objectiveId = '',
    objectiveKey = '',
    subObjectiveKey: string | null = null,
    description = '',
    variables: Record<string, unknown> = {},
    isDailyObjective = false,
  ) {
    this.key = key;
    this.nutritionistKey = nutritionistKey;
    this.objectiveId = objectiveId;
    this.objectiveKey = objectiveKey;
    this.subObjectiveKey = subObjectiveKey;
    this.description = description;
    this.variables = { ...variables };
    this.matrixQuantity = 0;
    this.menusQuantity = 0;
    this.isDailyObjective = isDailyObjective;
    this.createdAt = Date.now();
    this.enabled = false;
  }
}
