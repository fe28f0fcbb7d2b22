/*
 * Records how often foods were shown to the signed-in caller, one row per caller, food and metric
 * type. A batch is checked as a whole, charged to the caller's limit, reduced to foods that exist
 * and then counted in a single transaction. The reading function at the end returns those rows for
 * one uid. Both go through the same table setup first, so neither depends on the other having run.
 */
import { isPlainObject } from '../../../src/platform/engine';
import { PlatformError } from '../../../src/platform/ports';
import type { Backend } from '../backend';
import type { FunctionContext } from './function-registry';
import { requireCaller } from './function-registry';

const MAX_KEYS = 1000;
const MAX_KEY_CHARS = 200;

/**
 * Does nothing once the table exists; the reader calls it too, so counts asked for before any
 * batch was saved come back as an empty list.
 */
function ensureTable(backend: Backend): void {
  backend.db.exec(`CREATE TABLE IF NOT EXISTS food_print_metrics (
    uid TEXT NOT NULL,
    food_key TEXT NOT NULL,
    print_metric_type INTEGER NOT NULL,
    gender TEXT,
    prints INTEGER NOT NULL,
    PRIMARY KEY (uid, food_key, print_metric_type)
  )`);
}

/**
 * Counts the impressions of one batch for the caller alone; the gender is read from the
 * caller's own record, never taken from the call, and only keys of existing foods count.
 */
export async function saveFoodPrintMetrics(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  const caller = requireCaller(context);
  const keys = isPlainObject(data) ? data['foodKeys'] : undefined;
  const type = isPlainObject(data) ? data['printMetricType'] : undefined;
  // An empty list passes, since `every` holds for no elements, and then writes no rows. One bad
  // key refuses the whole batch.
  if (
    !Array.isArray(keys) ||
    keys.length > MAX_KEYS ||
    !keys.every((k) => typeof k === 'string' && k !== '' && k.length <= MAX_KEY_CHARS) ||
    typeof type !== 'number' ||
    !Number.isInteger(type) ||
    type < 1 ||
    type > 6
  ) {
    throw new PlatformError('functions/invalid-argument', 'Lote de impresiones inválido');
  }
  // Every key sent counts, made-up ones too: a flood of them stops here.
  if (!context.backend.limits.foodPrints.take(caller.uid, keys.length)) {
    throw new PlatformError(
      'functions/resource-exhausted',
      'Demasiadas impresiones enviadas; inténtalo más tarde',
    );
  }
  const gender = context.backend.docs.get(`users/${caller.uid}`)?.data?.['gender'];
  ensureTable(context.backend);
  // The first sighting inserts a row with 1; later ones hit the primary key and add 1. The gender
  // is overwritten each time, even with null.
  const upsert = context.backend.db.prepare(
    `INSERT INTO food_print_metrics (uid, food_key, print_metric_type, gender, prints)
     VALUES (?, ?, ?, ?, 1)
     ON CONFLICT (uid, food_key, print_metric_type) DO UPDATE SET prints = prints + 1, gender = excluded.gender`,
  );
  const genderText = typeof gender === 'string' ? gender : null;
  // A slash would change which document the path names, so such keys are dropped before the
  // lookup. Repeats stay in: ['a', 'a', 'b'] with both foods stored adds 2 to a and 1 to b.
  const known = (keys as string[]).filter(
    (k) => !k.includes('/') && context.backend.docs.get(`foods/${k}`) !== undefined,
  );
  // One transaction for the batch, so a failing row leaves no partial counts behind.
  context.backend.db.transaction(() => {
    for (const key of known) upsert.run(caller.uid, key, type, genderText);
  })();
  return null;
}

/** The caller's impression counts, for the admin command and tests. */
export function foodPrintCounts(
  backend: Backend,
  uid: string,
): { foodKey: string; printMetricType: number; prints: number }[] {
  ensureTable(backend);
  return backend.db
    .prepare(
      `SELECT food_key AS foodKey, print_metric_type AS printMetricType, prints
       FROM food_print_metrics WHERE uid = ? ORDER BY food_key, print_metric_type`,
    )
    .all(uid) as { foodKey: string; printMetricType: number; prints: number }[];
}
