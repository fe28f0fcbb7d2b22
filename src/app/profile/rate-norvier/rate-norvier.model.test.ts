/*
 * Checks how a patient's rating is stored, counted and closed off, using documents and cloud
 * functions supplied by a test bed. A signed-in patient starts with the mustRateNorvier flag up,
 * and the registered functions log what they receive in a shared list. setControlToScore has to
 * run before sendRating, which rates whatever control that call left in the signal. The stored
 * flag, the toasts and the number of open loaders then tell how each attempt ended.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@platform/ports';
import { usePromptTestBed, type PromptTestBed } from '../prompts.testing';
import { Emotion, type PatientControlScore } from './patient-control.record';
import { PatientControlsService } from './patient-controls.service';
import { NO_CONTROL_MESSAGE, RateNorvierModel, THANKS_MESSAGE } from './rate-norvier.model';

const patient = {
  key: 'p1',
  name: 'Ana',
  roles: { '2': true },
  mustRateNorvier: true,
  activeSubscription: { norvierKey: 'n1', proRoutineKey: 'r1', plan: 2 },
};
/**
 * The date decides which control is the newest. The routine defaults to the subscription's r1, so
 * passing another key makes a control the lookup must pass over.
 */
const control = (key: string, date: number, proRoutineKey = 'r1') => ({
  key,
  date,
  proRoutineKey,
  patientKey: 'p1',
  norvierKey: 'n1',
});
const rating: PatientControlScore = {
  score: 4,
  emotion: Emotion.POSITIVE,
  patientScoreObservations: 'Gracias',
  norviRecommendationScore: 10,
  norviComments: null,
};

describe('RateNorvierModel', () => {
  let bed: PromptTestBed;
  let calls: { name: string; data: unknown }[];

  beforeEach(async () => {
    bed = usePromptTestBed(RateNorvierModel);
    calls = [];
    // Both counts succeed by default. A test that needs another answer registers the same name
    // again, and the later handler takes over.
    for (const name of ['addScoreToPatientRoutine', 'updateNorvierScore']) {
      bed.platform.functions.register(name, async (data: unknown) => {
        calls.push({ name, data });
        return null;
      });
    }
    // The r2 control has the latest date, 9, so choosing by date alone would pick it. Within r1
    // the dates are 1 and 5, which makes "new" the right answer.
    await bed.signIn(patient, {
      'users/n1': { key: 'n1', name: 'Laura', roles: { '1': true } },
      'patient-controls/old': control('old', 1),
      'patient-controls/new': control('new', 5),
      'patient-controls/other': control('other', 9, 'r2'),
    });
  });
  const model = () => TestBed.inject(RateNorvierModel);

  it('rates the newest control of the routine; the flag drops only after both counts', async () => {
    const rate = model();
    expect(await rate.setControlToScore()).toBeNull();
    expect(rate.patientControl()?.key).toBe('new');
    expect(await rate.sendRating(rating)).toBe('sent');
    expect((await bed.stored('patient-controls/new'))?.['patientControlScore']).toEqual(rating);
    // The two counts are started together, so the names are sorted to keep the check independent
    // of which one is logged first.
    expect(calls.map((c) => c.name).sort()).toEqual([
      'addScoreToPatientRoutine',
      'updateNorvierScore',
    ]);
    // The norvier's count gets only the score and the emotion, sent as its enum value; the written
    // comments stay on the control.
    expect(calls.find((c) => c.name === 'updateNorvierScore')?.data).toEqual({
      norvierKey: 'n1',
      score: 4,
      emotion: 1,
    });
    expect((await bed.stored('users/p1'))?.['mustRateNorvier']).toBe(false);
    expect(bed.messages.toasts).toEqual([THANKS_MESSAGE]);
    expect(bed.messages.loadersOpen).toBe(0);
  });

  it('a failed count keeps the flag and the page; the retry counts what is left, never twice', async () => {
    // The handler reads this variable at each call, so setting it to false later makes the same
    // registration succeed.
    let fail = true;
    bed.platform.functions.register('updateNorvierScore', async (data: unknown) => {
      if (fail) throw new PlatformError('functions/internal', 'caído');
      calls.push({ name: 'updateNorvierScore', data });
      return null;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rate = model();
    await rate.setControlToScore();
    // The flag write comes after both counts in sendRating, so one rejected count is enough to
    // skip it and give null.
    expect(await rate.sendRating(rating)).toBeNull();
    expect((await bed.stored('users/p1'))?.['mustRateNorvier']).toBe(true);
    expect(bed.messages.errors).toHaveLength(1);
    // The service already counted the routine: its refusal counts as done.
    bed.platform.functions.register('addScoreToPatientRoutine', async () => {
      throw new PlatformError('functions/already-exists', 'ya calificado');
    });
    fail = false;
    // The control is still in the signal, so the retry needs no second setControlToScore.
    // countOnce swallows "already-exists", the norvier's count now passes, and the flag write is
    // reached.
    expect(await rate.sendRating(rating)).toBe('sent');
    expect((await bed.stored('users/p1'))?.['mustRateNorvier']).toBe(false);
    expect(bed.messages.loadersOpen).toBe(0);
  });

  it('with no control for the routine the flag drops with the missing-control toast', async () => {
    // Signing in again changes the session's patient but not the stored controls, so the routine
    // key "none" matches none of them.
    bed.session.signIn({
      ...patient,
      activeSubscription: { norvierKey: 'n1', proRoutineKey: 'none' },
    });
    expect(await model().setControlToScore()).toBe('no-control');
    expect((await bed.stored('users/p1'))?.['mustRateNorvier']).toBe(false);
    expect(bed.messages.toasts).toEqual([NO_CONTROL_MESSAGE]);
  });

  it('a failed control read never lowers the flag', async () => {
    TestBed.overrideProvider(PatientControlsService, {
      useValue: {
        // Throws at the call itself instead of through the observable. The call sits inside the
        // model's try block, so it still ends as a failed read.
        getLastPatientControl: () => {
          throw new Error('sin red');
        },
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Were a read error taken for a missing control, cancelRate would run and the patient would
    // lose the chance to rate.
    expect(await model().setControlToScore()).toBe('unreadable');
    expect((await bed.stored('users/p1'))?.['mustRateNorvier']).toBe(true);
    expect(bed.messages.errors).toHaveLength(1);
    expect(bed.messages.loadersOpen).toBe(0);
  });
});
