import { AnthropometricIndicatorLabel } from '@core/records/metric.enums';
import { PHYSICAL_DETAILS_CONTROLS } from '@core/services/flows/pro-flow-forms';

/** Each body measure of the intake and the form control that holds it. */
export enum PhysicalDetailField {
  WAIST_PERIMETER = 'perimetroCintura',
  ABDOMEN_PERIMETER = 'perimetroAbdomen',
  HIP_PERIMETER = 'perimetroCadera',
  CHEST_PERIMETER = 'perimetroPecho',
  RIGHT_ARM = 'brazoDerecho',
  LEFT_ARM = 'brazoIzquierdo',
  RIGHT_LEG = 'piernaDerecha',
  LEFT_LEG = 'piernaIzquierda',
  BICEPS_FOLD = 'pliegueBiceps',
  TRICEPS_FOLD = 'pliegueTriceps',
  SUBSCAPULAR_FOLD = 'pliegueSubescapular',
  ABDOMINAL_FOLD = 'pliegueAbdominal',
  NECK_FOLD = 'perimetroCuello',
}

export type PhysicalDetailControl = (typeof PHYSICAL_DETAILS_CONTROLS)[number];

export interface ShownMeasure {
  control: PhysicalDetailControl;
  /** The keypad's title. */
  title: AnthropometricIndicatorLabel;
  label: string;
}

const shown = (member: keyof typeof PhysicalDetailField): ShownMeasure => ({
  control: PhysicalDetailField[member],
  title: AnthropometricIndicatorLabel[member],
  label: `${AnthropometricIndicatorLabel[member]} (opcional)`,
});

/** The measures the screen asks for, in order; the four skinfolds have no field. */
export const SHOWN_MEASURES: readonly ShownMeasure[] = [
  shown('WAIST_PERIMETER'),
  shown('ABDOMEN_PERIMETER'),
  shown('HIP_PERIMETER'),
  shown('CHEST_PERIMETER'),
  shown('RIGHT_ARM'),
  shown('LEFT_ARM'),
  shown('RIGHT_LEG'),
  shown('LEFT_LEG'),
  shown('NECK_FOLD'),
];
