import { Inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import type { DocumentDatabase } from '@platform/ports';
import {
  APP_DATA_DOCUMENT,
  AppData,
  CONFIG_COLLECTION,
  RELEASED_VERSIONS_DATA_DOCUMENT,
  ReleasedVersionsData,
} from '../../records/config-documents';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';

/** The read-only configuration documents of "config". */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  /** Live "app-data"; null while the document does not exist. */
  readonly configAppData$: Observable<AppData | null>;

  constructor(@Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase) {
    this.configAppData$ = this.liveConfig<AppData>(APP_DATA_DOCUMENT);
  }

  /** A new live stream of "released-versions-data" on every call. */
  getReleasedVersionsData(): Observable<ReleasedVersionsData | null> {
    return this.liveConfig<ReleasedVersionsData>(RELEASED_VERSIONS_DATA_DOCUMENT);
  }

  private liveConfig<T>(documentId: string): Observable<T | null> {
    return this.database
      .listenDoc<T>(`${CONFIG_COLLECTION}/${documentId}`)
      .pipe(map((snapshot) => snapshot.data ?? null));
  }
}
