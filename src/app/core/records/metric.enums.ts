/** Text shown after a measured value. */
export enum MetricUnit {
  KILOGRAMS = 'Kg',
  LITERS = 'L',
  KILOGRAMS_TO_SQUARE_METERS = 'Kg/m2',
  PERCENTAGE = '%',
  CENTIMETERS = 'cm',
  NONE = '',
}

/** Titles of the basic measurement inputs. */
export enum MetricLabel {
  GOAL_WEIGHT = 'Peso ideal',
  GOAL_IMC = '% De grasa ideal',
  GOAL_SKELETAL_MUSCLE_MASS = 'Masa músculo esquelética ideal',
  WEIGHT = 'Peso actual',
  CURRENT_BODY_FAT_PERCENTAGE = '% De grasa actual',
  CURRENT_SKELETAL_MUSCLE_MASS = 'Masa músculo esquelética actual',
  HEIGHT = 'Altura',
}

/** Labels of the perimeter and skinfold inputs, in the order the screens show them. */
export enum AnthropometricIndicatorLabel {
  WAIST_PERIMETER = 'Perímetro Cintura',
  ABDOMEN_PERIMETER = 'Perímetro Abdomen',
  HIP_PERIMETER = 'Perímetro Cadera',
  CHEST_PERIMETER = 'Perímetro Pecho',
  RIGHT_ARM = 'Brazo Derecho',
  LEFT_ARM = 'Brazo Izquierdo',
  RIGHT_LEG = 'Pierna Derecha',
  LEFT_LEG = 'Pierna Izquierda',
  BICEPS_FOLD = 'Pliegue Biceps',
  TRICEPS_FOLD = 'Pliegue Triceps',
  SUBSCAPULAR_FOLD = 'Pliegue Subescapular',
  ABDOMINAL_FOLD = 'Pliegue Abdominal',
  NECK_FOLD = 'Perímetro cuello',
}

/** The map of a body-metric record that holds a value. */
export enum AdvancedMeasureType {
  INDICADORES_ANTROPOMETRICOS = 'indicadoresAntropometricos',
  ADVANCED_METRIC = 'advancedMetric',
}
