/*
 * Runs CustomMenusService against a memory backend that is set up and seeded again before each
 * test. Two patients hold a menu for day 100, so a query reaching outside the patient's own path
 * would return one record too many. The write test reads the raw document back, while the read
 * test goes through the service's queries.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PatientCustomMenu } from '../../records/patient-custom-menu.record';
import { CustomMenusService } from './custom-menus.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';

const menu = (patientKey: string, date: number, mealKey: string, extra: object = {}) =>
  Object.assign(new PatientCustomMenu(), {
    patientKey,
    date,
    mealKey,
    key: PatientCustomMenu.keyOf(date, mealKey),
    ...extra,
  });

describe('CustomMenusService', () => {
  let platform: TestPlatform;
  let service: CustomMenusService;

  beforeEach(async () => {
    platform = useMemoryBackend();
    service = TestBed.inject(CustomMenusService);
    await seedDocuments(platform, {
      'users/p1/custom-menus/100_lunch': { date: 100, mealKey: 'lunch', note: 'kept' },
      'users/p1/custom-menus/200_lunch': { date: 200, mealKey: 'lunch' },
      'users/p1/custom-menus/300_lunch': { date: 300, mealKey: 'lunch' },
      'users/p2/custom-menus/100_lunch': { date: 100, mealKey: 'lunch' },
    });
  });

  it('merges a record under the patient, keyed by date and meal', async () => {
    // The seeded document already has a note, so finding it beside menuName shows a merge and not
    // a replacement.
    await service.upsertPatientCustomMenu(menu('p1', 100, 'lunch', { menuName: 'Menú 2' }));
    const stored = (await platform.database.getDoc('users/p1/custom-menus/100_lunch')).data;
    expect(stored).toMatchObject({ note: 'kept', menuName: 'Menú 2', key: '100_lunch' });
  });

  it("reads one day and an inclusive range of the patient's own menus", async () => {
    const day = await service.getPatientCustomMenusByDay('p1', 100);
    expect(day.map((m) => m.date)).toEqual([100]);
    const range = await service.getPatientCustomMenusDatesRange('p1', 100, 200);
    // Sorted because the query sets no order; 200 sits on the upper bound and 300 lies past it.
    expect(range.map((m) => m.date).sort()).toEqual([100, 200]);
  });
});
