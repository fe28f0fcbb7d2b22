import { Inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { orderBy, query, type DocumentDatabase } from '@platform/ports';
import { DOCUMENT_DATABASE } from '@core/services/data/backend.tokens';
import { listenRecords } from '@core/services/data/record-reads';
import { Supermarket } from '../market/supermarket.record';

/** The supermarkets where foods are sold ("supermarkets"); kept outside the app, only read here. */
@Injectable({ providedIn: 'root' })
export class SupermarketsService {
  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {}

  /** All supermarkets by name, live. */
  getSupermarkets(): Observable<Supermarket[]> {
    return listenRecords(
      this.database,
      Supermarket,
      query(Supermarket.REF, orderBy('name', 'asc')),
    );
  }
}
