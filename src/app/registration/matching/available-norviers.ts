/*
 * Narrows the norviers for an objective in stages: enabled programs give the keys, the keys give
 * the records, and status and matrices decide who stays. The reads run in sequence because each
 * stage can end the search. When no program or no active norvier is found, the result is an empty
 * list and the remaining reads are skipped.
 */
import { Nutritionist } from '@core/records/nutritionist.record';
import { NutritionistStatus } from '@core/records/patient.enums';
import { toRecords } from '@core/records/record-mapper';
import type { MatrixService } from '@core/services/plan/matrix.service';
import type { NutritionistObjectivesService } from '@core/services/plan/nutritionist-objectives.service';
import type { NutritionistsService } from '@core/services/people/nutritionists.service';
import {
  type BasicVariablesPatient,
  type MatcherGeneralService,
  type MatcherRoutineService,
  MatrixNorvierMatcher,
} from './matrix-norvier.matcher';

export interface AvailableNorviersServices {
  nutritionistObjectivesService: Pick<
    NutritionistObjectivesService,
    'getEnabledNutritionistObjectivesByObjectiveKey'
  >;
  nutritionistsService: Pick<NutritionistsService, 'getNorviersByKeys'>;
  matrixService: Pick<MatrixService, 'getAllMatrixByObjective'>;
  generalService: MatcherGeneralService;
  routineService: MatcherRoutineService;
}

/**
 * The active norviers with an enabled program for the objective and a matrix of it that fits
 * the patient, most patients first (a stable sort: equal counts keep the read order). Any
 * failed read rejects.
 */
export async function getAvailableNorviers(
  services: AvailableNorviersServices,
  objectiveKey: string,
  patient: BasicVariablesPatient,
): Promise<Nutritionist[]> {
  const programs =
    await services.nutritionistObjectivesService.getEnabledNutritionistObjectivesByObjectiveKey(
      objectiveKey,
    );
  // A norvier can have several programs for one objective; the set asks for each key once, in
  // first-seen order.
  const keys = [...new Set(programs.map((program) => program.nutritionistKey))];
  if (!keys.length) return [];
  const norviers = toRecords(
    Nutritionist,
    await services.nutritionistsService.getNorviersByKeys(keys),
  );
  const active = filterActiveNorviers(norviers);
  if (!active.length) return [];
  const matrices = await services.matrixService.getAllMatrixByObjective(objectiveKey);
  // The matrices are read by objective alone, so the matched keys may include norviers who are not
  // active; the filter below drops them.
  const matched = new Set(
    new MatrixNorvierMatcher(
      matrices,
      services.generalService,
      patient,
      services.routineService,
    ).getNorvierKeysByMatchedMatrix(),
  );
  // `filter` returns a new array, so sorting leaves `active` as it was. A missing count ranks as
  // 0: 9, 3, none.
  return active
    .filter((norvier) => matched.has(norvier.key))
    .sort((a, b) => (b.patientsQuantity ?? 0) - (a.patientsQuantity ?? 0));
}

export function filterActiveNorviers(norviers: readonly Nutritionist[]): Nutritionist[] {
  return norviers.filter((norvier) => norvier.status === NutritionistStatus.ACTIVE);
}
