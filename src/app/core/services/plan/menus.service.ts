import { Inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { query, where, type DocumentDatabase } from '@platform/ports';
import { CheckedDayMenuRegister } from '../../records/checked-day-menu-register.record';
import { Menu } from '../../records/menu.record';
import { snapshotRecords, toRecord } from '../../records/record-mapper';
import { toPlainDocument } from '../../records/plain-document';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { recordPath } from '../data/record-path';

/** Database operations on "checked-day-menu-registers", and the menus of one matrix. */
@Injectable({ providedIn: 'root' })
export class MenusService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** One read of the menus whose "matrix.key" is the key, in no particular order. */
  async getAllMenusByMatrix(matrixKey: string): Promise<Menu[]> {
    const snapshot = await this.database.getDocs(
      query(Menu.REF, where('matrix.key', '==', matrixKey)),
    );
    return snapshotRecords(Menu, snapshot);
  }

  /** Writes the register whole under its key. */
  addCheckedDayMenuRegister(register: CheckedDayMenuRegister): Promise<void> {
    return this.database.set(
      recordPath(CheckedDayMenuRegister.REF, register.key),
      toPlainDocument(register),
    );
  }

  deleteCheckedDayMenuRegister(key: string): Promise<void> {
    return this.database.delete(recordPath(CheckedDayMenuRegister.REF, key));
  }

  /** Live: the user's registers whose `checkedAt` lies from `from` to `to`, both included. */
  getCheckedDayMenuRegistersByRange(
    userKey: string,
    from: number,
    to: number,
  ): Observable<CheckedDayMenuRegister[]> {
    return this.listenRegisters(userKey, 'checkedAt', from, to);
  }

  /**
   * Live: the user's registers whose `date` lies from `from` to `to`, both included, keeping only
   * those stored with a check time.
   */
  getCheckedDayMenuRegistersByDate(
    userKey: string,
    from: number,
    to: number,
  ): Observable<CheckedDayMenuRegister[]> {
    return this.listenRegisters(userKey, 'date', from, to, true);
  }

  private listenRegisters(
    userKey: string,
    field: 'checkedAt' | 'date',
    from: number,
    to: number,
    checkedOnly = false,
  ): Observable<CheckedDayMenuRegister[]> {
    const registers = query(
      CheckedDayMenuRegister.REF,
      where('userKey', '==', userKey),
      where(field, '>=', from),
      where(field, '<=', to),
    );
    return this.database.listenQuery(registers).pipe(
      map((snapshot) =>
        snapshot.docs
          // The record's constructor would stamp a check time on a document that has none.
          .filter((doc) => !checkedOnly || typeof doc.data?.['checkedAt'] === 'number')
          .map((doc) => toRecord(CheckedDayMenuRegister, doc.data)),
      ),
    );
  }
}
