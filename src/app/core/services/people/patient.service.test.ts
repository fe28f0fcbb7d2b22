/*
 * Runs PatientService on an in-memory backend with one seeded user. It checks that answers are
 * stored under the patient and the newest is read back, and that the entry-check flag lasts until
 * the session is reset. The read log is replaced by a mock that does nothing.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientVariablesData } from '../../records/patient-variables-data.record';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { PatientService } from './patient.service';
import { SessionResetService } from '../session/session-reset.service';

describe('PatientService', () => {
  let platform: TestPlatform;
  let service: PatientService;

  beforeEach(async () => {
    platform = useMemoryBackend();
    service = TestBed.inject(PatientService);
    vi.spyOn(TestBed.inject(BigQueryLogService), 'saveBigQueryLog').mockImplementation(
      () => undefined,
    );
    await seedDocuments(platform, { 'users/p1': { key: 'p1' } });
  });

  afterEach(() => vi.restoreAllMocks());

  it('stores answers under the patient and reads back the newest, or null', async () => {
    expect(await service.getLastPatientVariablesData('p1')).toBeNull();
    // The newest record is written second of three, so taking the first or the last one written
    // would fail; only sorting by updatedAt finds 'new'.
    for (const [key, updatedAt] of [
      ['old', 1],
      ['new', 3],
      ['mid', 2],
    ] as const) {
      const record = new PatientVariablesData(key, 'p1', 'n1', 'o1', { steps: 10 });
      // Fixed numbers keep the order independent of the clock.
      record.updatedAt = updatedAt;
      await service.addPatientVariablesData(record);
    }
    const last = await service.getLastPatientVariablesData('p1');
    // Plain stored data would fail here: the service has to map it to the record class.
    expect(last).toBeInstanceOf(PatientVariablesData);
    expect(last?.key).toBe('new');
    expect((await platform.database.getDoc('users/p1/patient-variables-data/old')).exists).toBe(
      true,
    );
  });

  it('remembers that the entry checks ran, until sign-out', async () => {
    expect(await firstValueFrom(service.getPatientValidationsWasExecuted())).toBe(false);
    service.setPatientValidationsAsCompleted();
    expect(await firstValueFrom(service.getPatientValidationsWasExecuted())).toBe(true);
    // Runs the reset that the service registered in its constructor, which puts the flag back to
    // false.
    await TestBed.inject(SessionResetService).resetAll();
    expect(await firstValueFrom(service.getPatientValidationsWasExecuted())).toBe(false);
  });
});
