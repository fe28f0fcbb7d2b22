/*
 * Runs the checker on stubbed account reads and checks which key it picks: the leader's when a
 * coach's account names one, otherwise that of the patient's current norvier.
 */
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Patient } from '../../records/patient.record';
import { NutritionalLeaderChecker } from './nutritional-leader.checker';
import { recordOf } from '../session/session.testing';

/**
 * The two norvier keys differ on purpose: an answer of norvier-1 can only come from
 * currentNorvierInformation, not from the subscription whose account is looked up.
 */
const patient = recordOf(Patient, {
  activeSubscription: { norvierKey: 'account-1' },
  currentNorvierInformation: { norvierKey: 'norvier-1' },
});

describe('NutritionalLeaderChecker', () => {
  it.each([
    ['a norvier', of({ roles: { '1': true } }), 'norvier-1'],
    [
      'a coach of a leader',
      of({ roles: { '8': true }, nutritionalLeaderKey: 'leader-1' }),
      'leader-1',
    ],
    ['a coach without a leader', of({ roles: { '8': true } }), 'norvier-1'],
    ['a missing account', of(undefined), 'norvier-1'],
    ['a failed read', throwError(() => new Error('sin red')), 'norvier-1'],
  ])('answers for %s', async (_, account, expected) => {
    // The failed read is logged by the checker; the mock keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const checker = new NutritionalLeaderChecker({ accountByKey: () => account as never });
    expect(await checker.checkIfIsNorvierNutritionalLeader(patient)).toBe(expected);
  });
});
