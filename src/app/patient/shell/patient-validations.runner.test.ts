/*
 * Exercises PatientValidationsRunner with a fake flags checker that records the snapshots it gets,
 * and with two spied steps. Each case builds its own runner through setUp, so a running or stopped
 * state never carries over to the next. The queueing cases hold the first check open on a promise
 * they control, send more snapshots meanwhile, then release it and read which ones were checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '@core/records/patient.record';
import { PlanType } from '@core/records/plan.enums';
import type { PatientFlagsChecker } from './patient-flags.checker';
import { PatientValidationsRunner } from './patient-validations.runner';
import { recordOf } from '@core/services/session/session.testing';

const user = (fields: object = {}, subscription: object = {}) =>
  recordOf(Patient, {
    key: 'p1',
    activeSubscription: { plan: PlanType.FREE, ...subscription },
    ...fields,
  });

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so `resolve`
 * is already the real resolver when the object is returned.
 */
function deferred() {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * By default no flag fires, so a run goes on to the redirect and the refresh prompt.
 */
function setUp(fired: (user: Patient) => Promise<boolean> = async () => false) {
  const checks: Patient[] = [];
  const flagsChecker = {
    checkPatientFlags: vi.fn(async (snapshot: Patient) => {
      // Recorded before `fired` is awaited, so a check that hangs or throws still counts as
      // started.
      checks.push(snapshot);
      return fired(snapshot);
    }),
  } as unknown as PatientFlagsChecker;
  const steps = {
    redirectToIncompleteRegister: vi.fn(async () => undefined),
    openRefreshRoutineModal: vi.fn(async () => undefined),
  };
  return { runner: new PatientValidationsRunner(flagsChecker, steps), checks, steps };
}

describe('PatientValidationsRunner', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs one snapshot at a time; of those that came meanwhile only the newest runs after', async () => {
    const open = deferred();
    const { runner, checks } = setUp(async (snapshot) => {
      if (snapshot.name === 'first') await open.promise;
      return false;
    });
    const first = runner.checkPatientValidations(user({ name: 'first' }));
    // Awaiting here cannot hang: during a run the call only parks its snapshot and returns. The
    // third then overwrites the second in the single waiting slot.
    await runner.checkPatientValidations(user({ name: 'second' }));
    await runner.checkPatientValidations(user({ name: 'third' }));
    expect(checks.map((c) => c.name)).toEqual(['first']);
    open.resolve();
    // The loop that picks up the waiting snapshot runs inside the first call, so this await covers
    // the check of the third too.
    await first;
    expect(checks.map((c) => c.name)).toEqual(['first', 'third']);
  });

  it('a fired flag check ends the run before the redirect and the refresh prompt', async () => {
    const { runner, steps } = setUp(async () => true);
    // This patient qualifies for both steps, so only the fired flag can explain that neither ran.
    await runner.checkPatientValidations(
      user(
        { mustRefreshRoutineMenus: true },
        { plan: PlanType.PRO, mustCreatePatientProfile: true },
      ),
    );
    expect(steps.redirectToIncompleteRegister).not.toHaveBeenCalled();
    expect(steps.openRefreshRoutineModal).not.toHaveBeenCalled();
  });

  it.each([
    ['PRO with the profile to create', { plan: PlanType.PRO, mustCreatePatientProfile: true }, 1],
    ['in a trial', { mustCreatePatientProfile: true }, 1],
    ['FREE', { mustCreatePatientProfile: true }, 0],
  ])('redirect for a patient %s, and the refresh prompt all the same', async (name, sub, calls) => {
    const { runner, steps } = setUp();
    // The trial row keeps the FREE plan of the baseline; an end one minute ahead is all that sets
    // it apart from the row expecting no redirect.
    const trial = name === 'in a trial' ? { trialPeriodEndAt: Date.now() + 60_000 } : {};
    await runner.checkPatientValidations(user({ mustRefreshRoutineMenus: true, ...trial }, sub));
    expect(steps.redirectToIncompleteRegister).toHaveBeenCalledTimes(calls);
    expect(steps.openRefreshRoutineModal).toHaveBeenCalledTimes(1);
  });

  it('swallows a failing check into the console, and does nothing without a snapshot', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { runner, checks } = setUp(async () => {
      throw new Error('lectura fallida');
    });
    await runner.checkPatientValidations(null);
    expect(checks).toEqual([]);
    await expect(runner.checkPatientValidations(user())).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalled();
  });

  it('after stop, waiting and later snapshots are dropped', async () => {
    const open = deferred();
    const { runner, checks } = setUp(async (snapshot) => {
      if (snapshot.name === 'first') await open.promise;
      return false;
    });
    const first = runner.checkPatientValidations(user({ name: 'first' }));
    // Parked, then dropped by stop. The third, sent after the first has ended, meets the stopped
    // guard instead.
    void runner.checkPatientValidations(user({ name: 'second' }));
    runner.stop();
    open.resolve();
    await first;
    await runner.checkPatientValidations(user({ name: 'third' }));
    expect(checks.map((c) => c.name)).toEqual(['first']);
  });
});
