/**
 * `npx tsx --tsconfig tsconfig.app.json bench/chunked-reads.ts`: reading 100 keys with
 * `getDocumentsByKeys` (10 chunks of 10, in parallel) against the stand-in, run as its own
 * process as in real use, compared with one query of 10 keys. Prints both medians and their
 * ratio for a few collection sizes; the target is a ratio of 2 or less.
 */
import 'reflect-metadata';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseService } from '../src/app/core/services/data/database.service';
import { GeneralService } from '../src/app/core/services/app/general.service';
import { query, where, type DocumentDatabase } from '../src/platform/ports';
import { createRemotePlatform } from '../src/platform/remote';
import { upperMedian } from './median';
import { startStandIn } from './stand-in';

// Content collections hold a few hundred documents; the largest size shows the stand-in's limit.
const SIZES = [200, 500, 2_000];
const ROUNDS = 40;
const WARM_UP = 5;

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function fill(
  database: DocumentDatabase,
  collection: string,
  documents: number,
): Promise<void> {
  for (let from = 0; from < documents; from += 100) {
    const batch = Array.from({ length: Math.min(100, documents - from) }, (_, i) => from + i);
    await Promise.all(
      batch.map((i) =>
        database.set(`${collection}/item${i}`, { key: `item${i}`, name: `Alimento ${i}` }),
      ),
    );
  }
}

async function measure(url: string, documents: number): Promise<string> {
  const platform = createRemotePlatform({ baseUrl: url });
  const collection = `bench-items-${documents}`;
  await fill(platform.database, collection, documents);
  const databaseService = new DatabaseService(
    platform.database,
    new GeneralService(platform.database),
  );
  // Distinct keys spread over the collection, different in every round.
  const keys = (round: number, n: number) =>
    Array.from({ length: n }, (_, i) => `item${(round * 13 + i * 3) % documents}`);

  const single: number[] = [];
  const chunked: number[] = [];
  for (let round = 0; round < ROUNDS + WARM_UP; round++) {
    const a = await time(() =>
      platform.database.getDocs(query(collection, where('key', 'in', keys(round, 10)))),
    );
    const b = await time(async () => {
      const docs = await databaseService.getDocumentsByKeys(keys(round, 100), collection);
      if (docs.length !== 100) throw new Error(`expected 100 documents, got ${docs.length}`);
    });
    if (round >= WARM_UP) {
      single.push(a);
      chunked.push(b);
    }
  }
  const oneQuery = upperMedian(single);
  const hundredKeys = upperMedian(chunked);
  const ratio = hundredKeys / oneQuery;
  return (
    `${documents} documents: one query of 10 keys ${oneQuery.toFixed(2)} ms, ` +
    `100 keys in 10 chunks ${hundredKeys.toFixed(2)} ms, ratio ${ratio.toFixed(2)} ` +
    `(target ≤ 2: ${ratio <= 2 ? 'met' : 'NOT met'})`
  );
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'norvi-bench-'));
  const { url, child } = await startStandIn(dataDir);
  try {
    for (const documents of SIZES) console.log(await measure(url, documents));
  } finally {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
