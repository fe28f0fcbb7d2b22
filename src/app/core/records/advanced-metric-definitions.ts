/*
 * Describes which body values a metric record can hold and reads one of them from a record. Each
 * table entry names a map of the record and a key inside it, and two small builders fill in the
 * map so that the entries give only what differs. The reader follows an entry to its value and
 * turns everything that can't be shown as a measurement into null. Entries and reader depend on
 * the map names being the values of AdvancedMeasureType.
 */
import {
  AdvancedMeasureType,
  AnthropometricIndicatorLabel as Indicator,
  MetricUnit,
} from './metric.enums';

/** One value of a body-metric record's maps: where it is stored and how it is shown. */
export interface AdvancedMetricDefinition {
  readonly label: string;
  /** The value's key inside its map. */
  readonly key: string;
  /**
   * Does double duty: its value is also the name of the record property that holds the map, so a
   * new measure type needs a property of the same name in MeasuredRecord.
   */
  readonly advancedMeasureType: AdvancedMeasureType;
  /**
   * MetricUnit.NONE is an empty text, used by the ratio aecAct.
   */
  readonly unit: MetricUnit;
}

/** What a definition reads a value from; both maps may be missing. */
export interface MeasuredRecord {
  /**
   * The entries are unknown because stored data may hold texts or nulls; readDefinedMetricValue
   * does the checking.
   */
  readonly indicadoresAntropometricos?: Readonly<Record<string, unknown>> | null;
  readonly advancedMetric?: Readonly<Record<string, unknown>> | null;
}

/**
 * Short local names for the two map names, used by the builders below.
 */
const { INDICADORES_ANTROPOMETRICOS: PERIMETERS, ADVANCED_METRIC: COMPOSITION } =
  AdvancedMeasureType;

/**
 * The unit is fixed here, so the skinfold entries are in centimetres as well.
 */
function perimeter(key: string, label: Indicator): AdvancedMetricDefinition {
  return { label, key, advancedMeasureType: PERIMETERS, unit: MetricUnit.CENTIMETERS };
}

/**
 * Takes the unit as an argument because these values mix litres, kilograms, percentages and a
 * ratio. The labels repeat the unit as text, so a change of unit has to be made in both places.
 */
function composition(key: string, label: string, unit: MetricUnit): AdvancedMetricDefinition {
  return { label, key, advancedMeasureType: COMPOSITION, unit };
}

/** The 31 measured values, perimeters and skinfolds first, in the order the chart offers them. */
export const ADVANCED_METRIC_DEFINITIONS: readonly AdvancedMetricDefinition[] = [
  perimeter('perimetroCintura', Indicator.WAIST_PERIMETER),
  perimeter('perimetroAbdomen', Indicator.ABDOMEN_PERIMETER),
  perimeter('perimetroCadera', Indicator.HIP_PERIMETER),
  perimeter('perimetroPecho', Indicator.CHEST_PERIMETER),
  perimeter('brazoDerecho', Indicator.RIGHT_ARM),
  perimeter('brazoIzquierdo', Indicator.LEFT_ARM),
  perimeter('piernaDerecha', Indicator.RIGHT_LEG),
  perimeter('piernaIzquierda', Indicator.LEFT_LEG),
  perimeter('pliegueBiceps', Indicator.BICEPS_FOLD),
  perimeter('pliegueTriceps', Indicator.TRICEPS_FOLD),
  perimeter('pliegueSubescapular', Indicator.SUBSCAPULAR_FOLD),
  perimeter('pliegueAbdominal', Indicator.ABDOMINAL_FOLD),
  perimeter('perimetroCuello', Indicator.NECK_FOLD),
  composition('bodyWater', 'Agua corporal (L)', MetricUnit.LITERS),
  composition('protein', 'Proteína (Kg)', MetricUnit.KILOGRAMS),
  composition('minerals', 'Minerales (Kg)', MetricUnit.KILOGRAMS),
  composition('skeletalMuscleMass', 'Masa de Músculo Esquelético (kg)', MetricUnit.KILOGRAMS),
  composition('bodyFatMassFat', 'Masa Grasa Corporal (Kg) (Grasa)', MetricUnit.KILOGRAMS),
  composition(
    'bodyMassIndexObesity',
    'Índice de Masa Coporal (Kg/m2)',
    MetricUnit.KILOGRAMS_TO_SQUARE_METERS,
  ),
  composition('bodyFatPercentage', 'Porcentaje de Grasa Corporal (%)', MetricUnit.PERCENTAGE),
  composition('rightArmKg', 'Brazo Der (Kg)', MetricUnit.KILOGRAMS),
  composition('rightArmPercentage', 'Brazo Der (%)', MetricUnit.PERCENTAGE),
  composition('leftArmKg', 'Brazo Izq (Kg)', MetricUnit.KILOGRAMS),
  composition('leftArmPercentage', 'Brazo Izq (%)', MetricUnit.PERCENTAGE),
  composition('torsoKg', 'Tronco (Kg)', MetricUnit.KILOGRAMS),
  composition('torsoPercentage', 'Tronco (%)', MetricUnit.PERCENTAGE),
  composition('rightLegKg', 'Pierna Der (Kg)', MetricUnit.KILOGRAMS),
  composition('rightLegPercentage', 'Pierna Der (%)', MetricUnit.PERCENTAGE),
  composition('leftLegKg', 'Pierna Izq (Kg)', MetricUnit.KILOGRAMS),
  composition('leftLegPercentage', 'Pierna Izq (%)', MetricUnit.PERCENTAGE),
  composition('aecAct', 'AEC/ACT', MetricUnit.NONE),
];

/** The defined value of a record; a missing map or entry, 0 or anything but a number is none. */
export function readDefinedMetricValue(
  record: MeasuredRecord | null | undefined,
  definition: AdvancedMetricDefinition,
): number | null {
  // Picks the map by the definition's type: bodyWater is looked up in record.advancedMetric, so
  // the same key stored under indicadoresAntropometricos isn't found. A null or undefined record
  // gives undefined here.
  const group = record?.[definition.advancedMeasureType];
  // Object.hasOwn accepts only keys stored in the map itself, so a name inherited from
  // Object.prototype never counts as an entry.
  if (!group || typeof group !== 'object' || !Object.hasOwn(group, definition.key)) return null;
  const value = group[definition.key];
  // 31.5 is returned as it is, while 0, the text '12', NaN and Infinity give null. Negative
  // numbers pass, so callers can't take the result to be above 0.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}
