/*
 * Checks the progress, the opening of sections and the finish condition of the PRO menu against
 * the same set of completed flags, one table row per situation.
 */
import { describe, expect, it } from 'vitest';
import type { ProSectionsCompleted } from '@core/records/pro-flow-step.enum';
import { calculateProgress, isCompletedProRegister, opens, SECTIONS } from './pro-sections';

/**
 * Sections left out of the arguments are false, so a row names just the completed ones.
 */
const flags = (...done: (keyof ProSectionsCompleted)[]): ProSectionsCompleted => ({
  PATHOLOGY: done.includes('PATHOLOGY'),
  CLINICAL_HISTORY: done.includes('CLINICAL_HISTORY'),
  PHYSICAL_DETAILS: done.includes('PHYSICAL_DETAILS'),
  HABITS_AND_FOOD_PREFERENCES: done.includes('HABITS_AND_FOOD_PREFERENCES'),
  CONSULTATION_REASON: done.includes('CONSULTATION_REASON'),
});

describe('PRO menu sections', () => {
  // The third row skips the clinical history: four sections give 80, the metrics stay closed
  // because their predecessor is missing, yet habits opens since the metrics are done, and the
  // finish is allowed.
  it.each([
    [[], 0, [true, false, false, false, false], false],
    [['PATHOLOGY', 'CLINICAL_HISTORY'], 40, [true, true, true, false, false], false],
    [
      ['PATHOLOGY', 'PHYSICAL_DETAILS', 'HABITS_AND_FOOD_PREFERENCES', 'CONSULTATION_REASON'],
      80,
      [true, true, false, true, true],
      true,
    ],
    [
      [
        'PATHOLOGY',
        'CLINICAL_HISTORY',
        'PHYSICAL_DETAILS',
        'HABITS_AND_FOOD_PREFERENCES',
        'CONSULTATION_REASON',
      ],
      100,
      [true, true, true, true, true],
      true,
    ],
  ] as const)('%j done: progress %i, opening %j, finish %s', (done, progress, open, finish) => {
    const state = flags(...done);
    expect(calculateProgress(state)).toBe(progress);
    // The expected booleans follow the order of `SECTIONS`, so moving a section there changes
    // these rows.
    expect(SECTIONS.map((section) => opens(section, state))).toEqual(open);
    expect(isCompletedProRegister(state)).toBe(finish);
  });
});
