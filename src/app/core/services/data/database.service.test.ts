/*
 * Pins down how a long key list is read: chunk sizes, parallel start, joining order, repeats and
 * failure. The in-memory backend holds 25 documents whose key, name and single tag are the same
 * string, so one set of keys serves both operators. Tests that need to see or disturb the queries
 * spy on getDocs and pass the calls on to the real one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Query } from '@platform/ports';
import { DatabaseService } from './database.service';
import { gate, seedDocuments, useMemoryBackend, type TestPlatform } from './memory-backend.testing';

/**
 * Zero padding makes text order match number order: k02 sorts before k10, which k2 would not.
 */
const keys = (n: number): string[] =>
  Array.from({ length: n }, (_, i) => `k${String(i).padStart(2, '0')}`);

describe('DatabaseService.getDocumentsByKeys', () => {
  let platform: TestPlatform;
  let service: DatabaseService;

  beforeEach(async () => {
    platform = useMemoryBackend();
    service = TestBed.inject(DatabaseService);
    const docs: Record<string, object> = {};
    for (const key of keys(25)) docs[`items/${key}`] = { key, name: key, tags: [key] };
    // Shares its key with a document in 'items', so a read that ignored the collection would
    // return one too many.
    docs['other/k00'] = { key: 'k00' };
    await seedDocuments(platform, docs);
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads 25 keys as chunks of 10, 10 and 5, all started before any answers, joined in order', async () => {
    const started: Query[] = [];
    const hold = gate();
    // Taken before the spy is installed; calling platform.database.getDocs inside the mock would
    // call the mock again.
    const getDocs = platform.database.getDocs.bind(platform.database);
    vi.spyOn(platform.database, 'getDocs').mockImplementation(async (q) => {
      started.push(q);
      await hold.opened;
      return getDocs(q);
    });
    // Reversed, the first chunk is k24 down to k15. It comes back as k15 to k24 but still ahead of
    // k05 to k14, which tells chunk order apart from a sort over everything.
    const wanted = [...keys(25)].reverse();
    const reading = service.getDocumentsByKeys<{ key: string }>(wanted, 'items');
    await Promise.resolve();
    // The gate is still closed here, so three recorded queries prove that none waited for
    // another's answer. The key filter is the first constraint, hence filters[0].
    expect(started.map((q) => (q.filters[0].value as string[]).length)).toEqual([10, 10, 5]);
    expect(started.every((q) => q.collection === 'items' && q.filters[0].op === 'in')).toBe(true);
    hold.open();
    const result = await reading;
    // Within a chunk the database orders by id; the chunks keep their order.
    expect(result.map((d) => d.key)).toEqual([
      ...wanted.slice(0, 10).sort(),
      ...wanted.slice(10, 20).sort(),
      ...wanted.slice(20).sort(),
    ]);
  });

  it('reads nothing for an empty list', async () => {
    const spy = vi.spyOn(platform.database, 'getDocs');
    expect(await service.getDocumentsByKeys([], 'items')).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('leaves out keys without a document and keeps duplicates', async () => {
    const result = await service.getDocumentsByKeys<{ key: string }>(
      ['k01', 'nope', 'k01'],
      'items',
    );
    // Both copies of k01 are in one chunk, and a single "in" query returns a matching document
    // once.
    expect(result.map((d) => d.key)).toEqual(['k01']);
    // Eleven keys put the second k01 in a chunk of its own, so two queries return it and "in" does
    // not drop repeats.
    const split = await service.getDocumentsByKeys<{ key: string }>([...keys(10), 'k01'], 'items');
    expect(split.filter((d) => d.key === 'k01')).toHaveLength(2);
  });

  it('gives each document once for "array-contains-any" over several chunks', async () => {
    // k00 is in the first chunk and k15 in the second, so both queries find this document. The
    // expected 21 are the 20 seeded matches plus this one.
    await platform.database.set('items/multi', { key: 'multi', tags: ['k00', 'k15'] });
    const result = await service.getDocumentsByKeys<{ key: string }>(keys(20), 'items', {
      field: 'tags',
      operator: 'array-contains-any',
    });
    expect(result.filter((d) => d.key === 'multi')).toHaveLength(1);
    expect(result).toHaveLength(21);
  });

  it('fails as a whole when one chunk fails', async () => {
    const getDocs = platform.database.getDocs.bind(platform.database);
    let calls = 0;
    // Fifteen keys make two queries and the second rejects; the ten documents from the first are
    // not handed over as a partial result.
    vi.spyOn(platform.database, 'getDocs').mockImplementation((q) =>
      ++calls === 2 ? Promise.reject(new Error('caída')) : getDocs(q),
    );
    await expect(service.getDocumentsByKeys(keys(15), 'items')).rejects.toThrow('caída');
  });
});
