import { firstValueFrom } from 'rxjs';
import type { NorvierCard } from '@core/records/norvier-card';
import type { Patient } from '@core/records/patient.record';
import type { UsersService } from '@core/services/data/users.service';

/**
 * Reads the patient's norvier once. Without one, or when the read fails (logged), the answer
 * is null and the note shows its default picture.
 */
export async function readPatientNorvier(
  usersService: UsersService,
  patient: Patient | null | undefined,
): Promise<NorvierCard | null> {
  const norvierKey = patient?.activeSubscription?.norvierKey;
  if (!norvierKey) return null;
  try {
    return (await firstValueFrom(usersService.norvierByKey(norvierKey))) ?? null;
  } catch (error) {
    console.error('No se pudo leer el norvier', error);
    return null;
  }
}
