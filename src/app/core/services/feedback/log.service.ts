import { Inject, Injectable } from '@angular/core';
import type { DocumentDatabase } from '@platform/ports';
import type { BigQueryLog } from '../../records/big-query-log.record';
import { CloudFunctionName } from '../../records/cloud-function-name.enum';
import { CustomError } from '../../records/custom-error.record';
import { toPlainDocument } from '../../records/plain-document';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { ServerFunctionsService } from '../data/server-functions.service';

/** What the missing-food e-mail needs of a food row, a patient and a meal. */
export interface FoodRowRef {
  foodKey: string;
}
// Narrower than a patient record, so that the e-mail can be sent from any view of the patient.
export interface PatientRef {
  name: string;
  currentNorvierInformation?: { norvierEmail?: string | null } | null;
}
export interface MealRef {
  name: string;
}

/** Writes error records, sends read-log batches and tells a norvier about missing foods. */
@Injectable({ providedIn: 'root' })
export class LogService {
  /** Foods already reported in this run. */
  readonly notifiedFoods: string[] = [];

  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly serverFunctionsService: ServerFunctionsService,
  ) {}

  async saveCustomError(record: CustomError): Promise<void> {
    await this.database.add(CustomError.REF, toPlainDocument(record));
  }

  /** One call for the whole batch; a failure goes to the console and the batch is dropped. */
  async logBigQuery(records: readonly BigQueryLog[]): Promise<void> {
    if (records.length === 0) return;
    try {
      await this.serverFunctionsService.call(
        CloudFunctionName.LOG_BIG_QUERY,
        records.map((r) => toPlainDocument(r)),
      );
    } catch (error) {
      console.error('No se pudo enviar el registro de lecturas', error);
    }
  }

  /** E-mails the patient's norvier once per food and run; never throws. */
  async notifyEmptyFood(
    food: FoodRowRef,
    patient: PatientRef,
    meal?: MealRef | null,
  ): Promise<void> {
    if (this.notifiedFoods.includes(food.foodKey)) return;
    this.notifiedFoods.push(food.foodKey);
    let text = 'No se encontró un alimento para el paciente ' + patient.name;
    if (meal) text += ' en la franja ' + meal.name;
    try {
      await this.serverFunctionsService.call(CloudFunctionName.SEND_TEXT_EMAIL, {
        to: patient.currentNorvierInformation?.norvierEmail ?? null,
        text,
      });
    } catch (error) {
      console.error('No se pudo avisar al norvier del alimento faltante', error);
    }
  }
}
