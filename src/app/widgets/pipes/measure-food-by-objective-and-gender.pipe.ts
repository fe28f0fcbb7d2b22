/*
 * Picks the women's or men's quantity stored under an objective key and joins it to the unit's
 * name, which comes from the static lookup of MeasureNameByKeyPipe.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { FoodNutritionist } from '@core/records/food-nutritionist.record';
import type { Measure } from '@core/records/measure.record';
import { Gender } from '@core/records/patient.enums';
import { isMissing, quantityWithMeasure } from './display-values';
import { MeasureNameByKeyPipe } from './measure-name-by-key.pipe';

/** The amount of a norvier's food under one objective, e.g. "150 gramos". */
@Pipe({ name: 'measureFoodByObjectiveAndGender' })
export class MeasureFoodByObjectiveAndGenderPipe implements PipeTransform {
  transform(
    foodNutritionist: Pick<FoodNutritionist, 'objectives'> | null | undefined,
    gender: string | null | undefined,
    objectiveKey: string | null | undefined,
    measures: readonly Measure[] | null | undefined,
  ): string {
    const objectives = foodNutritionist?.objectives;
    // Object.hasOwn stops a key such as "toString" from reaching a member inherited from the
    // prototype.
    if (!objectives || isMissing(objectiveKey) || !Object.hasOwn(objectives, objectiveKey)) {
      return '';
    }
    const entry = objectives[objectiveKey];
    if (!entry) return '';
    // A gender other than FEMALE, null included, reads the men's quantity.
    const quantity = gender === Gender.FEMALE ? entry.womenQuantity : entry.menQuantity;
    const name = MeasureNameByKeyPipe.getMeasureNameByKey(entry.unit, measures) ?? '';
    // An unknown unit leaves the name empty; a missing quantity leaves the name alone as the text.
    return isMissing(quantity) ? name : quantityWithMeasure(quantity, name);
  }
}
