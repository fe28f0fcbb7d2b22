/*
 * Stores and queries the custom menus kept in a collection below each user document. The write and
 * both queries get their path from collectionOf, so they meet in the same place. The patient is
 * chosen by that path, which is why no query filters on patientKey.
 */
import { Inject, Injectable } from '@angular/core';
import { query, where, type DocumentDatabase, type QueryConstraint } from '@platform/ports';
import { PatientCustomMenu } from '../../records/patient-custom-menu.record';
import { toPlainDocument } from '../../records/plain-document';
import { User } from '../../records/user.record';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { recordPath } from '../data/record-path';
import { readRecords } from '../data/record-reads';

/** The patient's chosen menu of each meal of a day, under the user's "custom-menus". */
@Injectable({ providedIn: 'root' })
export class CustomMenusService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** Merge write: the fields given replace the stored ones, the others stay. */
  upsertPatientCustomMenu(record: PatientCustomMenu): Promise<void> {
    // The record needs both patientKey and key set: p1 with key 100_lunch goes to
    // users/p1/custom-menus/100_lunch.
    const path = `${this.collectionOf(record.patientKey)}/${recordPath(record.key)}`;
    return this.database.set(path, toPlainDocument(record), { merge: true });
  }

  /**
   * Compares by equality, so day must be the exact number stored in date, not some other moment of
   * that day.
   */
  getPatientCustomMenusByDay(patientKey: string, day: number): Promise<PatientCustomMenu[]> {
    return this.read(patientKey, where('date', '==', day));
  }

  /** Both bounds included. */
  getPatientCustomMenusDatesRange(
    patientKey: string,
    from: number,
    to: number,
  ): Promise<PatientCustomMenu[]> {
    return this.read(patientKey, where('date', '>=', from), where('date', '<=', to));
  }

  private read(patientKey: string, ...filters: QueryConstraint[]): Promise<PatientCustomMenu[]> {
    return readRecords(
      this.database,
      PatientCustomMenu,
      query(this.collectionOf(patientKey), ...filters),
    );
  }

  private collectionOf(patientKey: string): string {
    return recordPath(User.REF, patientKey, PatientCustomMenu.REF);
  }
}
