/*
 * Checks which norviers fit a patient's basic data and how a list is reordered by pinned keys. The
 * matching takes plain matrices and the real GeneralService, which decides which variables are
 * basic and computes the age; the pinning needs no services at all.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { GeneralService } from '@core/services/app/general.service';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { matchNorvierKeys, pinNorviers, type BasicVariables } from './norvier-matching';

/**
 * Born on 1 January thirty years back, so the patient is 30 on whatever day the tests run. With
 * inclusive ranges, a maximum of 30 fits and 29 does not.
 */
const patient: BasicVariables = {
  birthDate: new Date(new Date().getFullYear() - 30, 0, 1).getTime(),
  height: 165,
  weight: 68,
  gender: 'Mujer',
};

describe('norvier matching', () => {
  it.each<[string, Record<string, object>, boolean]>([
    ['an age range that holds the patient', { 'variable-age': { min: 18, max: 30 } }, true],
    ['an age range below the patient', { 'variable-age': { min: 18, max: 29 } }, false],
    ['another gender', { 'variable-gender': { value: 'Hombre' } }, false],
    [
      'only the meal and specific variables',
      { 'variable-meal': { value: 'x' }, v: { value: 1 } },
      true,
    ],
    ['a weight given as text', { 'variable-weight': { value: '68' } }, true],
  ])('a matrix with %s fits: %s', (_, variables, fits) => {
    // Must come before GeneralService is injected, since the test module cannot be configured
    // afterwards.
    useMemoryBackend();
    const keys = matchNorvierKeys(
      [{ nutritionistKey: 'n1', variables }],
      patient,
      TestBed.inject(GeneralService),
    );
    expect(keys).toEqual(fits ? ['n1'] : []);
  });

  it('lists each norvier once, in the order of its first fitting matrix', () => {
    useMemoryBackend();
    // The first matrix of b wants an age of 90 to 99 and fails, so b enters the result only with
    // its third-place matrix, after a.
    const keys = matchNorvierKeys(
      [
        { nutritionistKey: 'b', variables: { 'variable-age': { min: 90, max: 99 } } },
        { nutritionistKey: 'a' },
        { nutritionistKey: 'b' },
        { nutritionistKey: 'a' },
      ],
      patient,
      TestBed.inject(GeneralService),
    );
    expect(keys).toEqual(['a', 'b']);
  });

  // In the first row, front keys are moved from last to first: b gives b a c d e, the absent x is
  // skipped, d gives d b a c e. Then a goes to the end: d b c e a.
  it.each<[string[], string[], string[], string[]]>([
    [['a', 'b', 'c', 'd', 'e'], ['d', 'x', 'b'], ['a'], ['d', 'b', 'c', 'e', 'a']],
    [['a', 'b'], ['x'], ['y'], ['a', 'b']],
  ])('pins %j with front %j and back %j as %j', (list, front, back, expected) => {
    const pinned = pinNorviers(
      list.map((key) => ({ key })),
      front,
      back,
    );
    expect(pinned.map((n) => n.key)).toEqual(expected);
  });
});
