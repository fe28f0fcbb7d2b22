import { Inject, Injectable } from '@angular/core';
import type { DocumentDatabase } from '@platform/ports';
import { PatientMetric } from '../../records/patient-metric.record';
import { PatientVariablesData } from '../../records/patient-variables-data.record';
import { toPlainDocument } from '../../records/plain-document';
import { User } from '../../records/user.record';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { recordPath } from '../data/record-path';

/** What one metrics update stores: the new metric, the user's body fields and, with a program, the answers. */
export interface MetricsUpdate {
  metric: PatientMetric;
  userFields: Record<string, unknown>;
  variablesData: PatientVariablesData | null;
}

/** The patient's own metrics update, kept apart so only the screens that save one load it. */
@Injectable({ providedIn: 'root' })
export class MetricsUpdateService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /**
   * Stores a metrics update in one commit: all of it lands or none. The records keep the keys
   * they were given, so running it again with the same records rewrites them instead of adding.
   */
  saveMetricsUpdate(update: MetricsUpdate): Promise<void> {
    const { metric, userFields, variablesData } = update;
    return this.database.transaction(async (tx) => {
      tx.set(
        recordPath(User.REF, metric.patientKey, PatientMetric.REF, metric.key),
        toPlainDocument(metric),
      );
      tx.update(recordPath(User.REF, metric.patientKey), toPlainDocument(userFields));
      if (variablesData) {
        tx.set(
          recordPath(
            User.REF,
            variablesData.patientKey,
            PatientVariablesData.REF,
            variablesData.key,
          ),
          toPlainDocument(variablesData),
        );
      }
    });
  }
}
