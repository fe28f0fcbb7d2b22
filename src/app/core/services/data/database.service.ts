import { Inject, Injectable } from '@angular/core';
import {
  query,
  where,
  type DocumentData,
  type DocumentDatabase,
  type QueryConstraint,
} from '@platform/ports';
import { GeneralConstants } from '../../records/general.constants';
import { DOCUMENT_DATABASE } from './backend.tokens';
import { GeneralService } from '../app/general.service';

/** How a list of keys is matched: "in" on a field, or "array-contains-any" on an array field. */
export interface KeysReadOptions {
  /** The field the keys are matched against; "key" unless given. */
  readonly field?: string;
  readonly operator?: 'in' | 'array-contains-any';
  /** Further filters and orders applied to every chunk's query. */
  readonly constraints?: readonly QueryConstraint[];
  /** Told the number of documents each chunk answered (for the read log). */
  readonly onChunkRead?: (documentsRead: number) => void;
}

/** Reads documents of any collection by lists of keys longer than one query may carry. */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly generalService: GeneralService,
  ) {}

  /**
   * One query per chunk of 10 keys, all started at once, results joined in chunk order; an empty
   * list reads nothing. "array-contains-any" drops documents that an earlier chunk already gave.
   */
  async getDocumentsByKeys<T = DocumentData>(
    keys: readonly unknown[],
    collection: string,
    options: KeysReadOptions = {},
  ): Promise<T[]> {
    const field = options.field ?? 'key';
    const operator = options.operator ?? 'in';
    const chunks = this.splitArrayInChunks(keys, GeneralConstants.IN_QUERY_CHUNK_SIZE);
    const reads = chunks.map(async (chunk) => {
      const constraints = [where(field, operator, chunk), ...(options.constraints ?? [])];
      const snapshot = await this.database.getDocs<T>(query(collection, ...constraints));
      options.onChunkRead?.(snapshot.docs.length);
      return snapshot.docs;
    });
    const answers = await Promise.all(reads);
    const seen = new Set<string>();
    const result: T[] = [];
    for (const doc of answers.flat()) {
      if (operator === 'array-contains-any') {
        if (seen.has(doc.path)) continue;
        seen.add(doc.path);
      }
      if (doc.data !== undefined) result.push(doc.data);
    }
    return result;
  }

  splitArrayInChunks<T>(list: readonly T[], size: number): T[][] {
    return this.generalService.splitArrayInChunks(list, size);
  }
}
