import { firstValueFrom } from 'rxjs';
import type { Patient } from '@core/records/patient.record';
import type { UsersService } from '@core/services/data/users.service';

/** What a norvier's note to the patient shows of the norvier: the name and the picture. */
export interface NorvierSummary {
  name?: string;
  avatar?: { url?: string | null } | null;
}

/**
 * Reads the patient's norvier once. Without one, or when the read fails (logged), the answer
 * is null and the note shows its default picture.
 */
export async function readPatientNorvier(
  usersService: UsersService,
  patient: Patient | null | undefined,
): Promise<NorvierSummary | null> {
  const norvierKey = patient?.activeSubscription?.norvierKey;
  if (!norvierKey) return null;
  try {
    return (await firstValueFrom(usersService.getUserByKey<NorvierSummary>(norvierKey))) ?? null;
  } catch (error) {
    console.error('No se pudo leer el norvier', error);
    return null;
  }
}
