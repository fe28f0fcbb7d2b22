import { Inject, Injectable } from '@angular/core';
import type { DocumentDatabase } from '@platform/ports';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';
import { recordPath } from '@core/services/data/record-path';
import { ServerFunctionsService } from '@core/services/data/server-functions.service';
import { PlanType } from '@core/records/plan.enums';
import { ChangeNorvierRequest } from './change-norvier-request.record';

/** What the service answers for a change of norvier. */
export interface NorvierChangeAnswer {
  plan: PlanType;
  subscriptionProKey: string | null;
}

export const CHANGE_PATIENT_NORVIER_FUNCTION = 'changePatientNorvier';

/** Change-of-norvier requests and the change itself, which the service writes. */
@Injectable({ providedIn: 'root' })
export class ChangeNorvierService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly serverFunctionsService: ServerFunctionsService,
  ) {}

  updateChangeNorvierRequest(key: string, fields: Record<string, unknown>): Promise<void> {
    return this.database.update(recordPath(ChangeNorvierRequest.REF, key), fields);
  }

  /**
   * Moves the signed-in patient to the norvier and program, with the routine saved for them: the
   * plan and norvier fields, the PRO periods and the served request are the service's to write.
   * Asked again for the same change, it writes no second period.
   */
  async changePatientNorvier(change: {
    norvierKey: string;
    nutritionistObjectiveKey: string;
    routineKey: string;
    changeNorvierRequestKey: string | null;
  }): Promise<NorvierChangeAnswer> {
    const answer = await this.serverFunctionsService.call<NorvierChangeAnswer>(
      CHANGE_PATIENT_NORVIER_FUNCTION,
      change,
    );
    return answer.data;
  }
}
