import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import { ADVANCED_METRIC_DEFINITIONS } from '@core/records/advanced-metric-definitions';
import { AdvancedMeasureType, MetricUnit } from '@core/records/metric.enums';

export const WEIGHT_MIN_VALUE = AppConfigurationConstants.WEIGHT_MIN_VALUE;
export const WEIGHT_MAX_VALUE = AppConfigurationConstants.WEIGHT_MAX_VALUE;
/** The program variable, in the "objective-variables" catalogue, that holds the body-fat percentage. */
export const FAT_PERCENTAGE_VARIABLE_KEY = 'ykwJukwsyfiS016WYYQ7';

/** The highest value a person's measure of each unit can plausibly take. */
const MAX_BY_UNIT: Readonly<Record<MetricUnit, number>> = {
  [MetricUnit.KILOGRAMS]: WEIGHT_MAX_VALUE,
  [MetricUnit.LITERS]: 150,
  [MetricUnit.KILOGRAMS_TO_SQUARE_METERS]: 100,
  [MetricUnit.PERCENTAGE]: 100,
  [MetricUnit.CENTIMETERS]: 250,
  [MetricUnit.NONE]: 1,
};

/** One input of the advanced metrics: its key in the record's map, label, unit and bounds. */
export interface MetricField {
  key: string;
  label: string;
  unit: MetricUnit;
  max: number;
}

const field = (key: string, label: string): MetricField => {
  const unit =
    ADVANCED_METRIC_DEFINITIONS.find((definition) => definition.key === key)?.unit ??
    MetricUnit.NONE;
  return { key, label, unit, max: MAX_BY_UNIT[unit] };
};

/** The highest plausible value of a stored measure, by its key. */
export function measureMax(key: string): number {
  return field(key, '').max;
}

/** What a field says when its value is out of range: "Entre 0 y 250 cm". */
export function rangeMessage(metric: Pick<MetricField, 'max' | 'unit'>): string {
  return `Entre 0 y ${metric.max}${metric.unit ? ` ${metric.unit}` : ''}`;
}

/** The two advanced values asked in "Mis datos actuales", outside the gated panels. */
export const CURRENT_DATA_FIELDS = {
  bodyFatPercentage: field('bodyFatPercentage', 'Porcentaje de Grasa Coporal (%)'),
  skeletalMuscleMass: field('skeletalMuscleMass', 'Masa de Músculo Esquelético (Kg)'),
};

/** The gated panels of the advanced metrics, in order, each with its fields. */
export const ADVANCED_PANELS: readonly { title: string; fields: readonly MetricField[] }[] = [
  {
    title: 'Análisis de composición corporal',
    fields: [
      field('bodyWater', 'Agua corporal (L)'),
      field('protein', 'Proteína (Kg)'),
      field('minerals', 'Minerales (Kg)'),
    ],
  },
  {
    title: 'Análisis de Músculo Grasa',
    fields: [field('bodyFatMassFat', 'Masa Grasa Corporal (Kg)')],
  },
  {
    title: 'Análisis de Obesidad',
    fields: [field('bodyMassIndexObesity', 'Índice de Masa Coporal (Kg/m2)')],
  },
  {
    title: 'Análisis de Masa Magra Segmental',
    fields: [
      field('rightArmKg', 'Brazo Der (Kg)'),
      field('leftArmKg', 'Brazo Izq (Kg)'),
      field('torsoKg', 'Tronco (Kg)'),
      field('rightLegKg', 'Pierna Der (Kg)'),
      field('leftLegKg', 'Pierna Izq (Kg)'),
      field('rightArmPercentage', 'Brazo Der (%)'),
      field('leftArmPercentage', 'Brazo Izq (%)'),
      field('torsoPercentage', 'Tronco (%)'),
      field('rightLegPercentage', 'Pierna Der (%)'),
      field('leftLegPercentage', 'Pierna Izq (%)'),
    ],
  },
  { title: 'Análisis de Agua Corporal', fields: [field('aecAct', 'AEC/ACT')] },
];

/** The 18 keys of a record's `advancedMetric`, in the stored order. */
export const ADVANCED_METRIC_KEYS: readonly string[] = ADVANCED_METRIC_DEFINITIONS.filter(
  (d) => d.advancedMeasureType === AdvancedMeasureType.ADVANCED_METRIC,
).map((d) => d.key);

/** The 13 perimeters and skinfolds of `indicadoresAntropometricos`, in centimetres. */
export const ANTHROPOMETRIC_FIELDS: readonly MetricField[] = ADVANCED_METRIC_DEFINITIONS.filter(
  (d) => d.advancedMeasureType === AdvancedMeasureType.INDICADORES_ANTROPOMETRICOS,
).map((d) => field(d.key, d.label));
