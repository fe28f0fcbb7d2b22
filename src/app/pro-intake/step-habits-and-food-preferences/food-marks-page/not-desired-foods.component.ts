/*
 * Wraps the food-marks page with a fixed title and subtitle and hands it the key
 * isNotWantedByPatient, the row field this screen is about; it keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HabitsAndFoodPreferencesProductsListFieldsToUse } from '../habits-sections';
import { FoodMarksPageComponent } from './food-marks-page.component';

/** The foods the patient does not want in the menus. */
@Component({
  selector: 'app-not-desired-foods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FoodMarksPageComponent],
  template: `<app-food-marks-page
    title="Descartar alimentos"
    subtitle="Elige los alimentos que no deseas."
    [fieldToUse]="field"
  />`,
  styleUrl: './food-marks-page-host.scss',
})
export class NotDesiredFoodsComponent {
  readonly field = HabitsAndFoodPreferencesProductsListFieldsToUse.IS_NOT_WANTED_BY_PATIENT;
}
