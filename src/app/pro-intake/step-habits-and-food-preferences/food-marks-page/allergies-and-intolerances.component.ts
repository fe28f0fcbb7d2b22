/*
 * Wraps the shared food-marks page with the titles for allergies and intolerances and points it at
 * the matching row field.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HabitsAndFoodPreferencesProductsListFieldsToUse } from '../habits-sections';
import { FoodMarksPageComponent } from './food-marks-page.component';

/** The foods that cause the patient an allergy or intolerance. */
@Component({
  selector: 'app-allergies-and-intolerances',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FoodMarksPageComponent],
  template: `<app-food-marks-page
    title="Alergias e Intolerancias"
    subtitle="Elige los alimentos que te generen alergia."
    [fieldToUse]="field"
  />`,
  styleUrl: './food-marks-page-host.scss',
})
export class AllergiesAndIntolerancesComponent {
  /**
   * A member so the template can bind it; it decides which mark the shared list works on.
   */
  readonly field = HabitsAndFoodPreferencesProductsListFieldsToUse.IS_ALLERGIC;
}
