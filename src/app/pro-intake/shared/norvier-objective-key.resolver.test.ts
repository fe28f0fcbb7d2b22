/*
 * Checks that both keys switch source together: with a pending request they come from the request
 * and the form, without one from the patient's current information.
 */
import { describe, expect, it } from 'vitest';
import { NorvierObjectiveKeyResolver } from './norvier-objective-key.resolver';

const patient = {
  currentNorvierInformation: { norvierKey: 'current', objectiveKey: 'current-goal' },
};
/**
 * The form holds 'chosen' even when there is no request, so a result of 'current-goal' shows that
 * the form was left aside.
 */
const holder = (request: object | null) => ({
  getPreFilledParticularDataRequest: () => request,
  getParticularPersonalInfoForm: () => ({ controls: { objectiveKey: { value: 'chosen' } } }),
});

describe('NorvierObjectiveKeyResolver', () => {
  // nutritionalLeaderKey wins over createdBy when both are given; a null leader falls back to
  // 'maker'.
  it.each([
    ['no request', null, 'current', 'current-goal'],
    [
      'a request naming a leader',
      { nutritionalLeaderKey: 'leader', createdBy: 'maker' },
      'leader',
      'chosen',
    ],
    [
      'a request without a leader',
      { nutritionalLeaderKey: null, createdBy: 'maker' },
      'maker',
      'chosen',
    ],
  ])('%s', (_, request, norvier, objective) => {
    const resolver = new NorvierObjectiveKeyResolver(patient as never, holder(request));
    expect(resolver.getNorvierKey()).toBe(norvier);
    expect(resolver.getObjectiveKey()).toBe(objective);
  });

  it('a patient without a norvier and no request gives none', () => {
    const resolver = new NorvierObjectiveKeyResolver(
      { currentNorvierInformation: null },
      holder(null),
    );
    expect([resolver.getNorvierKey(), resolver.getObjectiveKey()]).toEqual([null, null]);
  });
});
