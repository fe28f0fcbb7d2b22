// @Type reads the property's design type when the class is defined: the polyfill comes first.
import 'reflect-metadata';
import { Type } from 'class-transformer';
import type {
  ProgramContent,
  RoutineRecipeKeys,
  RoutineRecommendation,
  TemplateScoreInfo,
} from './custom-routine.maps';
import { CustomRoutine } from './custom-routine.record';
import { BodyType, RoutineStatus, RoutineStructureVersion, RoutineType } from './routine.enums';
import type { StoredImage } from './user.maps';

/** A patient's routine in "custom-general-routines"; `proRoutineKey` points to it. */
export class CustomGeneralRoutine {
  static readonly REF = 'custom-general-routines';

  key: string;
  name: string;
  objectiveKey: string | null;
  subObjectiveKey: string | null;
  type: RoutineType;
  /**
   * Tells class-transformer to build a `CustomRoutine` from the nested map instead of leaving a
   * plain object. The function runs at conversion time, so `CustomRoutine` needs a real import; an
   * `import type` would leave nothing to call.
   */
  @Type(() => CustomRoutine)
  weeklyRoutine: CustomRoutine | null;
  dailyRoutine: Record<string, CustomRoutine>;
  patientKey: string | null;
  nutritionistKey: string | null;
  observations: string | null;
  extraMessage: string | null;
  bodyType: BodyType | null;
  bodyImages: StoredImage[];
  recipesKeys: RoutineRecipeKeys[];
  recipesKeysValues: unknown[];
  recommendations: RoutineRecommendation[];
  programContent: ProgramContent | null;
  preAndPostWorkoutRoutinesEnabled: boolean;
  birthDate: number | null;
  createdAt: number;
  freeDays: number | null;
  wasCreatedToParticularPatient: boolean;
  nutritionalLeaderKey: string | null;
  usedTemplateKey: string | null;
  updatedByNorvierAt: number | null;
  status: RoutineStatus;
  lastStepDraftMode: unknown;
  routineReadyAt: number | null;
  wasFoodsRoutineInfoInitialized: boolean;
  additionalCommentOnEatingHabitsAndTastes: string | null;
  templateScoreInfo: TemplateScoreInfo;
  structureVersion: RoutineStructureVersion;

  /**
   * The parameter order differs from the field order: `type` comes third and the objective keys
   * follow the patient and norvier keys. Four neighbouring parameters share the type `string |
   * null`, so the compiler won't notice two of them swapped.
   */
  constructor(
    key = '',
    name = '',
    type: RoutineType = RoutineType.WEEKLY,
    patientKey: string | null = null,
    nutritionistKey: string | null = null,
    objectiveKey: string | null = null,
    subObjectiveKey: string | null = null,
    birthDate: number | null = null,
  ) {
    // `toRecord` keeps constructor values for fields a document lacks, so changing a default below
    // can also change how older documents read through it.
    this.key = key;
    this.name = name;
    this.objectiveKey = objectiveKey;
    this.subObjectiveKey = subObjectiveKey;
    this.type = type;
    // Both containers start without menus whatever `type` says; setting `type` to weekly doesn't
    // create a weekly set, so readers must handle null here.
    this.weeklyRoutine = null;
    this.dailyRoutine = {};
    this.patientKey = patientKey;
    this.nutritionistKey = nutritionistKey;
    this.observations = null;
    this.extraMessage = null;
    this.bodyType = null;
    this.bodyImages = [];
    this.recipesKeys = [];
    this.recipesKeysValues = [];
    this.recommendations = [];
    // A new object for each routine, so editing one program's percentages can't alter another's.
    // The field's type also allows null, which readers have to expect.
    this.programContent = {
      proteinPercent: 0,
      carbohydratesPercent: 0,
      fatsPercent: 0,
      caloriesAverage: 0,
    };
    this.preAndPostWorkoutRoutinesEnabled = false;
    this.birthDate = birthDate;
    this.createdAt = Date.now();
    this.freeDays = null;
    this.wasCreatedToParticularPatient = false;
    this.nutritionalLeaderKey = null;
    this.usedTemplateKey = null;
    this.updatedByNorvierAt = null;
    this.status = RoutineStatus.DRAFT;
    this.lastStepDraftMode = null;
    this.routineReadyAt = null;
    this.wasFoodsRoutineInfoInitialized = false;
    this.additionalCommentOnEatingHabitsAndTastes = null;
    // A `templateRating` of 0 beside `numberOfRatings` 0 means not rated yet, not a low rating;
    // check the count before showing or averaging it.
    this.templateScoreInfo = { numberOfUsesAsATemplate: 0, templateRating: 0, numberOfRatings: 0 };
    // Set on every routine built here, so whoever fills in the menus should write foods in the
    // structure this version names.
    this.structureVersion = RoutineStructureVersion.WITH_FOOD_PORTIONS;
  }
}
