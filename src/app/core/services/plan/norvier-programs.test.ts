/*
 * Exercises the split of programs into one general program and a name-sorted list of sub-programs,
 * using bare objects cast to the record types.
 */
import { describe, expect, it } from 'vitest';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { Objective } from '@core/records/objective.record';
import { norvierPrograms } from './norvier-programs';

const program = (key: string, subObjectiveKey: string | null) =>
  ({ key, subObjectiveKey }) as NutritionistObjective;
const objectives = [
  { key: 's1', name: 'Sueño' },
  { key: 's2', name: 'Ácido' },
  { key: 's3', name: 'Agua' },
] as Objective[];

describe('norvierPrograms', () => {
  // In the first case the names are Agua for c, Sueño for a and Ácido for b. In the second, x
  // points to a missing objective, and its empty name sorts ahead of Sueño. A second general
  // program appears in neither part of the result.
  it.each([
    // By character codes, so the accented "Ácido" sorts last; an unknown one is "".
    [
      'a general program and sub-programs by name',
      [program('a', 's1'), program('g', null), program('b', 's2'), program('c', 's3')],
      'g',
      ['c', 'a', 'b'],
    ],
    ['sub-programs only', [program('a', 's1'), program('x', 'gone')], null, ['x', 'a']],
    ['the first of two general programs', [program('g1', null), program('g2', null)], 'g1', []],
    ['nothing', [], null, []],
  ])('%s', (_case, programs, general, subPrograms) => {
    const split = norvierPrograms(programs, objectives);
    expect(split.general?.key ?? null).toBe(general);
    expect(split.subPrograms.map((p) => p.key)).toEqual(subPrograms);
  });

  it('leaves the programs it was given in their order', () => {
    // Sorted by name these would swap, so a sort on the caller's array would show.
    const programs = [program('a', 's1'), program('c', 's3')];
    norvierPrograms(programs, objectives);
    expect(programs.map((p) => p.key)).toEqual(['a', 'c']);
  });
});
