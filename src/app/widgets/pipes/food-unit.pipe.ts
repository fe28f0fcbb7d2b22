/*
 * Words the amount of a food by choosing the men or women quantity, multiplying it and joining it
 * to the measure's name. MeasureNameByKeyPipe supplies the name and quantityWithMeasure the number
 * and the plural.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import type { FoodNutritionistObjective } from '@core/records/food-nutritionist.record';
import type { Measure } from '@core/records/measure.record';
import { Gender } from '@core/records/patient.enums';
import { isMissing, quantityWithMeasure } from './display-values';
import { MeasureNameByKeyPipe } from './measure-name-by-key.pipe';

type ObjectiveEntry = Pick<FoodNutritionistObjective, 'unit' | 'menQuantity' | 'womenQuantity'>;

/** The amount of a norvier's food for the patient's gender, e.g. "2 tazas", "1 taza". */
@Pipe({ name: 'foodUnit' })
export class FoodUnitPipe implements PipeTransform {
  transform(
    entry: ObjectiveEntry | null | undefined,
    gender: string | null | undefined,
    measures: readonly Measure[] | null | undefined,
    times = 1,
  ): string | null {
    // An empty list is not missing: it passes, the name is then not found, and the number is shown
    // alone.
    if (isMissing(entry) || isMissing(gender) || isMissing(measures)) return null;
    const name = MeasureNameByKeyPipe.getMeasureNameByKey(entry.unit, measures) ?? '';
    // Must come before the gender choice, so that such a unit gives its name for any gender that
    // is present.
    if (entry.unit === AppConfigurationConstants.NO_QUANTITY_MEASURE_KEY) return name;
    let quantity: number | null | undefined;
    if (gender === Gender.MALE) quantity = entry.menQuantity;
    else if (gender === Gender.FEMALE) quantity = entry.womenQuantity;
    else return null;
    // A quantity that is not given counts as 0 and reads "0 tazas"; 0.5 with times 3 reads "1.5
    // tazas".
    return quantityWithMeasure((quantity ?? 0) * (times ?? 1), name);
  }
}
