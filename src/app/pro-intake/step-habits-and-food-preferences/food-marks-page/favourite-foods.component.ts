/*
 * Wraps the shared food-marks page with the titles for favourites and points it at the matching
 * row field.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HabitsAndFoodPreferencesProductsListFieldsToUse } from '../habits-sections';
import { FoodMarksPageComponent } from './food-marks-page.component';

/** The patient's favourite foods. */
@Component({
  selector: 'app-favourite-foods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FoodMarksPageComponent],
  template: `<app-food-marks-page
    title="Favoritos"
    subtitle="Elige tus alimentos preferidos."
    [fieldToUse]="field"
  />`,
  styleUrl: './food-marks-page-host.scss',
})
export class FavouriteFoodsComponent {
  /**
   * Exposes the enum value to the template, which cannot reach the import itself.
   */
  readonly field = HabitsAndFoodPreferencesProductsListFieldsToUse.IS_FAVOURITE;
}
