import { Nutritionist } from '@core/records/nutritionist.record';
import { toRecords } from '@core/records/record-mapper';
import {
  type FittingNorviersServices,
  getFittingNorviers,
} from '@core/services/plan/fitting-norviers';
import type { BasicVariablesPatient } from '@core/services/plan/matrix-norvier.matcher';

export type AvailableNorviersServices = FittingNorviersServices;

/**
 * The fitting norviers of the objective, most patients first (a stable sort: equal counts keep
 * the read order). Any failed read rejects.
 */
export async function getAvailableNorviers(
  services: AvailableNorviersServices,
  objectiveKey: string,
  patient: BasicVariablesPatient,
): Promise<Nutritionist[]> {
  const fitting = await getFittingNorviers(services, objectiveKey, patient, (documents) =>
    toRecords(Nutritionist, documents),
  );
  return fitting.sort((a, b) => (b.patientsQuantity ?? 0) - (a.patientsQuantity ?? 0));
}
