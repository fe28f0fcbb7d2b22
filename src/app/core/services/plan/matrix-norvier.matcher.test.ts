/*
 * Checks which norviers MatrixNorvierMatcher returns for one fixed patient. Each case builds a
 * matcher on the injected GeneralService and RoutineService, so age calculation and value matching
 * are exercised along with the matcher's own loop.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { GeneralService } from '../app/general.service';
import { useMemoryBackend } from '../data/memory-backend.testing';
import {
  type BasicVariablesPatient,
  type MatchableMatrix,
  MatrixNorvierMatcher,
} from './matrix-norvier.matcher';
import { RoutineService } from './routine.service';

/**
 * Born on 1 January thirty years before the current year, so the birthday has passed whenever the
 * tests run and the age is 30. That sits on the included maximum of 18 to 30 and one above 18 to
 * 29.
 */
const patient: BasicVariablesPatient = {
  birthDate: new Date(new Date().getFullYear() - 30, 0, 1).getTime(),
  height: 165,
  weight: 68,
  gender: 'Mujer',
};

function matchNorvierKeys(matrices: readonly MatchableMatrix[]): string[] {
  useMemoryBackend();
  return new MatrixNorvierMatcher(
    matrices,
    TestBed.inject(GeneralService),
    patient,
    TestBed.inject(RoutineService),
  ).getNorvierKeysByMatchedMatrix();
}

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
    const keys = matchNorvierKeys([{ nutritionistKey: 'n1', variables }]);
    expect(keys).toEqual(fits ? ['n1'] : []);
  });

  it('lists each norvier once, in the order of its first fitting matrix', () => {
    // The first matrix of b asks for ages 90 to 99 and fails, so b takes its place from the third
    // entry, after a.
    const keys = matchNorvierKeys([
      { nutritionistKey: 'b', variables: { 'variable-age': { min: 90, max: 99 } } },
      { nutritionistKey: 'a' },
      { nutritionistKey: 'b' },
      { nutritionistKey: 'a' },
    ]);
    expect(keys).toEqual(['a', 'b']);
  });
});
