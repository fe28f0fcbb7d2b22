/*
 * Exercises the activity queries and single-document writes against the in-memory backend, which
 * is filled again before each test. Writes go through the service and are then read back straight
 * from the database, so the assertions see the stored document and not a mapped record.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { RoutineActivityStatus } from '../../records/activity.enums';
import { ActivitiesService } from './activities.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';

describe('ActivitiesService', () => {
  let platform: TestPlatform;
  let service: ActivitiesService;

  beforeEach(async () => {
    platform = useMemoryBackend();
    service = TestBed.inject(ActivitiesService);
    // 'c' belongs to another routine and its createdAt falls between those of 'a' and 'b', so a
    // missing routine filter would show up in the middle of the list.
    await seedDocuments(platform, {
      'patient-routine-activities/a': { key: 'a', routineKey: 'R', createdAt: 1, status: 1 },
      'patient-routine-activities/b': { key: 'b', routineKey: 'R', createdAt: 3, status: 1 },
      'patient-routine-activities/c': { key: 'c', routineKey: 'other', createdAt: 2, status: 1 },
      'routine-activities/act': { key: 'act', title: 'Caminar', quantityOfCompletions: 4 },
    });
  });

  it("lists a routine's activities newest first, live and once", async () => {
    const live = await firstValueFrom(service.getRoutineActivitiesByRoutineKey('R'));
    expect(live.map((a) => a.key)).toEqual(['b', 'a']);
    expect((await service.getAllRoutineActivitiesByRoutineKey('R')).map((a) => a.key)).toEqual([
      'b',
      'a',
    ]);
    expect((await firstValueFrom(service.getPatientActivityByKey('c')))?.routineKey).toBe('other');
  });

  it('writes evidence, the position alone, and adds one completion', async () => {
    await service.updatePatientRoutineActivity('a', {
      status: RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT,
      sentEvidence: { comment: null, image: null, sentAt: 5 },
    });
    await service.updateActivityIndex('a', 2);
    // The whole document is compared: both updates must merge into it, leaving key, routineKey and
    // createdAt as seeded, and the second must not undo the first.
    expect((await platform.database.getDoc('patient-routine-activities/a')).data).toEqual({
      key: 'a',
      routineKey: 'R',
      createdAt: 1,
      status: 2,
      sentEvidence: { comment: null, image: null, sentAt: 5 },
      activityIndex: 2,
    });
    // The seeded 4 becomes 5 through the database's own increment, without the service reading the
    // counter first.
    await service.updateActivityCompletionCounter('act');
    expect((await platform.database.getDoc('routine-activities/act')).data).toMatchObject({
      quantityOfCompletions: 5,
    });
  });
});
