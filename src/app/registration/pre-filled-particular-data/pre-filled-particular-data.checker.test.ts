/*
 * Runs the checker against the real request service on an in-memory database, with mocks standing
 * in for the intake's state and for the first step. Each case seeds at most one request document,
 * builds a patient whose subscription passes or fails the checker's guards, and looks at both the
 * answer and whether the first step was reached. The database and the mocks are made anew before
 * each test, so no request or recorded call leaks between cases.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { PlatformError } from '@platform/ports';
import { Patient } from '@core/records/patient.record';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import type { PreFilledParticularDataRequest } from './pre-filled-particular-data-request.record';
import {
  PreFilledParticularDataChecker,
  type PreFilledDataFlowStrategy,
} from './pre-filled-particular-data.checker';
import { PreFilledParticularDataService } from './pre-filled-particular-data.service';
import { recordOf } from '@core/services/session/session.testing';

/**
 * Spelled out here instead of read from the record class, so renaming the collection there makes
 * the pending-request test fail.
 */
const REQUESTS = 'pre-filled-particular-data-requests';
/**
 * The extra fields are spread last, so they can replace the defaults, the key and roles included.
 */
const patient = (subscription: object, extra: object = {}) =>
  recordOf(Patient, {
    key: 'p1',
    roles: { '2': true },
    activeSubscription: subscription,
    ...extra,
  });
/**
 * A subscription that passes the checker's guards. The refusing rows copy it and change one field,
 * so a false answer can be traced to that field.
 */
const particular = { plan: 2, proPatientType: 2, mustCreatePatientProfile: true };

describe('PreFilledParticularDataChecker', () => {
  let platform: TestPlatform;
  let mediator: {
    setPreFilledParticularDataRequest: Mock<(request: PreFilledParticularDataRequest) => void>;
    setPreloadPatientDataStrategy: Mock<(strategy: PreFilledDataFlowStrategy) => void>;
  };
  let goToFirstStep: Mock<() => Promise<void>>;

  beforeEach(() => {
    platform = useMemoryBackend();
    mediator = {
      setPreFilledParticularDataRequest: vi.fn(),
      setPreloadPatientDataStrategy: vi.fn(),
    };
    goToFirstStep = vi.fn(async () => undefined);
  });
  // Only the first step matters to the checker; the other members are there to satisfy the
  // strategy type.
  const strategyOf = (go: () => Promise<void>): PreFilledDataFlowStrategy => ({
    goToFirstStep: go,
    getObjectiveKey: () => null,
    goNextFromClinicalHistoryStep: async () => undefined,
    finishRegister: async () => undefined,
  });

  // The patient is passed straight in, so no session has to be set up. The strategy factory runs
  // only if the checker gets as far as starting the flow.
  function check(user: Patient | null): Promise<boolean> {
    return new PreFilledParticularDataChecker(
      TestBed.inject(PreFilledParticularDataService),
      mediator,
      () => strategyOf(goToFirstStep),
      user,
    ).check();
  }

  // The first four rows seed a pending request, so their false comes from a guard on the patient
  // and not from a missing document. The last row seeds nothing: the service then delivers null,
  // and the check must answer instead of waiting for a document, which would time the test out.
  it.each([
    ['no patient', null, { dataFilledAt: null }],
    [
      'no profile to create',
      patient({ ...particular, mustCreatePatientProfile: false }),
      { dataFilledAt: null },
    ],
    [
      'a PRO proactive patient',
      patient({ ...particular, proPatientType: 1 }),
      { dataFilledAt: null },
    ],
    [
      'pre-filled data already filled',
      patient({ ...particular, preFilledParticularDataFilled: true }),
      { dataFilledAt: null },
    ],
    ['a filled request', patient(particular), { dataFilledAt: 1 }],
    ['no request at all, at once', patient(particular), null],
  ])('answers false for %s', async (_, user, request) => {
    if (request)
      await seedDocuments(platform, { [`${REQUESTS}/p1`]: { patientKey: 'p1', ...request } });
    expect(await check(user)).toBe(false);
    expect(goToFirstStep).not.toHaveBeenCalled();
  });

  it('starts the pre-filled intake for a pending request of a PRO particular patient', async () => {
    await seedDocuments(platform, {
      [`${REQUESTS}/p1`]: { patientKey: 'p1', dataFilledAt: null, createdBy: 'norvier-1' },
    });
    expect(await check(patient(particular))).toBe(true);
    // The request handed over is the one read from the database, recognised by its creator.
    expect(mediator.setPreFilledParticularDataRequest.mock.calls[0][0]).toMatchObject({
      createdBy: 'norvier-1',
    });
    // Compared by identity: the strategy the mediator receives carries the very function that is
    // expected to run next.
    expect(mediator.setPreloadPatientDataStrategy.mock.calls[0][0].goToFirstStep).toBe(
      goToFirstStep,
    );
    expect(goToFirstStep).toHaveBeenCalledTimes(1);
  });

  it('fails with the read error, and updating a missing request fails', async () => {
    const service = TestBed.inject(PreFilledParticularDataService);
    // Nothing is seeded in this test, so the update has no document to change and rejects.
    await expect(
      service.updatePreFilledParticularDataRequestByPatientKey('p1', { dataFilledAt: 5 }),
    ).rejects.toBeInstanceOf(PlatformError);
    // The stub throws directly instead of returning a failing stream. Because check is async, the
    // throw still reaches the caller as a rejection. The patient has to pass the guards first, or
    // the stub would not be called.
    vi.spyOn(service, 'listenRequest').mockImplementation(() => {
      throw new PlatformError('unavailable', 'sin red');
    });
    await expect(check(patient(particular))).rejects.toThrow('sin red');
  });
});
