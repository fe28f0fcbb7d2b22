import { Inject, Injectable } from '@angular/core';
import { query, where, type DocumentDatabase } from '@platform/ports';
import { Menu } from '@core/records/menu.record';
import { snapshotRecords } from '@core/records/record-mapper';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';

/** The norvier's menus of one matrix, the FREE generation's menu source. */
@Injectable({ providedIn: 'root' })
export class MatrixMenusService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** One read of the menus whose "matrix.key" is the key, in no particular order. */
  async getAllMenusByMatrix(matrixKey: string): Promise<Menu[]> {
    const snapshot = await this.database.getDocs(
      query(Menu.REF, where('matrix.key', '==', matrixKey)),
    );
    return snapshotRecords(Menu, snapshot);
  }
}
