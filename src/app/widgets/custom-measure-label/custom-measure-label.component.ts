/*
 * Turns a food measure into a label: the unit's key is looked up in the given measures, and the
 * name found is joined to the quantity. The extra text bypasses that computation and is read
 * directly by the template.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { FoodMeasure } from '@core/records/food-measure.record';
import type { Measure } from '@core/records/measure.record';
import { quantityWithMeasure } from '../pipes/display-values';
import { MeasureNameByKeyPipe } from '../pipes/measure-name-by-key.pipe';

/** A quantity with its measure name and, on a second line, the extra text. */
@Component({
  selector: 'app-custom-measure-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (customMeasure(); as measure) {
      <span class="amount">{{ amount() }}</span>
      @if (measure.extraValue) {
        <br />
        <span class="extra">{{ measure.extraValue }}</span>
      }
    }
  `,
})
export class CustomMeasureLabelComponent {
  readonly customMeasure = input<Pick<FoodMeasure, 'quantity' | 'unit' | 'extraValue'> | null>(
    null,
  );
  readonly measures = input<readonly Measure[] | null>([]);

  /**
   * Recomputed when either the measure or the list changes, so a list that arrives late still
   * fills in the name.
   */
  readonly amount = computed(() => {
    const measure = this.customMeasure();
    if (!measure) return '';
    // A key without a name becomes an empty string, and a missing quantity counts as 0.
    const name = MeasureNameByKeyPipe.getMeasureNameByKey(measure.unit, this.measures()) ?? '';
    return quantityWithMeasure(measure.quantity ?? 0, name);
  });
}
