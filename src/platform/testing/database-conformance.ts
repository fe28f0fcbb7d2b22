import { afterAll, beforeAll, describe } from 'vitest';
import type { DocumentDatabase } from '../ports/database';
import { describeListeners } from './conformance/listeners';
import { describeQueries } from './conformance/queries';
import { describeTransactions } from './conformance/transactions';
import { describeWrites } from './conformance/writes';

export { waitFor, Recorder } from './conformance/helpers';

export interface ConformanceTarget {
  readonly db: DocumentDatabase;
  readonly cleanup?: () => Promise<void>;
}

/**
 * The behaviour every DocumentDatabase must show, run against one implementation.
 * It only uses the port, waits for deliveries (which may be asynchronous) and gives each
 * test its own collections, so it runs unchanged against a live server.
 */
export function describeDatabaseConformance(
  name: string,
  setup: () => Promise<ConformanceTarget>,
): void {
  describe(`${name}: document database`, () => {
    let target: ConformanceTarget | undefined;
    const db = (): DocumentDatabase => {
      if (target === undefined) throw new Error('conformance setup has not run');
      return target.db;
    };
    beforeAll(async () => {
      target = await setup();
    });
    afterAll(async () => {
      await target?.cleanup?.();
    });
    describeQueries(db);
    describeWrites(db);
    describeListeners(db);
    describeTransactions(db);
  });
}
