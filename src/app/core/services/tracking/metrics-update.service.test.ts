/*
 * Checks that a metrics update reaches three places together: the metric, the user document and
 * the program answers. One test runs the same update twice to show that fixed keys prevent
 * duplicates. The other makes one of the writes fail and looks for traces of the rest.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PatientMetric } from '../../records/patient-metric.record';
import { PatientVariablesData } from '../../records/patient-variables-data.record';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { MetricsUpdateService } from './metrics-update.service';

describe('MetricsUpdateService', () => {
  let platform: TestPlatform;
  let service: MetricsUpdateService;
  const documents = async (collection: string) =>
    (await platform.database.getDocs({ collection, filters: [], orders: [] })).docs;

  beforeEach(() => {
    platform = useMemoryBackend();
    service = TestBed.inject(MetricsUpdateService);
  });

  // Builds new objects on each call but with the same keys, m1 and v1, so a second save stands for
  // a repeat of the same update.
  const update = () => ({
    metric: new PatientMetric('m1', 'p1', 170, 70, 65),
    userFields: { weight: 70, lastGoal: 65 },
    variablesData: new PatientVariablesData('v1', 'p1', 'n1', 'prog', { activity: 'Mucha' }),
  });
  const stored = async (path: string) => (await platform.database.getDoc(path)).data;

  it('writes the metric, the user fields and the answers; a second run adds no record', async () => {
    // The user document must exist because the save updates it rather than setting it. The name is
    // there to show that fields outside the update survive.
    await seedDocuments(platform, { 'users/p1': { key: 'p1', weight: 80, name: 'Ana' } });
    await service.saveMetricsUpdate(update());
    await service.saveMetricsUpdate(update());
    expect(await stored('users/p1')).toEqual({
      key: 'p1',
      weight: 70,
      lastGoal: 65,
      name: 'Ana',
    });
    // Two saves leave a single metric, as the second one rewrites m1; its goal is the 65 passed as
    // the last constructor argument.
    const metrics = await documents('users/p1/patient-metrics');
    expect(metrics.map((d) => [d.id, d.data?.['goal']])).toEqual([['m1', 65]]);
    const answers = await documents('users/p1/patient-variables-data');
    expect(answers.map((d) => d.data?.['variablesValues'])).toEqual([{ activity: 'Mucha' }]);
  });

  it('writes nothing at all when one write fails', async () => {
    // No user document: its update fails, so the metric and the answers must not land either.
    await expect(service.saveMetricsUpdate(update())).rejects.toThrow();
    // The metric is set before the user update inside the transaction, so an empty collection here
    // proves the rollback and not just an early stop.
    expect(await documents('users/p1/patient-metrics')).toEqual([]);
    expect(await documents('users/p1/patient-variables-data')).toEqual([]);
  });
});
