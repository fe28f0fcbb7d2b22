import { Injectable } from '@angular/core';
import type { NorvierCard } from '../../records/norvier-card';
import { NutritionistStatus } from '../../records/patient.enums';
import { GeneralService } from '../app/general.service';
import { NutritionistsService } from '../people/nutritionists.service';
import { MatrixService } from './matrix.service';
import {
  type BasicVariablesPatient,
  type MatcherGeneralService,
  type MatcherRoutineService,
  MatrixNorvierMatcher,
} from './matrix-norvier.matcher';
import { NutritionistObjectivesService } from './nutritionist-objectives.service';
import { RoutineService } from './routine.service';

export interface FittingNorviersServices {
  nutritionistObjectivesService: Pick<
    NutritionistObjectivesService,
    'getEnabledNutritionistObjectivesByObjectiveKey'
  >;
  nutritionistsService: Pick<NutritionistsService, 'getNorviersByKeys'>;
  matrixService: Pick<MatrixService, 'getAllMatrixByObjective'>;
  generalService: MatcherGeneralService;
  routineService: MatcherRoutineService;
}

/** What the list reads of a norvier's "users" document. */
type ListedNorvier = Pick<NorvierCard, 'key' | 'status'>;

/**
 * The active norviers with an enabled program for the objective and a matrix of it that fits
 * the patient, in the order their documents were read. `toNorviers` turns the read documents
 * into the caller's own norvier type. Any failed read rejects.
 */
export async function getFittingNorviers<T extends ListedNorvier>(
  services: FittingNorviersServices,
  objectiveKey: string,
  patient: BasicVariablesPatient,
  toNorviers: (documents: Record<string, unknown>[]) => T[],
): Promise<T[]> {
  const programs =
    await services.nutritionistObjectivesService.getEnabledNutritionistObjectivesByObjectiveKey(
      objectiveKey,
    );
  const keys = [...new Set(programs.map((program) => program.nutritionistKey))];
  if (!keys.length) return [];
  const norviers = toNorviers(await services.nutritionistsService.getNorviersByKeys(keys));
  const active = filterActiveNorviers(norviers);
  if (!active.length) return [];
  const matrices = await services.matrixService.getAllMatrixByObjective(objectiveKey);
  const matched = new Set(
    new MatrixNorvierMatcher(
      matrices,
      services.generalService,
      patient,
      services.routineService,
    ).getNorvierKeysByMatchedMatrix(),
  );
  return active.filter((norvier) => matched.has(norvier.key));
}

/** The services the list reads through, as one injectable for the screens that build it. */
@Injectable({ providedIn: 'root' })
export class FittingNorviersService implements FittingNorviersServices {
  constructor(
    readonly nutritionistObjectivesService: NutritionistObjectivesService,
    readonly nutritionistsService: NutritionistsService,
    readonly matrixService: MatrixService,
    readonly generalService: GeneralService,
    readonly routineService: RoutineService,
  ) {}

  getFittingNorviers<T extends ListedNorvier>(
    objectiveKey: string,
    patient: BasicVariablesPatient,
    toNorviers: (documents: Record<string, unknown>[]) => T[],
  ): Promise<T[]> {
    return getFittingNorviers(this, objectiveKey, patient, toNorviers);
  }
}

export function filterActiveNorviers<T extends ListedNorvier>(norviers: readonly T[]): T[] {
  return norviers.filter((norvier) => norvier.status === NutritionistStatus.ACTIVE);
}
