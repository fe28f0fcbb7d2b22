/*
 * Checks the order, labels and units of the definition table, and then the reader against records
 * with present, missing and unusable values.
 */
import { describe, expect, it } from 'vitest';
import {
  ADVANCED_METRIC_DEFINITIONS as DEFINITIONS,
  readDefinedMetricValue,
} from './advanced-metric-definitions';
import { AdvancedMeasureType, AnthropometricIndicatorLabel, MetricUnit } from './metric.enums';

/**
 * The assertion hides a mistyped key: find would give undefined, and the reader would then throw
 * instead of returning null.
 */
const byKey = (key: string) => DEFINITIONS.find((d) => d.key === key)!;

describe('ADVANCED_METRIC_DEFINITIONS', () => {
  it('holds 13 perimeters in centimetres labelled as the inputs, then 18 body values', () => {
    expect(DEFINITIONS).toHaveLength(31);
    // A Set drops duplicates, so a size of 31 proves that no key is used twice.
    expect(new Set(DEFINITIONS.map((d) => d.key)).size).toBe(31);
    const perimeters = DEFINITIONS.slice(0, 13);
    // Object.values follows the enum's declaration order, so moving a perimeter in the table or a
    // label in the enum breaks this check unless both move together.
    expect(perimeters.map((d) => d.label)).toEqual(Object.values(AnthropometricIndicatorLabel));
    expect(perimeters.every((d) => d.unit === MetricUnit.CENTIMETERS)).toBe(true);
    expect(
      DEFINITIONS.slice(13).every(
        (d) => d.advancedMeasureType === AdvancedMeasureType.ADVANCED_METRIC,
      ),
    ).toBe(true);
    // Index 13 is the first entry after the perimeters (0 to 12) and index 30 the last of the 31.
    expect([DEFINITIONS[13].key, DEFINITIONS[30].key]).toEqual(['bodyWater', 'aecAct']);
    expect(byKey('aecAct').unit).toBe('');
  });

  it.each([
    ['a stored value', { advancedMetric: { bodyWater: 31.5 } }, 'bodyWater', 31.5],
    [
      'a value of the other map',
      { indicadoresAntropometricos: { bodyWater: 31.5 } },
      'bodyWater',
      null,
    ],
    [
      'a record without advanced metrics',
      { indicadoresAntropometricos: { perimetroCintura: 80 } },
      'protein',
      null,
    ],
    [
      'a perimeter',
      { indicadoresAntropometricos: { perimetroCintura: 80 } },
      'perimetroCintura',
      80,
    ],
    ['a value of 0', { advancedMetric: { protein: 0 } }, 'protein', null],
    ['a null map', { advancedMetric: null }, 'protein', null],
    ['a text', { advancedMetric: { protein: '12' } }, 'protein', null],
  ])('reads %s', (_case, record, key, expected) => {
    // A row passes only on an exact match, so null here means null and not undefined or 0.
    expect(readDefinedMetricValue(record, byKey(key))).toBe(expected);
  });
});
