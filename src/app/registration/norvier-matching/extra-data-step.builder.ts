import { firstValueFrom } from 'rxjs';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';
import type { ObjectiveVariable } from '@core/records/objective-variable.record';
import type { GeneralService } from '@core/services/app/general.service';
import type { NutritionistsService } from '@core/services/people/nutritionists.service';
import type { ObjectivesService } from '@core/services/plan/objectives.service';

/** The chosen program asks for no extra data: the flow goes on to the country and city. */
export class NoExtraVariablesRequiredError extends Error {
  constructor(message = 'No extra variables required') {
    super(message);
    this.name = 'NoExtraVariablesRequiredError';
  }
}

/** The chosen norvier runs no enabled program for the chosen objective or sub-objective. */
export class MissingProgramError extends Error {
  constructor(
    /** The read of the programs failed, as opposed to finding none. */
    readonly readFailed: boolean,
    options?: { cause?: unknown },
  ) {
    super(
      readFailed ? 'No se pudo leer el programa' : 'El norvier no tiene este programa',
      options,
    );
    this.name = 'MissingProgramError';
  }
}

export interface NorvierAndObjective {
  norvierKey: string | null;
  objectiveKey: string | null;
  objectiveId: string | null;
}

/** What the builder reads of the sign-up state. */
export interface ExtraDataMediator {
  getNorvierForm(): { controls: { norvier: { value: string | null } } };
  getObjectivesForm(): { controls: { objectiveKey: { value: string | null } } };
  getSelectedObjectiveKey(): string | null;
  getVariablesForm(): unknown;
}

type VariablesGeneralService = Pick<GeneralService, 'isNotBasicVariable' | 'isNotMealVariable'>;
type VariablesNutritionistsService = Pick<
  NutritionistsService,
  'getAllObjectiveVariablesByKeys' | 'getNutritionistObjectiveByObjectiveId'
>;

const byPosition = (a: ObjectiveVariable, b: ObjectiveVariable): number =>
  (a.position ?? Number.MAX_SAFE_INTEGER) - (b.position ?? Number.MAX_SAFE_INTEGER);

/** The program's own variables: those its matrices test besides the basic ones and the meal. */
export class SpecificObjectiveVariablesBuilder {
  objectiveVariables: ObjectiveVariable[] = [];

  constructor(
    private readonly generalService: VariablesGeneralService,
    private readonly nutritionistsService: VariablesNutritionistsService,
    readonly nutritionistObjective: NutritionistObjective | null,
  ) {}

  async initialize(): Promise<void> {
    const keys = Object.keys(this.nutritionistObjective?.variables ?? {}).filter(
      (key) =>
        this.generalService.isNotMealVariable(key) && this.generalService.isNotBasicVariable(key),
    );
    if (!keys.length) {
      this.objectiveVariables = [];
      return;
    }
    // Read in chunks of 10, each ordered on its own: the whole list is ordered again here.
    const read = await this.nutritionistsService.getAllObjectiveVariablesByKeys(keys);
    this.objectiveVariables = [...read].sort(byPosition);
  }

  isEmptyVariables(): boolean {
    return this.objectiveVariables.length === 0;
  }

  getObjectiveVariablesKeys(): string[] {
    return this.objectiveVariables.map((variable) => variable.key);
  }
}

/** Looks up the chosen norvier's program and its own variables when a norvier is confirmed. */
export class ExtraDataStepBuilder {
  private norvierAndObjective: NorvierAndObjective | null = null;
  private objective: Objective | null = null;
  private nutritionistObjective: NutritionistObjective | null = null;
  private specificObjectiveVariablesBuilder: SpecificObjectiveVariablesBuilder | null = null;

  constructor(
    private readonly generalService: VariablesGeneralService,
    private readonly nutritionistsService: VariablesNutritionistsService,
    private readonly objectivesService: Pick<ObjectivesService, 'getObjectiveKey'>,
    private readonly mediator: ExtraDataMediator,
  ) {}

  get variablesForm(): unknown {
    return this.mediator.getVariablesForm();
  }

  /**
   * Loads the objective, the program and its own variables. Rejects with
   * `MissingProgramError` when the norvier has no enabled program for the choice, with
   * `NoExtraVariablesRequiredError` when the program asks for nothing more, and with the
   * database's error when the objective or the variables cannot be read.
   */
  async initialize(): Promise<void> {
    this.norvierAndObjective = this.getNorvierAndObjectiveKey();
    const { norvierKey, objectiveKey, objectiveId } = this.norvierAndObjective;
    this.objective = await firstValueFrom(this.objectivesService.getObjectiveKey(objectiveKey));
    this.nutritionistObjective = await this.readProgram(norvierKey, objectiveId);
    const builder = new SpecificObjectiveVariablesBuilder(
      this.generalService,
      this.nutritionistsService,
      this.nutritionistObjective,
    );
    await builder.initialize();
    this.specificObjectiveVariablesBuilder = builder;
    if (builder.isEmptyVariables()) throw new NoExtraVariablesRequiredError();
  }

  getNorvierAndObjectiveKey(): NorvierAndObjective {
    return {
      norvierKey: this.mediator.getNorvierForm().controls.norvier.value,
      objectiveKey: this.mediator.getObjectivesForm().controls.objectiveKey.value,
      objectiveId: this.mediator.getSelectedObjectiveKey(),
    };
  }

  getNutritionistObjective(): NutritionistObjective | null {
    return this.nutritionistObjective;
  }

  getObjective(): Objective | null {
    return this.objective;
  }

  getSpecificObjectiveVariablesBuilder(): SpecificObjectiveVariablesBuilder | null {
    return this.specificObjectiveVariablesBuilder;
  }

  /** The first enabled program of the norvier for the choice; none stops the flow here. */
  private async readProgram(
    norvierKey: string | null,
    objectiveId: string | null,
  ): Promise<NutritionistObjective> {
    if (!norvierKey || !objectiveId) throw new MissingProgramError(false);
    let programs: NutritionistObjective[];
    try {
      programs = await this.nutritionistsService.getNutritionistObjectiveByObjectiveId(
        norvierKey,
        objectiveId,
      );
    } catch (error) {
      throw new MissingProgramError(true, { cause: error });
    }
    const program = programs.find((candidate) => candidate.enabled === true);
    if (!program) throw new MissingProgramError(false);
    return program;
  }
}
