/*
 * Writes and reads water registrations through the injected document database. Each record is
 * stored as a plain document under its own key, and the registrations of one patient in a time
 * range are read back as WaterByUser objects.
 */
import { Inject, Injectable } from '@angular/core';
import { query, where, type DocumentDatabase } from '@platform/ports';
import { snapshotRecords } from '@core/records/record-mapper';
import { toPlainDocument } from '@core/records/plain-document';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';
import { recordPath } from '@core/services/data/record-path';
import { WaterByUser } from './water-by-user.record';

/** The patient's water registrations. */
@Injectable({ providedIn: 'root' })
export class WaterByUserService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /**
   * The record must already carry its key, since the key forms the path: two records with the same
   * key would address the same document.
   */
  addWaterProgress(record: WaterByUser): Promise<void> {
    return this.database.set(recordPath(WaterByUser.REF, record.key), toPlainDocument(record));
  }

  /** One read of the registrations whose `date` lies from `start` to `end`, both included. */
  async getWaterProgressByUserKeyAndCurrentDate(
    patientKey: string,
    start: number,
    end: number,
  ): Promise<WaterByUser[]> {
    const snapshot = await this.database.getDocs(
      query(
        WaterByUser.REF,
        where('patientKey', '==', patientKey),
        where('date', '>=', start),
        where('date', '<=', end),
      ),
    );
    return snapshotRecords(WaterByUser, snapshot);
  }
}
