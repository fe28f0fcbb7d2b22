import { firstValueFrom } from 'rxjs';
import type { Patient } from '../../records/patient.record';
import { hasRole, UserRole } from '../../records/user-role.enum';
import type { UsersService } from '../data/users.service';

/** Whose foods a patient sees: the norvier's own, or the nutritional leader's of a coach. */
export class NutritionalLeaderChecker {
  constructor(private readonly usersService: Pick<UsersService, 'accountByKey'>) {}

  /** Resolves to a user key and never fails; a failed read counts as a norvier. */
  async checkIfIsNorvierNutritionalLeader(patient: Patient): Promise<string> {
    const fallback = patient.currentNorvierInformation?.norvierKey ?? '';
    try {
      const account = await firstValueFrom(
        this.usersService.accountByKey(patient.activeSubscription?.norvierKey),
      );
      if (!account || hasRole(account, UserRole.NUTRITIONIST)) return fallback;
      return account.nutritionalLeaderKey || fallback;
    } catch (error) {
      console.error('No se pudo leer la cuenta del norvier', error);
      return fallback;
    }
  }
}
